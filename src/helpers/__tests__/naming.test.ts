import { attributeName, getLogFile, removeDeviceName } from '../naming';

describe('removeDeviceName', () => {
  test.each([
    ['Office PC', 'office pc - SSH', 'SSH'],
    ['Office PC', 'Office PC_-_ VNC', 'VNC'],
    ['Office PC', 'SSH', 'SSH'],
    ['Office PC', 'Office PCSSH', 'Office PCSSH'],
    ['a.b', 'axb - SSH', 'axb - SSH'],
    ['a.b', 'a.b - SSH', 'SSH'],
    ['Box (2)', 'Box (2) web', 'web'],
    ['C++ [lab]', 'c++ [LAB]-http', 'http'],
  ])('device %p, service %p gives %p', (device, name, expected) => {
    expect(removeDeviceName(device, name)).toBe(expected);
  });

  test('an absent name gives nothing and a number its text', () => {
    expect(removeDeviceName('Office PC', undefined)).toBeUndefined();
    expect(removeDeviceName('Office PC', 42)).toBe('42');
  });
});

test('attributeName reads the name or gives an empty text', () => {
  expect(attributeName({ name: 'SSH' })).toBe('SSH');
  expect(attributeName(undefined)).toBe('');
});

test.each([
  ['80:00:00:00:01:00:ab:cd', '80-00-00-00-01-00-ab-cd-log.txt'],
  ['../../etc/passwd', '..-..-etc-passwd-log.txt'],
  ['a/b\\c d', 'a-b-c-d-log.txt'],
])('getLogFile of %p is %p and stays in its folder', (id, file) => {
  expect(getLogFile({ id })).toBe(file);
  expect(getLogFile({ id })).not.toMatch(/[/\\]/);
});

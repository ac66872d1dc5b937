import { Base64Codec } from '../base64';

describe('Base64Codec.btoa', () => {
  test.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foobar', 'Zm9vYmFy'],
    ['user:pass', 'dXNlcjpwYXNz'],
    ['\u00ff\u0000\u0080', '/wCA'],
  ])('%p encodes as %p', (text, encoded) => {
    expect(Base64Codec.btoa(text)).toBe(encoded);
  });

  test('refuses a character above 255 with no partial output', () => {
    expect(() => Base64Codec.btoa('abc\u20ac')).toThrow(
      "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.",
    );
  });
});

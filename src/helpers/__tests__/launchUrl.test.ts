import { applicationToString, connectionName, missingTokens } from '../launchUrl';
import { getPlatform, TARGET_PLATFORMS } from '../platforms';

describe('applicationToString', () => {
  test.each([
    ['fills protocol and host', '[protocol]://[host]', { protocol: 'http', host: '127.0.0.1:33000' }, 'http://127.0.0.1:33000'],
    ['leaves the place of an empty or false token', '[protocol]://[host]/[path]', { protocol: 'http', host: '', path: false }, 'http://[host]/[path]'],
    ['replaces only the first place of a token', '[host]/[host]', { host: 'a' }, 'a/[host]'],
    ['encodes a space but keeps reserved characters', 'x://[user]@[host]', { user: 'my user', host: 'h:22/p?q=1&r' }, 'x://my%20user@h:22/p?q=1&r'],
    ['encodes non-ASCII text', '[name]', { name: 'café' }, 'caf%C3%A9'],
    ['keeps a "$" in a value as text', '[password]', { password: 'a$&b' }, 'a$&b'],
    ['writes numbers as text', '[port]', { port: 33000 }, '33000'],
    ['treats an absent template as empty', undefined, { host: 'a' }, ''],
  ])('%s', (_name, template, tokens, expected) => {
    expect(applicationToString(template, tokens)).toBe(expected);
  });

  test('hands the filled text and the tokens to the finishing function', () => {
    const fn = jest.fn((text: string) => text.toUpperCase());
    expect(applicationToString('[host]', { host: 'abc' }, fn)).toBe('ABC');
    expect(fn).toHaveBeenCalledWith('abc', { host: 'abc' });
  });

  test('a value with a lone surrogate still fills its place', () => {
    expect(applicationToString('[name]', { name: 'a\uD800b' })).toBe('a%EF%BF%BDb');
  });
});

describe('missingTokens', () => {
  test.each([
    ['rdp://full%20address=s:[host]&audiomode=i:2', {}, ['host']],
    ['[host]/[host]', { host: 'a' }, ['host']],
    ['[protocol]://[host]', { protocol: 'http', host: 'h' }, []],
    ['ssh://[user]@[host]?id=[id]', { host: 'h' }, ['user', 'id']],
  ])('%s with %j', (template, tokens, expected) => {
    expect(missingTokens(template, tokens)).toEqual(expected);
  });
});

describe('connectionName', () => {
  test.each([
    ['a target that carries the device name', { name: 'Laptop - SSH' }, { name: 'Laptop' }, 'Laptop - SSH'],
    ['a target without it', { name: 'SSH' }, { name: 'Laptop' }, 'Laptop - SSH'],
    ['no device', { name: 'SSH' }, undefined, 'SSH'],
    ['no target', undefined, { name: 'Laptop' }, 'Laptop'],
    ['neither', undefined, undefined, ''],
  ])('%s', (_name, target, device, expected) => {
    expect(connectionName(target, device)).toBe(expected);
  });
});

describe('platform table', () => {
  test('names the codes it holds and nothing else', () => {
    expect(Object.keys(TARGET_PLATFORMS)).toHaveLength(17);
    expect(getPlatform(0)).toBe('Windows');
    expect(getPlatform(1077)).toBe('varnel Pi 64');
    expect(getPlatform(4)).toBeUndefined();
    expect(getPlatform(undefined)).toBeUndefined();
  });
});

import { defaultApplications } from '../applications';
import { applicationToString, connectionName, handlerFunction, handlerTemplate, isSoundLaunchAddress, missingTokens, shownLaunchAddress } from '../launchUrl';
import { getPlatform, TARGET_PLATFORMS } from '../platforms';

const live = { protocol: 'http', host: '127.0.0.1:33000' };

describe('applicationToString', () => {
  test.each([
    ['fills protocol and host', '[protocol]://[host]', { protocol: 'http', host: '127.0.0.1:33000' }, 'http://127.0.0.1:33000'],
    ['leaves the place of a value the user left empty or false', '[protocol]://[host]/[path]/[file]', { protocol: 'http', host: 'h', path: '', file: false }, 'http://h/[path]/[file]'],
    ['fills an empty connection field with nothing', 'ssh://[user]@[host]?id=[id]', { user: 'ann', host: 'h:22', id: '' }, 'ssh://ann@h:22?id='],
    ['replaces only the first place of a token', '[host]/[host]', { host: 'a' }, 'a/[host]'],
    ['keeps the connection fields as they are', 'x://[user]@[host]', { user: 'my user', host: 'h:22/p?q=1&r' }, 'x://my%20user@h:22/p?q=1&r'],
    ['encodes non-ASCII text', '[name]', { name: 'café' }, 'caf%C3%A9'],
    ['keeps a "$" in a value as text', 'x://h/?p=[password]', { password: 'a$&b' }, 'x://h/?p=a%24%26b'],
    ['writes numbers as text', '[port]', { port: 33000 }, '33000'],
    ['treats an absent template as empty', undefined, { host: 'a' }, ''],
    ['never fills a value into the place of a token it holds', 'x://h/[a]/[b]', { a: '[b]', b: 'B' }, 'x://h/%5Bb%5D/B'],
  ])('%s', (_name, template, tokens, expected) => {
    expect(applicationToString(template, tokens)).toBe(expected);
  });

  test('the built-in templates give the addresses they always gave for ordinary values', () => {
    const tokens = { ...live, url: 'http://127.0.0.1:33000/', id: 'c1', user: 'ann', username: 'ann', password: 'pw' };
    expect(
      [
        '[protocol]://[host]',
        'googlechrome://navigate?url=[protocol]://[host]',
        'firefox://[url]',
        'rdp://full%20address=s:[host]&audiomode=i:2',
        'ssh://[user]@[host]?id=[id]',
        'vnc://[host]',
        'shellfish://[username]:[password]@[host]',
      ].map(template => applicationToString(template, tokens)),
    ).toEqual([
      'http://127.0.0.1:33000',
      'googlechrome://navigate?url=http://127.0.0.1:33000',
      'firefox://http://127.0.0.1:33000/',
      'rdp://full%20address=s:127.0.0.1:33000&audiomode=i:2',
      'ssh://ann@127.0.0.1:33000?id=c1',
      'vnc://127.0.0.1:33000',
      'shellfish://ann:pw@127.0.0.1:33000',
    ]);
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

// Whatever the user types, the filled address keeps the template's scheme, host and query fields.
describe('hostile token values', () => {
  const parts = (address: string) => {
    const url = new URL(address);
    return { protocol: url.protocol, host: url.host, fields: [...url.searchParams.keys()], path: url.pathname };
  };
  test.each([
    ['a user name that names a host', 'http://[username]:[password]@[host]', { username: 'a@evil.example/#', password: 'pw' }, []],
    ['a password that ends the user information', 'http://[username]:[password]@[host]', { username: 'ann', password: 'x@evil.example:80/' }, []],
    ['a value that adds a query field', 'http://[host]/?u=[user]&p=[password]', { user: 'x&redirect=javascript:alert(1)', password: 'p#frag' }, ['u', 'p']],
    ['a value that adds a path', 'http://[host]/files/[folder]', { folder: '../../admin?x=1' }, []],
    ['a value that holds a newline and brackets', 'http://[host]/?u=[user]', { user: 'a\r\n[host]' }, ['u']],
  ])('%s', (_name, template, tokens, fields) => {
    const address = applicationToString(template, { ...live, ...tokens });
    expect(parts(address)).toMatchObject({ protocol: 'http:', host: '127.0.0.1:33000', fields });
    expect(isSoundLaunchAddress(template, address, live)).toBe(true);
  });

  test('each value comes back whole from the place it fills', () => {
    const values = { username: 'a@b:c/d', password: 'p&q=r#s', user: 'x&y=z' };
    const url = new URL(applicationToString('http://[username]:[password]@[host]/?u=[user]', { ...live, ...values }));
    expect([decodeURIComponent(url.username), decodeURIComponent(url.password), url.searchParams.get('u')]).toEqual([values.username, values.password, values.user]);
  });
});

describe('isSoundLaunchAddress', () => {
  test.each([
    ['the address the template gives', '[protocol]://[host]', 'http://127.0.0.1:33000', true],
    ['another host where the template puts [host]', '[protocol]://[host]', 'http://evil.example', false],
    ['another host after user information', 'http://[username]@[host]', 'http://ann@evil.example/', false],
    ['another scheme where the template puts [protocol]', '[protocol]://[host]', 'https://127.0.0.1:33000', false],
    ['a scheme that runs code', '[app]:[rest]', 'javascript:alert(1)', false],
    ['a template host of its own text', 'googlechrome://navigate?url=[protocol]://[host]', 'googlechrome://navigate?url=http://127.0.0.1:33000', true],
    ['that host changed', 'googlechrome://navigate?url=[protocol]://[host]', 'googlechrome://evil?url=http://127.0.0.1:33000', false],
    ['a host inside other text, not checked', 'rdp://full%20address=s:[host]&audiomode=i:2', 'rdp://full%20address=s:127.0.0.1:33000&audiomode=i:2', true],
    ['nothing to open', '[protocol]://[host]', '', true],
  ])('%s', (_name, template, address, sound) => {
    expect(isSoundLaunchAddress(template, address, live)).toBe(sound);
  });
});

describe('missingTokens', () => {
  test.each([
    ['rdp://full%20address=s:[host]&audiomode=i:2', {}, []],
    ['x://h/[a]/[a]', { a: 'x' }, ['a']],
    ['[protocol]://[host]', { protocol: 'http', host: 'h' }, []],
    // The connection's own fields are never asked, also before it is up.
    ['ssh://[user]@[host]?id=[id]&p=[p2p]&[port]&[url]&[hostname]', { host: 'h' }, ['user']],
    ['http://127.0.0.1:1234/?u=[user]&p=[password]', { user: 'ann' }, ['password']],
  ])('%s with %j', (template, tokens, expected) => {
    expect(missingTokens(template, tokens)).toEqual(expected);
  });
});

describe('shownLaunchAddress', () => {
  const record = (template: string, tokens: Record<string, unknown>, application = defaultApplications[2]!) => {
    const all = { ...live, ...tokens };
    return { url: applicationToString(template, all), tokens: all, launchUrl: template, application };
  };
  test.each([
    ['a short password that occurs elsewhere', 'http://[username]:[password]@[host]/exam/?p=p', { username: 'p', password: 'p' }, 'http://p:[password]@127.0.0.1:33000/exam/?p=p'],
    ['a password in a query value', 'http://[host]/?u=[user]&p=[password]', { user: 'pw', password: 'pw' }, 'http://127.0.0.1:33000/?u=pw&p=[password]'],
    ['a password that needs encoding', 'shellfish://[username]:[password]@[host]', { username: 'ann', password: 'p w@x' }, 'shellfish://ann:[password]@127.0.0.1:33000'],
    ['no password', '[protocol]://[host]', {}, 'http://127.0.0.1:33000'],
  ])('%s', (_name, template, tokens, shown) => {
    expect(shownLaunchAddress(record(template, tokens))).toBe(shown);
  });

  test('a handler that rewrites its credentials shows neither them nor their Base64', () => {
    const nx = defaultApplications.find(entry => entry.id === 'nxWitness')!;
    const tokens = { ...live, username: 'admin', password: 'pw' };
    const template = handlerTemplate(nx);
    const shown = shownLaunchAddress({ url: applicationToString(template, tokens, handlerFunction(nx)), tokens, application: nx });
    expect(shown).toMatch(/\/client\/127\.0\.0\.1:33000\?auth=admin:\[password\]$/);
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

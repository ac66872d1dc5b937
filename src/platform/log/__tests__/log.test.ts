import type { Log } from '../log';

type Globals = typeof globalThis & { __DEV__?: boolean };

const methods = ['debug', 'log', 'warn', 'error'] as const;

interface Build {
  level?: string;
  nodeEnv: 'development' | 'production' | 'test';
  dev: boolean;
}

/** The logger as a build with these settings loads it, and what each console method was given. */
function loadLog(env: Build): { appLog: Log; namespacedLog: (name: string) => Log } {
  const saved = { level: process.env.EXPO_PUBLIC_VARNEL_LOG_LEVEL, nodeEnv: process.env.NODE_ENV, dev: (globalThis as Globals).__DEV__ };
  if (env.level === undefined) delete process.env.EXPO_PUBLIC_VARNEL_LOG_LEVEL;
  else process.env.EXPO_PUBLIC_VARNEL_LOG_LEVEL = env.level;
  process.env.NODE_ENV = env.nodeEnv;
  (globalThis as Globals).__DEV__ = env.dev;
  try {
    let loaded: { appLog: Log; namespacedLog: (name: string) => Log } | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('../log')>('../log');
    });
    return loaded!;
  } finally {
    if (saved.level === undefined) delete process.env.EXPO_PUBLIC_VARNEL_LOG_LEVEL;
    else process.env.EXPO_PUBLIC_VARNEL_LOG_LEVEL = saved.level;
    process.env.NODE_ENV = saved.nodeEnv;
    (globalThis as Globals).__DEV__ = saved.dev;
  }
}

let written: Record<(typeof methods)[number], jest.SpyInstance>;

beforeEach(() => {
  written = Object.fromEntries(methods.map(method => [method, jest.spyOn(console, method).mockImplementation(() => undefined)])) as typeof written;
});

afterEach(() => jest.restoreAllMocks());

/** The console methods a line of each level reached, in level order. */
function shown(log: Log): string[] {
  log.debug('d');
  log.info('i');
  log.warn('w');
  log.error('e');
  return methods.filter(method => written[method].mock.calls.length > 0);
}

test.each<[string, Build, string[]]>([
  ['a development build shows debug lines', { nodeEnv: 'development', dev: true }, ['debug', 'log', 'warn', 'error']],
  ['a production build starts at info', { nodeEnv: 'production', dev: false }, ['log', 'warn', 'error']],
  ['a test run starts at info', { nodeEnv: 'test', dev: true }, ['log', 'warn', 'error']],
  ['the setting turns debug on in production', { level: 'debug', nodeEnv: 'production', dev: false }, ['debug', 'log', 'warn', 'error']],
  ['the setting quiets a development build to warnings', { level: 'WARN', nodeEnv: 'development', dev: true }, ['warn', 'error']],
  ['the setting error leaves errors only', { level: 'error', nodeEnv: 'test', dev: true }, ['error']],
  ['a setting that names no level is ignored', { level: 'verbose', nodeEnv: 'development', dev: true }, ['debug', 'log', 'warn', 'error']],
])('%s', (_name, env, methodsShown) => {
  expect(shown(loadLog(env).appLog)).toEqual(methodsShown);
});

test('each level writes to its console method with the parts as given, a namespace first', () => {
  const { appLog: log, namespacedLog } = loadLog({ level: 'debug', nodeEnv: 'test', dev: true });
  log.info('••• p2p connect start', 's1');
  log.warn('Storage saving failed', 'k', 3);
  log.error('Device sharing failed:', 'refused');
  namespacedLog('varnel:Device').debug('Registering service', 'SSH', 22);
  expect(written.log).toHaveBeenCalledWith('••• p2p connect start', 's1');
  expect(written.warn).toHaveBeenCalledWith('Storage saving failed', 'k', 3);
  expect(written.error).toHaveBeenCalledWith('Device sharing failed:', 'refused');
  expect(written.debug).toHaveBeenCalledWith('varnel:Device', 'Registering service', 'SSH', 22);
});

test('a secret never reaches the console: secret fields, bearer tokens and the request behind a failure are masked', () => {
  const { appLog: log } = loadLog({ level: 'debug', nodeEnv: 'test', dev: true });
  const accessToken = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiJ1In0.c2lnbmF0dXJl';
  class Request {
    headers = { token: 'legacy-token' };
  }
  const failure = Object.assign(new Error('Request failed'), { request: new Request() });
  log.debug('GRAPHQL REQUEST', 'query { login { id } }', { id: 'd1', token: 'legacy-token', nested: [{ accessToken }] });
  log.warn('CLOUD WS error', 'Bearer ' + accessToken);
  log.error('Share failed:', failure, { headers: new Request() });

  const everything = JSON.stringify(methods.flatMap(method => written[method].mock.calls));
  expect(everything).not.toContain('legacy-token');
  expect(everything).not.toContain(accessToken);
  expect(written.debug).toHaveBeenCalledWith('GRAPHQL REQUEST', 'query { login { id } }', {
    id: 'd1',
    token: '[redacted]',
    nested: [{ accessToken: '[redacted]' }],
  });
  expect(written.error).toHaveBeenCalledWith('Share failed:', { name: 'Error', message: 'Request failed' }, { headers: '[Request]' });
});

/*
 * Runs the emulator as a command-line process. Settings come from a flag first, then an
 * environment variable, then a default, and both are checked before the server starts. Once it
 * listens, its addresses are printed and the stop signals are hooked up. The exit code is 2 for an
 * invalid setting, 1 when starting or stopping fails, and 0 after a completed stop.
 */
import { DEFAULT_PORT, startEmulator } from './server';

function argument(name: string): string | undefined {
  const flag = process.argv.indexOf(name);
  return flag >= 0 ? process.argv[flag + 1] : undefined;
}

function readPort(): number {
  const text = argument('--port') ?? process.env.EMULATOR_PORT;
  // Number('') is 0, so without this test a blank EMULATOR_PORT would ask for a free port instead
  // of the default one.
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid port: ${text}`);
    process.exit(2);
  }
  return port;
}

async function main(): Promise<void> {
  // A browser resolves *.localhost to loopback, and the app takes "proxy…" hosts for plain http.
  const proxyHostname = argument('--proxy-host') ?? process.env.EMULATOR_PROXY_HOST ?? 'proxy.localhost';
  if (!/^[a-z0-9.-]+$/i.test(proxyHostname)) {
    console.error(`Invalid proxy host: ${proxyHostname}`);
    process.exit(2);
  }
  const port = readPort();
  const emulator = await startEmulator({ port, proxyHostname }).catch((error: NodeJS.ErrnoException) => {
    if (error.code === 'EADDRINUSE') {
      console.error(`Port ${port} is taken: stop what uses it or set EMULATOR_PORT (or --port).`);
      process.exit(1);
    }
    throw error;
  });
  console.log(`varnel emulator listening on ${emulator.url}`);
  console.log(`  REST     ${emulator.url}/apv/v27`);
  console.log(`  GraphQL  ${emulator.url}/graphql/v1`);
  console.log(`  Socket   ${emulator.url.replace('http', 'ws')}/v1`);
  console.log(`  Identity ${emulator.url}/cognito/  (pool ${emulator.poolId}, client ${emulator.clientId})`);
  console.log(`  Control  ${emulator.url}/control/`);
  console.log(`  Proxy addresses name the host ${proxyHostname}`);
  let stopping = false;
  const stop = (signal: string) => {
    // Repeated signals are ignored, so emulator.stop() runs once.
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: stopping`);
    emulator.stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

main().catch((error: unknown) => {
  console.error('The emulator could not start:', error instanceof Error ? error.message : error);
  process.exit(1);
});

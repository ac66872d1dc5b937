import { createServer as createHttpServer } from 'node:http';
import { connect, createServer } from 'node:net';
import { listen, type Listening } from './demoServices';

/** A TCP listener on 127.0.0.1 that pipes every client to the backend port (on this machine). */
export function openForwarder(backendPort: number, port = 0, backendHost = '127.0.0.1'): Promise<Listening> {
  const server = createServer((client) => {
    const upstream = connect(backendPort, backendHost);
    const end = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('error', end);
    upstream.on('error', end);
    client.on('close', end);
    upstream.on('close', end);
    client.pipe(upstream);
    upstream.pipe(client);
  });
  return listen(server, port);
}

/** A proxy address that refuses everyone: the answer of an IP-restricted service. */
export function openRestricted(port = 0): Promise<Listening> {
  const server = createHttpServer((_req, res) => {
    res.writeHead(403, { 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' });
    res.end(JSON.stringify({ message: 'Security Violation' }));
  });
  return listen(server, port);
}

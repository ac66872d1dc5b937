/*
 * Runs the loopback servers behind the emulated services and tells callers which local port
 * reaches a service. DemoServices starts a web or echo server on the first portFor call for a
 * service id and reuses it afterwards, but a port given to setHosted takes precedence. Both kinds
 * open through listen(), which yields the bound port and a way to close. closeAll closes the
 * servers started here; hosted listeners are only forgotten, since whoever registered them closes
 * them.
 */
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http';
import { createServer as createTcpServer, type Server, type Socket } from 'node:net';
import { escapeHtml } from '../http/httpKit';
import type { Device, Service } from '../world/types';

export interface Listening {
  port: number;
  close(): Promise<void>;
}

/** Opens a server on 127.0.0.1 and tracks its sockets so close() never waits on a client. */
export function listen(server: Server | HttpServer, port = 0): Promise<Listening> {
  const sockets = new Set<Socket>();
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  return new Promise((resolve, reject) => {
    const onError = (error: Error) => reject(error);
    server.once('error', onError);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', onError);
      // The rejecting handler serves the start only. An empty one replaces it because a Node
      // server that emits 'error' with no handler throws.
      server.on('error', () => undefined);
      // With port 0 the system chooses the port, so the real number can be read only after
      // binding.
      const address = server.address();
      const bound = typeof address === 'object' && address ? address.port : port;
      resolve({
        port: bound,
        close: () =>
          new Promise<void>((done) => {
            for (const socket of sockets) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}

/** The demo web service's two pages, each linking to the other, so a browser's back and forward have somewhere to go. */
export const DEMO_PAGES = {
  '/': { title: 'Welcome', link: '/second', linkText: 'Second page' },
  '/second': { title: 'Second page', link: '/', linkText: 'Back to the first page' },
} as const;

function webPage(device: Device, service: Service, path: keyof typeof DEMO_PAGES): string {
  const page = DEMO_PAGES[path];
  return `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(service.name)}</title></head>
<body style="font-family:sans-serif"><h1>${escapeHtml(service.name)}</h1><h2>${page.title}</h2><p>Served by <b>${escapeHtml(device.name)}</b> through the varnel emulator.</p>
<p><a href="${page.link}">${page.linkText}</a></p></body></html>`;
}

/** The small real services that demo devices run, started when a connection first needs one. */
export class DemoServices {
  /**
   * Holds promises rather than listeners, so two calls that arrive before the port is bound share
   * one server.
   */
  private readonly running = new Map<string, Promise<Listening>>();
  /** Services that a registered phone hosts: their traffic goes to the hosting listener. */
  private readonly hosted = new Map<string, number>();

  setHosted(serviceId: string, port: number | undefined): void {
    if (port === undefined) this.hosted.delete(serviceId);
    else this.hosted.set(serviceId, port);
  }

  portFor(device: Device, service: Service): Promise<number> {
    const hosted = this.hosted.get(service.id);
    if (hosted !== undefined) return Promise.resolve(hosted);
    let started = this.running.get(service.id);
    if (!started) {
      started = service.backend === 'http' ? this.startWeb(device, service) : this.startEcho();
      this.running.set(service.id, started);
      // A failed start is dropped so that the next call tries again; the current caller still gets
      // the rejection through the promise returned below.
      started.catch(() => this.running.delete(service.id));
    }
    return started.then((l) => l.port);
  }

  private startWeb(device: Device, service: Service): Promise<Listening> {
    const server = createHttpServer((req, res) => {
      // The web build probes proxy addresses from its own origin.
      res.setHeader('Access-Control-Allow-Origin', '*');
      if (req.url === '/health') {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ service: service.id, ok: true }));
        return;
      }
      // The query is ignored and unknown paths get the first page: '/second?x=1' gives '/second',
      // '/other' gives '/'.
      const path = (req.url ?? '/').split('?')[0] === '/second' ? '/second' : '/';
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      res.end(webPage(device, service, path));
    });
    return listen(server);
  }

  private startEcho(): Promise<Listening> {
    const server = createTcpServer((socket) => {
      // A client reset emits 'error', which would end the process if nothing handled it.
      socket.on('error', () => socket.destroy());
      socket.pipe(socket);
    });
    return listen(server);
  }

  async closeAll(): Promise<void> {
    const all = [...this.running.values()];
    this.running.clear();
    this.hosted.clear();
    // A server still starting is awaited and then closed; one that failed to start counts as
    // closed.
    await Promise.all(all.map((p) => p.then((l) => l.close(), () => undefined)));
  }
}

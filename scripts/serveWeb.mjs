// Serves the exported web build; unknown paths get index.html so deep links such as /auth load the app.
import { createReadStream, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

const root = resolve(process.argv[2] ?? 'dist/web');
const port = Number(process.env.WEB_PORT ?? 4200);
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

function inside(base, file) {
  const rest = relative(base, file);
  return rest === '' || (!rest.startsWith('..' + sep) && rest !== '..' && !isAbsolute(rest));
}

/** The file under the build folder that a request path names; null when it would leave the folder. */
function fileFor(pathname) {
  const segments = [];
  for (const raw of pathname.split('/')) {
    const segment = decodeURIComponent(raw);
    // An encoded separator or a NUL inside one segment names no file of the build.
    if (/[/\\\0]/.test(segment)) return null;
    segments.push(segment);
  }
  const file = resolve(join(root, ...segments));
  return inside(root, file) ? file : null;
}

/** The real path of a regular file inside the build folder, links followed; undefined when there is none. */
function servable(file) {
  try {
    const real = realpathSync(file);
    return inside(realpathSync(root), real) && statSync(real).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

const server = createServer((req, res) => {
  let file;
  try {
    file = fileFor(new URL(req.url ?? '/', 'http://localhost').pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  if (file === null) {
    res.writeHead(403).end();
    return;
  }
  const found = servable(file) ?? servable(join(root, 'index.html'));
  if (!found) {
    res.writeHead(404, { 'Content-Type': 'text/plain' }).end('No web build: run the web export first.');
    return;
  }
  res.writeHead(200, { 'Content-Type': types[extname(found)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' });
  createReadStream(found).pipe(res);
});

server.on('error', error => {
  console.error(error.code === 'EADDRINUSE' ? `Port ${port} is taken: stop what uses it or set WEB_PORT.` : `The web server could not start: ${error.message}`);
  process.exit(1);
});
server.listen(port, '127.0.0.1', () => console.log(`Web app on http://127.0.0.1:${server.address().port}`));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));

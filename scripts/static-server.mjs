// Serves the exported web build on 127.0.0.1 with a fallback to index.html,
// because the web output is a single-page app.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ico': 'image/x-icon',
};

const isFile = (path) => {
  try {
    return statSync(path).isFile();
  } catch {
    return false;
  }
};

/**
 * The file under `root` that a request path names; null when it names none (the app's own
 * routes), 'bad' when the path cannot be decoded or would leave the folder.
 */
export function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0]);
  } catch {
    return 'bad';
  }
  if (decoded.includes('\0')) return 'bad';
  const candidate = resolve(root, `.${decoded.startsWith('/') ? '' : '/'}${decoded}`);
  if (candidate !== root && !candidate.startsWith(root + sep)) return 'bad';
  return isFile(candidate) ? candidate : null;
}

function reply(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** The static server over `root`; not listening yet. */
export function createStaticServer(rootDir) {
  const root = resolve(rootDir);
  const index = join(root, 'index.html');
  return createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      reply(res, 405, 'method not allowed');
      return;
    }
    const found = fileFor(root, req.url ?? '/');
    if (found === 'bad') {
      reply(res, 400, 'bad request path');
      return;
    }
    const file = found ?? index;
    if (!isFile(file)) {
      reply(res, 404, `no web build in ${root}: export it first`);
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    // A file replaced by a new export mid-read ends this reply, never the server.
    createReadStream(file)
      .on('error', () => res.destroy())
      .pipe(res);
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const host = '127.0.0.1';
  const server = createStaticServer(process.argv[2] ?? 'dist');
  server.listen(Number(process.env.WEB_PORT ?? 8788), host, () => {
    console.log(`web build at http://${host}:${server.address().port}/`);
  });
}

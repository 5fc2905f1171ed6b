/*
 * Serves the files of one built folder over HTTP for a single-page app. Each request path is
 * mapped to a file inside that folder, with index.html standing in when there is none, and the
 * file is streamed with a type and cache header chosen from its name. The returned promise gives
 * the caller the bound port, the address and a way to close.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
};

async function fileFor(root, urlPath) {
  const path = normalize(decodeURIComponent(urlPath.split('?')[0]));
  const candidate = resolve(join(root, path));
  // The separator matters: with root /srv/app, a bare prefix test would also accept
  // /srv/app-old/x.
  if (candidate !== root && !candidate.startsWith(root + sep)) return null;
  // A missing path and a folder both end as null, so "/" falls through to index.html.
  const info = await stat(candidate).catch(() => null);
  return info?.isFile() ? candidate : null;
}

/** Serves a built app folder on loopback; unknown paths get index.html, as a single-page app expects. */
export function startAppServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = resolve(root);
  const server = createServer(async (request, response) => {
    const file = (await fileFor(base, request.url ?? '/')) ?? join(base, 'index.html');
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': file.endsWith('index.html') ? 'no-cache' : 'public, max-age=31536000, immutable',
    });
    createReadStream(file)
      .on('error', () => response.destroy())
      .pipe(response);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      // With port 0 the system picks a free port, so the real number is read back only once
      // listening.
      const address = server.address();
      resolvePromise({
        port: address.port,
        url: `http://${host}:${address.port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

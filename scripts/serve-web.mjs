// Serves the exported web app as a production host does, through sirv: the brotli or gzip copy
// that the build made beside each text file, long immutable caching for the files whose names
// change with their content, `no-cache` for the page and the service worker, and the page for
// every app route. An address with a file extension is a file or a 404, never the page: a
// missing video answered with HTML would fail in the player as an unsupported format.
import { existsSync, readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import sirv from 'sirv';

import { HEADERS_FILE } from './web-build.mjs';

// The bundler's and the assets' folders; with an extension, as app routes are answered with the page.
const HASHED = /^\/(_expo|assets)\/.*\.\w+$/;

/** The headers the build asked for (its content security policy among them), sent with every answer. */
function buildHeaders(root) {
  const file = path.join(root, HEADERS_FILE);
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
}

export function webHandler(root) {
  const always = Object.entries(buildHeaders(root));
  const files = sirv(root, {
    single: true,
    brotli: true,
    gzip: true,
    etag: true,
    setHeaders(res, pathname) {
      res.setHeader(
        'Cache-Control',
        HASHED.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
      if (pathname.endsWith('.webmanifest')) {
        res.setHeader('Content-Type', 'application/manifest+json; charset=utf-8');
      }
    },
  });
  return (req, res) => {
    for (const [name, value] of always) res.setHeader(name, value);
    files(req, res, () => {
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
    });
  };
}

/** Serves `root` on `host:port`; the returned server's `close` also drops idle connections. */
export function serveWeb(root, port, host = '127.0.0.1') {
  const server = http.createServer(webHandler(root));
  const close = server.close.bind(server);
  server.close = (callback) => {
    const closing = close(callback);
    server.closeAllConnections();
    return closing;
  };
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist', port = '8080'] = process.argv.slice(2);
  serveWeb(root, Number(port)).then(() =>
    console.log(`serving ${root} on http://127.0.0.1:${port}`),
  );
}

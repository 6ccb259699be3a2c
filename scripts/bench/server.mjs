// Serves the web export on localhost as a static host would: compressible files gzip-encoded,
// unknown paths answered with index.html. Counts the bytes it sends, for the transfer measures:
// apart those the service worker fetches (its own script, and its downloads of the build for
// offline use, which a page's own requests never are: they name what they load).
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};
const COMPRESSIBLE = new Set(['.html', '.js', '.json', '.css', '.svg', '.ttf', '.webmanifest']);

const WORKER_DESTINATIONS = new Set(['serviceworker', 'empty']);

/**
 * Serves `dir` on 127.0.0.1:`port`; `sent()` answers the bytes sent for the page since
 * `resetCount()`, `sentToWorker()` those sent for the service worker.
 */
export async function serve(dir, port) {
  const cache = new Map();
  let sent = 0;
  let sentToWorker = 0;
  const body = (file) => {
    if (!cache.has(file)) {
      const raw = readFileSync(file);
      cache.set(file, COMPRESSIBLE.has(extname(file)) ? gzipSync(raw, { level: 9 }) : raw);
    }
    return cache.get(file);
  };
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname));
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dir, 'index.html');
    }
    const data = body(file);
    const headers = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'content-length': data.length,
      // The page is checked on every start; what it loads is kept for an hour.
      'cache-control': extname(file) === '.html' ? 'no-cache' : 'public, max-age=3600',
    };
    if (COMPRESSIBLE.has(extname(file))) headers['content-encoding'] = 'gzip';
    res.writeHead(200, headers);
    res.end(data);
    if (WORKER_DESTINATIONS.has(req.headers['sec-fetch-dest'])) sentToWorker += data.length;
    else sent += data.length;
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    sent: () => sent,
    sentToWorker: () => sentToWorker,
    resetCount: () => (sent = sentToWorker = 0),
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

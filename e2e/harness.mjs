// Browser journeys: the exported web build served on localhost, driven in a real headless
// Chromium through playwright-core. Every page fails its test if it logs an uncaught error or
// tries to reach anything outside localhost.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = fileURLToPath(new URL('..', import.meta.url));
export const distDir = join(root, 'dist');
export const outDir = join(root, 'e2e', 'out');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.wasm': 'application/wasm',
  '.css': 'text/css',
};

/** Serves the web export on a free localhost port; unknown paths get index.html. */
export async function serveDist() {
  if (!existsSync(join(distDir, 'index.html'))) {
    throw new Error('No web export in dist/: run `npx expo export --platform web` first.');
  }
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname));
    let file = join(distDir, path);
    if (!file.startsWith(distDir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(distDir, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((r) => server.close(r)) };
}

/** The Chromium to drive: the CHROMIUM_PATH setting, else the first one found on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

function isLocal(url) {
  const { protocol, hostname } = new URL(url);
  if (protocol === 'data:' || protocol === 'blob:') return true;
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

/**
 * A browser with one context over the served build. `problems` collects uncaught page errors
 * and blocked outside requests; `finish()` closes everything and throws if any were seen.
 */
export async function openApp({ permissions = [], viewport = { width: 412, height: 860 } } = {}) {
  const server = await serveDist();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const problems = [];
  const context = await browser.newContext({ viewport, permissions });
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLocal(url)) return route.continue();
    problems.push(`outside request: ${url}`);
    return route.abort();
  });
  const watch = (page) => {
    page.on('pageerror', (error) => problems.push(`uncaught error: ${error.message}`));
  };
  context.on('page', watch);
  const page = await context.newPage();
  async function finish() {
    await browser.close();
    await server.close();
    if (problems.length) throw new Error(`The page misbehaved:\n${problems.join('\n')}`);
  }
  return { browser, context, page, url: server.url, problems, finish };
}

/** Everything the app stored in the browser's IndexedDB, key by key, as exact texts. */
export async function storedEntries(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('kelvory');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('keyval')) return resolve({});
          const tx = db.transaction('keyval', 'readonly');
          const store = tx.objectStore('keyval');
          const keys = store.getAllKeys();
          const values = store.getAll();
          tx.oncomplete = () => {
            const out = {};
            keys.result.forEach((key, i) => (out[key] = values.result[i]));
            db.close();
            resolve(out);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
  );
}

/** Writes entries into the app's IndexedDB store, as a device that already holds data. */
export async function putEntries(page, entries) {
  await page.evaluate(
    (data) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('kelvory');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('keyval', 'readwrite');
          for (const [key, value] of Object.entries(data)) tx.objectStore('keyval').put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    entries,
  );
}

/** Keeps a screenshot as a test artefact under e2e/out (not committed). */
export async function screenshot(page, name) {
  mkdirSync(outDir, { recursive: true });
  await page.screenshot({ path: join(outDir, `${name}.png`) });
}

/** Polls `read` until `check` passes on its value or the time runs out; returns the last value. */
export async function eventually(read, check, { timeout = 10000, interval = 100 } = {}) {
  const end = Date.now() + timeout;
  let value;
  for (;;) {
    value = await read();
    try {
      check(value);
      return value;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
    await new Promise((r) => setTimeout(r, interval));
  }
}

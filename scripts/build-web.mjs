#!/usr/bin/env node
// Writes the complete web build into dist/: the Expo web export (which copies public/, with the
// page template, the manifest and its icons), then a Workbox service worker that precaches every
// file of that export and answers every navigation with the app page, so the app starts offline.
//
// Usage: node scripts/build-web.mjs [--output-dir DIR]

import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const outArg = process.argv.indexOf('--output-dir');
const outDir = path.resolve(root, outArg > 0 ? process.argv[outArg + 1] : 'dist');

rmSync(outDir, { recursive: true, force: true });
const exported = spawnSync(
  path.join(root, 'node_modules', '.bin', 'expo'),
  ['export', '--platform', 'web', '--output-dir', outDir],
  { cwd: root, stdio: 'inherit', env: { ...process.env, CI: '1' } },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

const { count, size, warnings } = await generateSW({
  globDirectory: outDir,
  globPatterns: ['**/*'],
  // Export bookkeeping, never fetched by the page.
  globIgnores: ['metadata.json'],
  swDest: path.join(outDir, 'sw.js'),
  mode: 'production',
  inlineWorkboxRuntime: true,
  sourcemap: false,
  // The script bundle alone is over Workbox's default limit of 2 MB; nothing may be left out.
  maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
  // Expo names the script and the pictures by their content hash: no revision needed for those.
  dontCacheBustURLsMatching: /[.-][0-9a-f]{32}\.\w+$/,
  // Every navigation is answered with the precached page, online or not, so a page and its
  // script always come from the same build.
  navigateFallback: '/index.html',
  // A new build waits until every window of the old one is closed, then takes over at the next
  // start; a first install takes control of the open page at once (there is no older build).
  skipWaiting: false,
  clientsClaim: true,
  cleanupOutdatedCaches: true,
});
if (warnings.length > 0) {
  console.error(`Service worker not complete:\n${warnings.join('\n')}`);
  process.exit(1);
}
console.log(`sw.js: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);

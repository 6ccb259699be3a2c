#!/usr/bin/env node
// Writes the complete web build into dist/: the Expo web export (which copies public/, with the
// page template, the manifest and its icons), a preload of the tea-cup player in the page's head,
// then the Workbox service worker that precaches all of it (scripts/serviceWorker.mjs).
//
// Usage: node scripts/build-web.mjs [--output-dir DIR] [--no-minify]
// (--no-minify keeps the scripts readable, with source maps, for the profiler.)

import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeServiceWorker } from './serviceWorker.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const outArg = process.argv.indexOf('--output-dir');
const outDir = path.resolve(root, outArg > 0 ? process.argv[outArg + 1] : 'dist');

rmSync(outDir, { recursive: true, force: true });
const exported = spawnSync(
  path.join(root, 'node_modules', '.bin', 'expo'),
  [
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    ...(process.argv.includes('--no-minify') ? ['--no-minify', '--source-maps'] : []),
  ],
  { cwd: root, stdio: 'inherit', env: { ...process.env, CI: '1' } },
);
if (exported.status !== 0) process.exit(exported.status ?? 1);

// The tea-cup player is a script of its own that the start asks for once the name-entry screen
// is drawn: the page's head fetches it beside the start script, so it is there by then.
const scriptDir = path.join(outDir, '_expo', 'static', 'js', 'web');
const player = readdirSync(scriptDir).find((name) => name.startsWith('lottie_light-'));
if (player) {
  const page = path.join(outDir, 'index.html');
  const link = `<link rel="preload" href="/_expo/static/js/web/${player}" as="script" />`;
  writeFileSync(page, readFileSync(page, 'utf8').replace('</head>', `  ${link}\n  </head>`));
}

const { count, size } = await writeServiceWorker(outDir);
console.log(`sw.js: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);

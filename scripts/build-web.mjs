#!/usr/bin/env node
// Writes the complete web build into dist/: the Expo web export (which copies public/, with the
// page template, the manifest and its icons), then the Workbox service worker that precaches all
// of it (scripts/serviceWorker.mjs).
//
// Usage: node scripts/build-web.mjs [--output-dir DIR]

import { spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeServiceWorker } from './serviceWorker.mjs';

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

const { count, size } = await writeServiceWorker(outDir);
console.log(`sw.js: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);

#!/usr/bin/env node
// Writes the complete web build into dist/: the Expo web export (which copies public/, with the
// page template, the manifest and its icons), the page's start script (/start.js, which the
// template runs: web/startFace.mjs), then the Workbox service worker that precaches all of it
// (scripts/serviceWorker.mjs). The exported page is left as Expo writes it.
//
// Usage: node scripts/build-web.mjs [--output-dir DIR] [--no-minify]
// (--no-minify keeps the scripts readable, with source maps, for the profiler.)

import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { earlyReadScript } from '../web/earlyRead.ts';
import { startScript } from '../web/startFace.mjs';
import { writeServiceWorker } from './serviceWorker.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const outArg = process.argv.indexOf('--output-dir');
const outDir = path.resolve(root, outArg > 0 ? process.argv[outArg + 1] : 'dist');
/** The characters each part of a browser face holds, as the app's font faces read them. */
const FONT_SUBSETS = JSON.parse(
  readFileSync(path.join(root, 'platform', 'fontSubsets.json'), 'utf8'),
);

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

/** The address of the one exported file in `dir` (under the export) whose name matches. */
function exportedFile(dir, pattern) {
  const found = readdirSync(path.join(outDir, dir)).filter((name) => pattern.test(name));
  if (found.length !== 1)
    throw new Error(`Expected one ${pattern} in ${dir}, found ${found.length}.`);
  return `/${dir}/${found[0]}`;
}

writeFileSync(
  path.join(outDir, 'start.js'),
  startScript({
    earlyRead: earlyReadScript(),
    animation: JSON.parse(
      readFileSync(path.join(root, 'assets', 'animations', 'teaCup.json'), 'utf8'),
    ),
    pictureUrl: exportedFile('assets/assets/images', /^mainStartNew\.[0-9a-f]{32}\.png$/),
    // The tea-cup player is a script of its own that the start asks for once the name-entry
    // screen is drawn: fetched beside the app's script, it is there by then.
    playerUrl: exportedFile('_expo/static/js/web', /^lottie_light-[0-9a-f]+\.js$/),
    semiBold: {
      url: '/fonts/Poppins-SemiBold.latin.woff2',
      unicodeRange: FONT_SUBSETS['Poppins-SemiBold'].latin,
    },
  }),
);

const { count, size } = await writeServiceWorker(outDir);
console.log(`sw.js: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);

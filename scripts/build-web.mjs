#!/usr/bin/env node
// Writes the complete web build into dist/: the Expo web export (which copies public/, with the
// page template, the manifest and its icons), the loading face drawn by the page itself
// (scripts/startFace.mjs) with the app's script started after its first frame, a preload of the
// tea-cup player in the page's head, then the Workbox service worker that precaches all of it
// (scripts/serviceWorker.mjs).
//
// Usage: node scripts/build-web.mjs [--output-dir DIR] [--no-minify]
// (--no-minify keeps the scripts readable, with source maps, for the profiler.)

import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { earlyReadScript } from '../store/earlyRead.ts';
import { writeServiceWorker } from './serviceWorker.mjs';
import { FACE_ID, startFace } from './startFace.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const outArg = process.argv.indexOf('--output-dir');
const outDir = path.resolve(root, outArg > 0 ? process.argv[outArg + 1] : 'dist');
/** The characters each part of a browser face holds, as the app's font faces read them. */
const FONT_SUBSETS = JSON.parse(readFileSync(path.join(root, 'app', 'fontSubsets.json'), 'utf8'));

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

const pagePath = path.join(outDir, 'index.html');
writeFileSync(pagePath, withStartFace(readFileSync(pagePath, 'utf8')));

/**
 * The page with its own loading face at the template's marker, and the app's script fetched from
 * the head but run only after the page's first frame: a deferred script may run before the first
 * frame is drawn, and the face would then wait for the whole start script.
 */
function withStartFace(page) {
  const scripts = [...page.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  if (scripts.length !== 1)
    throw new Error(`Expected one app script in the page, found ${scripts.length}.`);
  const [tag, src] = scripts[0];
  const pictures = path.join(outDir, 'assets', 'assets', 'images');
  const picture = readdirSync(pictures).find((name) =>
    /^mainStartNew\.[0-9a-f]{32}\.png$/.test(name),
  );
  if (!picture) throw new Error('The export holds no start picture.');
  const pictureUrl = `/assets/assets/images/${picture}`;
  const face = startFace({
    animation: JSON.parse(
      readFileSync(path.join(root, 'assets', 'animations', 'teaCup.json'), 'utf8'),
    ),
    pictureUrl,
    semiBold: {
      url: '/fonts/Poppins-SemiBold.latin.woff2',
      unicodeRange: FONT_SUBSETS['Poppins-SemiBold'].latin,
    },
  });
  const marker = '<!-- start face -->';
  if (!page.includes(marker)) throw new Error(`The page template has no ${marker}.`);
  const loader = `<script>
      (() => {
        // The start-up check begins here, with the face in the page: its moment is noted, and the
        // store opens and its first keys are read while the app's script loads and runs.
        ${earlyReadScript()}
        ${face.sizes}
        let started = false;
        const start = () => {
          if (started) return;
          started = true;
          const script = document.createElement('script');
          script.src = document.getElementById('app-script').href;
          document.body.append(script);
        };
        // A hidden page draws no frame: its app starts at once.
        if (document.visibilityState === 'hidden') start();
        else requestAnimationFrame(() => setTimeout(start));
        addEventListener('visibilitychange', start, { once: true });
      })();
    </script>`;
  const head = [
    `<link id="app-script" rel="preload" href="${src}" as="script" />`,
    `<link rel="preload" href="${pictureUrl}" as="image" />`,
    face.style,
    `<noscript><style>#${FACE_ID} { display: none; }</style></noscript>`,
  ];
  return page
    .replace('</head>', `  ${head.join('\n    ')}\n  </head>`)
    .replace(marker, face.body)
    .replace(tag, loader);
}

// The tea-cup player is a script of its own that the start asks for once the name-entry screen
// is drawn: the page's head fetches it beside the start script, so it is there by then.
const scriptDir = path.join(outDir, '_expo', 'static', 'js', 'web');
const player = readdirSync(scriptDir).find((name) => name.startsWith('lottie_light-'));
if (player) {
  const link = `<link rel="preload" href="/_expo/static/js/web/${player}" as="script" />`;
  writeFileSync(
    pagePath,
    readFileSync(pagePath, 'utf8').replace('</head>', `  ${link}\n  </head>`),
  );
}

const { count, size } = await writeServiceWorker(outDir);
console.log(`sw.js: ${count} files precached, ${(size / 1024).toFixed(0)} KB`);

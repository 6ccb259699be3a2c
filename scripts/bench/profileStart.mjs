// A CPU profile of one start of the web export under the benchmark's conditions (the CPU slowed
// down, the probe in the page), with a summary of where the main thread spent its time. An
// unminified export (`npx expo export --platform web --no-minify --output-dir DIR`) keeps the
// functions' names readable.
//
//   node scripts/bench/profileStart.mjs [--dir dist] [--start first|later] [--cpu 4] [--port 8140]
//                                  [--out scripts/bench/out/start.cpuprofile] [--top 30]
//
// "first" is a fresh profile up to the loading face; "later" a device with a stored name, from
// a reload up to the mode selection. The .cpuprofile file opens in Chromium's DevTools.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { launch, milestone, openPage } from './page.mjs';
import { seed } from './scenarios.mjs';
import { serve } from './server.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const { values: options } = parseArgs({
  options: {
    dir: { type: 'string', default: join(root, 'dist') },
    start: { type: 'string', default: 'first' },
    cpu: { type: 'string', default: '4' },
    port: { type: 'string', default: '8140' },
    out: { type: 'string', default: join(root, 'scripts/bench/out/start.cpuprofile') },
    top: { type: 'string', default: '30' },
  },
});

const server = await serve(resolve(options.dir), Number(options.port));
const browser = await launch();
let profile;
let reached;
let resources;
try {
  const { page, cdp, close } = await openPage(browser, Number(options.cpu));
  if (options.start === 'later') await seed(page, server.url, 0);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  if (options.start === 'later') await page.reload();
  else await page.goto(server.url);
  reached = await milestone(page, options.start === 'later' ? 'modeSelection' : 'loadingFace');
  ({ profile } = await cdp.send('Profiler.stop'));
  resources = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      name: new URL(entry.name).pathname,
      start: entry.startTime,
      end: entry.responseEnd,
    })),
  );
  await close();
} finally {
  await browser.close();
  await server.close();
}

mkdirSync(dirname(options.out), { recursive: true });
writeFileSync(options.out, JSON.stringify(profile));

// Self time per node, from the samples and their time deltas (microseconds).
const byId = new Map(profile.nodes.map((node) => [node.id, { ...node, self: 0 }]));
profile.samples.forEach((id, i) => (byId.get(id).self += profile.timeDeltas[i] ?? 0));
const add = (table, key, us) => table.set(key, (table.get(key) ?? 0) + us);
const byFunction = new Map();
const byFile = new Map();
for (const node of byId.values()) {
  const { functionName, url, lineNumber } = node.callFrame;
  const file = url ? new URL(url, 'http://x').pathname.split('/').pop() : '(native)';
  add(byFunction, `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}`, node.self);
  add(byFile, file, node.self);
}
const top = (table, n) =>
  [...table]
    .sort((a, b) => b[1] - a[1])
    .slice(0, n)
    .map(([key, us]) => `${(us / 1000).toFixed(1).padStart(8)} ms  ${key}`)
    .join('\n');

const label = options.start === 'later' ? 'mode selection' : 'loading face';
console.log(`${label} at ${reached.toFixed(0)} ms, CPU slowed ${options.cpu} times`);
console.log('\nresources (ms from navigation start):');
for (const r of resources) {
  console.log(`${r.start.toFixed(0).padStart(6)} – ${r.end.toFixed(0).padStart(6)}  ${r.name}`);
}
console.log('\nself time by file:\n' + top(byFile, 12));
console.log('\nself time by function:\n' + top(byFunction, Number(options.top)));
console.log(`\nprofile written to ${options.out}`);

// Profiles one step of the benchmark's journey: a CPU profile (and optionally a trace of the
// renderer's main thread) from just before the tap to the frame that shows the result, and prints
// where the time went, by function and by trace event.
//
//   node scripts/bench/profile.mjs --step grid [--n 5000] [--cpu 4] [--port 8140] [--dist dist]
//                                  [--trace] [--top 40] [--out scripts/bench/out]
//
// Steps: fridge (open the refrigerator mode), grid (open the store grid), dialog (open a card's
// dialog), delete (delete from the dialog), shopping (open the shopping list), "shopping dialog",
// scroll (wheel the store grid). An export made with `npx expo export --platform web --no-minify` names functions.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { launch, openPage, timed } from './page.mjs';
import { records, seed } from './scenarios.mjs';
import { serve } from './server.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const { values: options } = parseArgs({
  options: {
    step: { type: 'string', default: 'grid' },
    n: { type: 'string', default: '5000' },
    cpu: { type: 'string', default: '4' },
    port: { type: 'string', default: '8140' },
    dist: { type: 'string', default: 'dist' },
    trace: { type: 'boolean', default: false },
    top: { type: 'string', default: '40' },
    out: { type: 'string', default: join(root, 'scripts/bench/out') },
  },
});

const [item] = records(1, 'Item');
const [shop] = records(1, 'Shop');
const DIALOG = '[role="dialog"][aria-label^="Update Your"]';
const byText = (page, value) => page.getByText(value, { exact: true });
const tab = (page, name) => page.getByRole('tab', { name: new RegExp(name) });
const button = (page, name) => page.getByRole('button', { name, exact: true });

async function toGrid(page) {
  await byText(page, 'Refrigerator').click();
  await tab(page, 'itemStore').click();
  await byText(page, item.name).waitFor();
}

// Each step: what to do before (untimed), the awaited result, and the tap.
const STEPS = {
  fridge: {
    before: async () => {},
    shown: { text: 'Select Your Food Category' },
    tap: (page) => byText(page, 'Refrigerator').click(),
  },
  grid: {
    before: (page) => byText(page, 'Refrigerator').click(),
    shown: { text: item.name },
    tap: (page) => tab(page, 'itemStore').click(),
  },
  dialog: {
    before: toGrid,
    shown: { selector: DIALOG, fresh: true },
    tap: (page) => byText(page, item.name).click(),
  },
  delete: {
    before: async (page) => {
      await toGrid(page);
      await byText(page, item.name).click();
      await page.locator(DIALOG).waitFor();
    },
    shown: { text: item.name, absent: true },
    tap: (page) => button(page, 'Delete').click(),
  },
  shopping: {
    before: async (page) => {
      await byText(page, 'Shopping Items').click();
      await page.getByText('Please select Items should to Remember').waitFor();
    },
    shown: { text: shop.name },
    tap: (page) => button(page, 'Shopping List').click(),
  },
  'shopping dialog': {
    before: async (page) => {
      await byText(page, 'Shopping Items').click();
      await button(page, 'Shopping List').click();
      await byText(page, shop.name).waitFor();
    },
    shown: { selector: DIALOG, fresh: true },
    tap: (page) => byText(page, shop.name).click(),
  },
  scroll: {
    before: toGrid,
    shown: null,
    tap: async (page) => {
      const box = await byText(page, item.name).boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let i = 0; i < 40; i++) {
        await page.mouse.wheel(0, 240);
        await page.waitForTimeout(40);
      }
    },
  },
};

const step = STEPS[options.step];
if (!step) throw new Error(`unknown step ${options.step}: one of ${Object.keys(STEPS)}`);
const top = Number(options.top);

const frameKey = ({ functionName, url, lineNumber }) =>
  `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`;

// Self and total time per function (name, file and line), from a V8 CPU profile.
function functionTimes(profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map();
  const total = new Map();
  const add = (map, key, ms) => map.set(key, (map.get(key) ?? 0) + ms);
  for (let i = 0; i < profile.samples.length; i++) {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    const leaf = profile.samples[i];
    add(self, frameKey(byId.get(leaf).callFrame), ms);
    const seen = new Set();
    for (let id = leaf; id !== undefined; id = parent.get(id))
      seen.add(frameKey(byId.get(id).callFrame));
    for (const key of seen) add(total, key, ms);
  }
  const sorted = (map) => [...map].sort((a, b) => b[1] - a[1]);
  // Components by the time spent under them (render functions are named in capitals).
  const components = sorted(total).filter(([key]) => /^[A-Z]/.test(key));
  return { self: sorted(self), total: sorted(total), components };
}

// Duration per event name on the renderer's main thread, over the whole step and within its
// longest task.
function traceTotals(events) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const own = events.filter(
    (e) => main && e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur,
  );
  const longest = own
    .filter((e) => e.name === 'RunTask')
    .reduce((a, b) => (b.dur > (a?.dur ?? 0) ? b : a), null);
  const sum = (list) => {
    const totals = new Map();
    for (const e of list) totals.set(e.name, (totals.get(e.name) ?? 0) + e.dur / 1000);
    return [...totals].sort((a, b) => b[1] - a[1]);
  };
  const inLongest = longest
    ? own.filter((e) => e.ts >= longest.ts && e.ts + e.dur <= longest.ts + longest.dur)
    : [];
  return { all: sum(own), longest: sum(inLongest) };
}

const server = await serve(resolve(root, options.dist), Number(options.port));
const browser = await launch();
try {
  const { page, cdp, close } = await openPage(browser, Number(options.cpu));
  await seed(page, server.url, Number(options.n));
  await step.before(page);
  await page.waitForTimeout(1000);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  // Starting the profiler takes a long task of its own: let it pass before the tap.
  await page.waitForTimeout(1500);
  const events = [];
  if (options.trace) {
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink,v8',
    });
  }
  const result = step.shown ? await timed(page, step.shown, () => step.tap(page)) : null;
  if (!step.shown) await step.tap(page);
  const { profile } = await cdp.send('Profiler.stop');
  if (options.trace) {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
  }
  mkdirSync(options.out, { recursive: true });
  writeFileSync(join(options.out, `${options.step}.cpuprofile`), JSON.stringify(profile));
  if (result)
    console.log(
      `${options.step}: ${result.ms.toFixed(0)} ms, longest task ${result.longest.toFixed(0)} ms`,
    );
  const times = functionTimes(profile);
  for (const kind of ['self', 'total', 'components']) {
    console.log(`\n${kind} time (ms) by function`);
    for (const [key, ms] of times[kind].slice(0, top)) console.log(ms.toFixed(1).padStart(8), key);
  }
  if (options.trace) {
    writeFileSync(join(options.out, `${options.step}.trace.json`), JSON.stringify(events));
    const totals = traceTotals(events);
    for (const [kind, title] of [
      ['all', 'main-thread time (ms) by trace event'],
      ['longest', 'within the longest task'],
    ]) {
      console.log(`\n${title}`);
      for (const [name, ms] of totals[kind].slice(0, top))
        console.log(ms.toFixed(1).padStart(8), name);
    }
  }
  await close();
} finally {
  await browser.close();
  await server.close();
}

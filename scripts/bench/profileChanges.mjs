// CPU profiles of the list changes at N records, under the benchmark's CPU slow-down: the later
// start, typing into the add form, add, update, delete and a switch of the items to remember.
// Each profile is written as a .cpuprofile (open it in Chromium's DevTools) and summarised as
// the functions with the most time of their own and in all.
//
//   node scripts/bench/profileChanges.mjs [--dir dist] [--n 5000] [--cpu 4] [--port 8140]
//                                         [--out scripts/bench/out/profiles] [--top 25]
// An export without minification reads best:
//   npx expo export --platform web --no-minify --source-maps --output-dir /tmp/dist-profile
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { launch, openPage } from './page.mjs';
import { laterStart, seed } from './scenarios.mjs';
import { serve } from './server.mjs';

/**
 * Two levels up from this script. A relative `--dir` is resolved against it, so the default `dist`
 * is found from whichever directory the script is run, while a relative `--out` follows the
 * working directory.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const { values: options } = parseArgs({
  options: {
    dir: { type: 'string', default: 'dist' },
    n: { type: 'string', default: '5000' },
    cpu: { type: 'string', default: '4' },
    port: { type: 'string', default: '8140' },
    out: { type: 'string', default: join(root, 'scripts/bench/out/profiles') },
    top: { type: 'string', default: '25' },
    trace: { type: 'boolean', default: false },
  },
});
const TOP = Number(options.top);
mkdirSync(options.out, { recursive: true });

// Self and total time per function (by name and place), from a profile's samples.
function summary(profile) {
  // Profile nodes list their children only, so the links are inverted here to let each sample be
  // walked from its leaf up to the root, which has no entry in `parent` and so ends the walk.
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map();
  const total = new Map();
  // Nodes reached by different call paths share this key and are added together. The profile
  // counts lines and columns from 0, editors from 1.
  const nameOf = (node) => {
    const { functionName, url, lineNumber, columnNumber } = node.callFrame;
    const file = url.split('/').pop();
    return `${functionName || '(anonymous)'} ${file}:${lineNumber + 1}:${columnNumber + 1}`;
  };
  const times = profile.timeDeltas;
  profile.samples.forEach((id, at) => {
    // Deltas are in microseconds, and a sample lasts until the next one: with deltas of 100, 200
    // and 250, the first sample gets 0.2 ms, the second 0.25 ms and the last 0.
    const ms = (times[at + 1] ?? 0) / 1000;
    const node = byId.get(id);
    self.set(nameOf(node), (self.get(nameOf(node)) ?? 0) + ms);
    // A function that recurs in one stack is counted once: a 0.2 ms sample in a > b > a adds 0.2
    // ms to a's total, not 0.4.
    const seen = new Set();
    for (let n = id; n !== undefined; n = parent.get(n)) {
      const name = nameOf(byId.get(n));
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + ms);
    }
  });
  const top = (map) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, TOP)
      .map(([name, ms]) => `  ${ms.toFixed(1).padStart(8)} ms  ${name}`)
      .join('\n');
  return `self:\n${top(self)}\ntotal:\n${top(total)}`;
}

// The main thread's tasks of a trace, each with the time of the kinds of work it holds.
function tasks(events) {
  // A metadata event names each thread; its process and thread ids together pick out that thread's
  // events.
  const main = events.find((e) => e.name === 'thread_name' && e.args.name === 'CrRendererMain');
  const own = events.filter((e) => e.ph === 'X' && e.pid === main.pid && e.tid === main.tid);
  // Trace times are in microseconds, so this keeps tasks longer than 4 ms.
  const top = own.filter((e) => e.name === 'RunTask' && e.dur > 4000);
  // Start times are printed relative to the thread's earliest complete event, not to the start of
  // the action.
  const t0 = Math.min(...own.map((e) => e.ts));
  return top
    .map((task) => {
      // Work belongs to the task in whose span it starts. Nested events each count in full: a 10
      // ms FunctionCall holding a 3 ms Layout shows as 10.0 and 3.0, so the parts can add up to
      // more than the task.
      const kinds = new Map();
      for (const e of own) {
        if (e === task || e.ts < task.ts || e.ts >= task.ts + task.dur) continue;
        if (
          ![
            'FunctionCall',
            'TimerFire',
            'FireAnimationFrame',
            'EventDispatch',
            'Layout',
            'UpdateLayoutTree',
            'Paint',
            'PrePaint',
            'Layerize',
            'MajorGC',
            'MinorGC',
            'RunMicrotasks',
            'HitTest',
            'IntersectionObserverController::computeIntersections',
            'v8.callFunction',
            'ParseHTML',
          ].includes(e.name)
        )
          continue;
        kinds.set(e.name, (kinds.get(e.name) ?? 0) + e.dur / 1000);
      }
      const parts = [...kinds].map(([k, ms]) => `${k} ${ms.toFixed(1)}`).join(', ');
      return `  at ${((task.ts - t0) / 1000).toFixed(0).padStart(6)} ms: ${(task.dur / 1000).toFixed(1).padStart(6)} ms  ${parts}`;
    })
    .join('\n');
}

async function traced(cdp, name, action) {
  const events = [];
  const collect = ({ value }) => events.push(...value);
  // Events arrive in batches, so the listener is in place before tracing starts.
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8',
    transferMode: 'ReportEvents',
  });
  await action();
  // Subscribed before the end is requested, so that the completion event can't be missed; the last
  // batches arrive before it.
  const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  await done;
  // The session is shared by all steps; a listener left on would go on filling this step's array
  // during the next ones.
  cdp.off('Tracing.dataCollected', collect);
  writeFileSync(join(options.out, `${name}.trace.json`), JSON.stringify({ traceEvents: events }));
  console.log(`\n== ${name} (tasks over 4 ms)\n${tasks(events)}`);
}

async function profiled(cdp, name, action) {
  // With `--trace`, every step records a timeline trace in place of a CPU profile and is
  // summarised by task instead of by function.
  if (options.trace) return traced(cdp, name, action);
  await cdp.send('Profiler.enable');
  // In microseconds, and it has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  await action();
  const { profile } = await cdp.send('Profiler.stop');
  writeFileSync(join(options.out, `${name}.cpuprofile`), JSON.stringify(profile));
  console.log(`\n== ${name}\n${summary(profile)}`);
}

const button = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * Selecting everything first makes the typed text replace what the field holds, which the update
 * form needs. Keys are sent one by one, 60 ms apart, so that each is handled as its own input.
 */
async function typeInto(page, label, value) {
  await page.getByLabel(label).click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type(value, { delay: 60 });
}

const server = await serve(resolve(root, options.dir), Number(options.port));
const browser = await launch();
try {
  const { page, cdp, close } = await openPage(browser, Number(options.cpu));
  // Seeding stays outside the first profile. The steps below share one page and build on each
  // other: the item added is the one updated, then deleted.
  await seed(page, server.url, Number(options.n));
  await profiled(cdp, 'later-start', () => laterStart(page));
  await page.getByText('Refrigerator', { exact: true }).click();
  // The grid's end in view, where the new card appears.
  await page.getByRole('tab', { name: /itemStore/ }).click();
  // Climbs from a card to the nearest ancestor whose content is over a pixel taller than its box,
  // and scrolls that to its end; the pixel allows for rounding. Without such an ancestor nothing
  // is scrolled.
  await page.getByText('Item 0', { exact: true }).evaluate((card) => {
    let node = card.parentElement;
    while (node && node.scrollHeight <= node.clientHeight + 1) node = node.parentElement;
    if (node) node.scrollTop = node.scrollHeight;
  });
  await page.waitForTimeout(500);
  await page.getByRole('tab', { name: /Home/ }).click();
  await button(page, 'Dairy').click();
  await page.getByText('Add Your New Item').waitFor();
  await profiled(cdp, 'typing', async () => {
    await typeInto(page, 'Carrot, Milk, chesse.. ', 'Bench 0');
    await typeInto(page, '10 Kg, 1 Pack', '1 L');
  });
  await profiled(cdp, 'add', async () => {
    await button(page, 'Add Item To Your Store').click();
    await page.getByText('Bench 0', { exact: true }).waitFor();
    // The extra second keeps work that follows the card's appearance inside the profile.
    await page.waitForTimeout(1000);
  });
  // Opening the item and filling in the form happen between profiles, so that the next one holds
  // only the submit and its effects.
  await page.getByText('Bench 0', { exact: true }).click();
  await button(page, 'Update Item').click();
  await typeInto(page, 'Carrot, Jack Fruit, Beans.. ', 'Bench 0');
  await typeInto(page, '10 Kg, 100g', '2 L');
  await profiled(cdp, 'update', async () => {
    await button(page, 'Update Your Store').click();
    // The name stays the same, so the new amount is what shows that the update has reached the
    // screen.
    await page.getByText('2 L', { exact: true }).waitFor();
    await page.waitForTimeout(1000);
  });
  await page.getByText('Bench 0', { exact: true }).click();
  await profiled(cdp, 'delete', async () => {
    await button(page, 'Delete').click();
    // The amount set by the update step marks the card here too: its removal from the page ends
    // the wait.
    await page.getByText('2 L', { exact: true }).waitFor({ state: 'detached' });
    await page.waitForTimeout(1000);
  });
  await page.getByRole('tab', { name: /Home/ }).click();
  await button(page, 'Back').click();
  await page.getByText('Shopping Items', { exact: true }).click();
  await page.getByText('Please select Items should to Remember').waitFor();
  await profiled(cdp, 'toggle', async () => {
    await page.locator('input[role="switch"][aria-label="BABY FOOD"]').click();
    await page.waitForTimeout(1000);
  });
  await close();
} finally {
  await browser.close();
  await server.close();
}

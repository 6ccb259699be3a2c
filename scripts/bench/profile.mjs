// Profiles one step of the benchmark under its conditions (the CPU slowed down, the probe in the
// page): a CPU profile, and with --trace a trace of the renderer's main thread too, from just
// before the step to the frame that shows its result. Prints where the time went (self time by
// file, self and total time by function, components; with --trace the main thread's tasks and
// time by trace event) and writes each capture as NAME.cpuprofile / NAME.trace.json under --out
// (both open in Chromium's DevTools).
//
//   node scripts/bench/profile.mjs --step grid [--n 5000] [--cpu 4] [--port 8140] [--dist dist]
//                                  [--trace] [--top 40] [--out scripts/bench/out]
//
// Steps, on a device holding --n records in each list:
//   fridge, grid, dialog, delete, shopping, "shopping dialog", scroll: one tap of the journey
//     (open the refrigerator mode, the store grid, a card's dialog, delete from the dialog, open
//     the shopping list, its card's dialog; wheel the store grid), timed as the benchmark does.
//   "delete last": the delete as the benchmark's journey takes it: the grid's last card, its
//     weight changed to "2 L" first, deleted with the grid's end in view, up to the frame
//     without a card's "2 L".
//   search: the last key of "item 123" typed into the store grid's "Search Items", up to the
//     frame without "Item 12".
//   "first start": a fresh profile, from navigation up to the loading face.
//   "later start": the app opened anew in a new page, up to the mode selection (`--n 0` for a
//     device with a name only).
//   changes: in turn the later start, typing into the add form, add, update, delete, and a
//     switch of the items to remember, each captured as changes-NAME.
// `--household` takes the `changes` step on a device sharing its lists with a household on a
// local `npm run server` (started and stopped here, as the benchmark's `--household` does);
// `join` (which needs it) profiles a second device, with a name only, joining that household
// until both of its stored lists hold the household's records; `back` (which needs it too), the
// first device from the server starting again, after each device changed a record while it was
// down, until the other device's change shows there.
// Start steps also list the resources loaded. `--dir` is taken for `--dist`. An export made with
// `npx expo export --platform web --no-minify --output-dir DIR` names the functions.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { launch, milestone, openPage, storedLength, tap, timed, timedKey } from './page.mjs';
import { printCpu, printTrace } from './profileSummary.mjs';
import {
  DIALOG,
  button,
  cardOf,
  changeWeight,
  laterStart,
  records,
  seed,
  tab,
  toGridEnd,
  typeInto,
} from './scenarios.mjs';
import { createHousehold, householdServer, joinHousehold } from './household.mjs';
import { serve } from './server.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const { values: options } = parseArgs({
  options: {
    step: { type: 'string', default: 'grid' },
    n: { type: 'string', default: '5000' },
    cpu: { type: 'string', default: '4' },
    port: { type: 'string', default: '8140' },
    dist: { type: 'string', default: 'dist' },
    dir: { type: 'string' },
    trace: { type: 'boolean', default: false },
    top: { type: 'string', default: '40' },
    out: { type: 'string', default: join(root, 'scripts/bench/out') },
    household: { type: 'boolean', default: false },
  },
});
const top = Number(options.top);

const [item] = records(1, 'Item');
const last = records(Number(options.n), 'Item').at(-1);
const [shop] = records(1, 'Shop');
const byText = (page, value) => page.getByText(value, { exact: true });

/**
 * Starts the profiler (and the tracer, with --trace) on `cdp`; the function it answers stops
 * them, writes the captures named `name` and prints their summaries.
 */
async function startCapture(cdp, name) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  // Starting the profiler takes a long task of its own: let it pass before the step.
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const events = [];
  const collect = ({ value }) => events.push(...value);
  if (options.trace) {
    cdp.on('Tracing.dataCollected', collect);
    await cdp.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,blink,v8',
      transferMode: 'ReportEvents',
    });
  }
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    const file = join(options.out, name.replaceAll(' ', '-'));
    mkdirSync(options.out, { recursive: true });
    writeFileSync(`${file}.cpuprofile`, JSON.stringify(profile));
    console.log(`\n== ${name}`);
    printCpu(profile, top);
    if (options.trace) {
      const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      await cdp.send('Tracing.end');
      await done;
      cdp.off('Tracing.dataCollected', collect);
      writeFileSync(`${file}.trace.json`, JSON.stringify({ traceEvents: events }));
      printTrace(events, top);
    }
  };
}

/** Runs `action` under the profiler (see `startCapture`); answers what `action` answered. */
async function capture(cdp, name, action) {
  const stop = await startCapture(cdp, name);
  const result = await action();
  await stop();
  return result;
}

/** A later start (`laterStart`) captured from before the new page navigates. */
async function captureLaterStart(session, name) {
  let stop;
  const ms = await laterStart(session, async (cdp) => (stop = await startCapture(cdp, name)));
  await stop();
  return ms;
}

async function toGrid(page) {
  await byText(page, 'Refrigerator').click();
  await tab(page, 'itemStore').click();
  await cardOf(page, item).waitFor();
}

// A tap of the journey: what to do before (untimed), the awaited result, and what is tapped.
const TAPS = {
  fridge: {
    before: async () => {},
    shown: { text: 'Select Your Food Category' },
    target: (page) => byText(page, 'Refrigerator'),
  },
  grid: {
    before: (page) => byText(page, 'Refrigerator').click(),
    shown: { text: item.name },
    target: (page) => tab(page, 'itemStore'),
  },
  dialog: {
    before: toGrid,
    shown: { selector: DIALOG, drawn: true },
    target: (page) => cardOf(page, item),
  },
  delete: {
    before: async (page) => {
      await toGrid(page);
      await cardOf(page, item).click();
      await page.locator(DIALOG).waitFor();
    },
    shown: { text: item.name, absent: true },
    target: (page) => button(page, 'Delete'),
  },
  'delete last': {
    before: async (page) => {
      await toGrid(page);
      await toGridEnd(page, item);
      await changeWeight(page, last, '2 L');
      await byText(page, '2 L').waitFor();
      await cardOf(page, last).click();
      await page.locator(DIALOG).waitFor();
    },
    shown: { text: '2 L', absent: true },
    target: (page) => button(page, 'Delete'),
  },
  search: {
    before: async (page) => {
      await toGrid(page);
      await page.getByRole('searchbox', { name: 'Search Items' }).click();
      await page.keyboard.type('item 12', { delay: 120 });
      await byText(page, 'Item 12').waitFor();
    },
    shown: { text: 'Item 12', absent: true },
    key: '3',
  },
  shopping: {
    before: async (page) => {
      await byText(page, 'Shopping Items').click();
      await page.getByText('Please select Items should to Remember').waitFor();
    },
    shown: { text: shop.name },
    target: (page) => button(page, 'Shopping List'),
  },
  'shopping dialog': {
    before: async (page) => {
      await byText(page, 'Shopping Items').click();
      await button(page, 'Shopping List').click();
      await cardOf(page, shop).waitFor();
    },
    shown: { selector: DIALOG, drawn: true },
    target: (page) => cardOf(page, shop),
  },
  scroll: {
    before: toGrid,
    shown: null,
    scroll: async (page) => {
      const box = await cardOf(page, item).boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      for (let i = 0; i < 40; i++) {
        await page.mouse.wheel(0, 240);
        await page.waitForTimeout(40);
      }
    },
  },
};

async function tapStep(page, cdp, url, name) {
  const { before, shown, target, key, scroll } = TAPS[name];
  await seed(page, url, Number(options.n));
  await before(page);
  await page.waitForTimeout(1000);
  const result = await capture(cdp, name, () =>
    key ? timedKey(page, shown, key) : shown ? timed(page, shown, target(page)) : scroll(page),
  );
  if (shown)
    console.log(
      `\n${name}: ${result.ms.toFixed(0)} ms, longest task ${result.longest.toFixed(0)} ms`,
    );
}

async function printResources(page) {
  const resources = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      name: new URL(entry.name).pathname,
      start: entry.startTime,
      end: entry.responseEnd,
    })),
  );
  console.log('\nresources (ms from navigation start):');
  for (const r of resources)
    console.log(`${r.start.toFixed(0).padStart(6)} – ${r.end.toFixed(0).padStart(6)}  ${r.name}`);
}

async function changes(session) {
  await captureLaterStart(session, 'changes-later-start');
  const { page, cdp } = session;
  // a sharing device's start resumes the sharing first
  if (household) await page.waitForTimeout(8000);
  await byText(page, 'Refrigerator').click();
  await tab(page, 'itemStore').click();
  await toGridEnd(page, item);
  await tab(page, 'Home').click();
  await button(page, 'Dairy').click();
  await page.getByText('Add Your New Item').waitFor();
  await capture(cdp, 'changes-typing', async () => {
    await typeInto(page, 'Carrot, Milk, chesse.. ', 'Bench 0');
    await typeInto(page, '10 Kg, 1 Pack', '1 L');
  });
  const settle = () => page.waitForTimeout(1000);
  await capture(cdp, 'changes-add', async () => {
    await tap(page, button(page, 'Add Item To Your Store'));
    await byText(page, 'Bench 0').waitFor();
    await settle();
  });
  await byText(page, 'Bench 0').click();
  await button(page, 'Update Item').click();
  await typeInto(page, 'Carrot, Jack Fruit, Beans.. ', 'Bench 0');
  await typeInto(page, '10 Kg, 100g', '2 L');
  await capture(cdp, 'changes-update', async () => {
    await tap(page, button(page, 'Update Your Store'));
    await byText(page, '2 L').waitFor();
    await settle();
  });
  await byText(page, 'Bench 0').click();
  await capture(cdp, 'changes-delete', async () => {
    await tap(page, button(page, 'Delete'));
    await byText(page, '2 L').waitFor({ state: 'detached' });
    await settle();
  });
  await tab(page, 'Home').click();
  await button(page, 'Back').click();
  await byText(page, 'Shopping Items').click();
  await page.getByText('Please select Items should to Remember').waitFor();
  await capture(cdp, 'changes-toggle', async () => {
    await tap(page, page.locator('input[role="switch"][aria-label="BABY FOOD"]'));
    await settle();
  });
}

const STEPS = {
  ...Object.fromEntries(
    Object.keys(TAPS).map((name) => [name, ({ page, cdp }, url) => tapStep(page, cdp, url, name)]),
  ),
  'first start': async ({ page, cdp }, url) => {
    const reached = await capture(cdp, 'first-start', async () => {
      await page.goto(url);
      return milestone(page, 'loadingFace');
    });
    console.log(`\nloading face at ${reached.toFixed(0)} ms, CPU slowed ${options.cpu} times`);
    await printResources(page);
  },
  'later start': async (session, url) => {
    await seed(session.page, url, Number(options.n));
    const ms = await captureLaterStart(session, 'later-start');
    console.log(`\nlater start: ${ms.toFixed(0)} ms to the mode selection, less the loading timer`);
    await printResources(session.page);
  },
  changes: async (session, url) => {
    await seed(session.page, url, Number(options.n));
    if (household) await createHousehold(session.page, household.address);
    await changes(session);
  },
  join: async (session, url) => {
    if (!household) throw new Error('the join step needs --household');
    await seed(session.page, url, Number(options.n));
    const code = await createHousehold(session.page, household.address);
    const lengths = await Promise.all(
      ['itemLists', 'shoppingLists'].map((key) => storedLength(session.page, key)),
    );
    const joining = await openPage(browser, Number(options.cpu));
    try {
      await seed(joining.page, url, 0);
      const ms = await capture(joining.cdp, 'join', async () => {
        const from = Date.now();
        await joinHousehold(joining.page, household.address, code);
        for (;;) {
          const held = await Promise.all(
            ['itemLists', 'shoppingLists'].map((key) => storedLength(joining.page, key)),
          );
          if (held.every((length, at) => length >= lengths[at])) return Date.now() - from;
          await joining.page.waitForTimeout(50);
        }
      });
      console.log(`
join: ${ms} ms until both stored lists hold the household's records`);
    } finally {
      await joining.close();
    }
  },
  back: async (session, url) => {
    if (!household) throw new Error('the back step needs --household');
    await seed(session.page, url, Number(options.n));
    const code = await createHousehold(session.page, household.address);
    const other = await openPage(browser, Number(options.cpu));
    try {
      await seed(other.page, url, 0);
      await joinHousehold(other.page, household.address, code);
      await byText(other.page, 'Shared with your household').waitFor();
      await button(other.page, 'Back').click();
      for (const page of [session.page, other.page]) await toGrid(page);
      const [, second] = records(2, 'Item');
      await household.stop();
      await changeWeight(session.page, item, '91 Kg');
      await changeWeight(other.page, second, '92 Kg');
      for (const [page, weight] of [
        [session.page, '91 Kg'],
        [other.page, '92 Kg'],
      ])
        await byText(page, weight).first().waitFor();
      await session.page.waitForTimeout(1000);
      const ms = await capture(session.cdp, 'back', async () => {
        await household.start();
        const from = Date.now();
        await byText(session.page, '92 Kg').first().waitFor({ timeout: 60000 });
        return Date.now() - from;
      });
      console.log(`
back: ${ms} ms from the server listening again to the other device's change shown here`);
    } finally {
      await other.close();
    }
  },
};

const run = STEPS[options.step];
if (!run) throw new Error(`unknown step ${options.step}: one of ${Object.keys(STEPS).join(', ')}`);
const server = await serve(resolve(root, options.dir ?? options.dist), Number(options.port));
const browser = await launch();
const household = options.household ? await householdServer() : undefined;
try {
  const session = await openPage(browser, Number(options.cpu));
  await run(session, server.url);
  await session.close();
} finally {
  await browser.close();
  await server.close();
  await household?.remove();
}

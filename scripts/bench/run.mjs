// The benchmark: the web export in Debian's Chromium with the CPU slowed down, N records in each
// list, every measure taken several times and reported as its median beside its budget.
//
//   npm run bench -- [--n 5000] [--cpu 4] [--runs 5] [--traced-runs 3] [--large 50000]
//                    [--only add,grid] [--port 8140] [--reuse] [--dist DIR]
//                    [--out scripts/bench/out/results.md] [--household]
//
// `--household` takes the journeys of the full device (its actions and their longest tasks) on a
// device that shares its lists with a household: the benchmark starts `npm run server` on a free
// port of 127.0.0.1 over a throwaway PostgreSQL of its own, creates the household from the
// device's household screen once its N records are stored, and stops the server at the end. Each
// journey's start resumes the sharing; the journey begins once that start's work is done.
//
// Time budgets scale with the raw floor, the page's own cost of serialising and storing 5,000
// records once (budgets.mjs): it is measured at 5,000 records at every `--n`, so that a small
// run is held to the same budgets as the device's full run.
//
// `--large M` (ten times `--n` unless given; 0 leaves it out) also reads the refrigerator mode's
// add and delete, with their longest tasks, in a page holding M records in each list: readings
// without a budget, from one run and, with `--traced-runs`, one traced run. At the default size
// that is 50,000 records; a smoke run at `--n 50` reads them at 500, in a few seconds.
//
// A time read fewer than three times (a smoke run's `--runs 1`) is printed as a reading beside its
// budget, without a verdict, and such a run walks each journey once uncounted before timing it.
//
// The page's long-task observer reports only tasks of 50 ms or more. The longest-task rows also
// take the tasks of `--traced-runs` further journeys, run under a trace of the page's tasks (see
// tasks.mjs), which knows the shorter ones too; their timings are not used, the trace's own cost
// stays out of the time rows.
//
// `--dist DIR` measures an export made elsewhere (as `--reuse` does with `dist/`), so that two
// builds can be measured in turn on the same machine.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { bareDevice } from './bare.mjs';
import {
  budgetOf,
  FLOOR_RECORDS,
  FLOOR_REFERENCE_MS,
  largeMeasures,
  MEASURES,
} from './budgets.mjs';
import { launch, milestone, openPage } from './page.mjs';
import { createHousehold, householdServer } from './household.mjs';
import { serve } from './server.mjs';
import { traceTasks } from './tasks.mjs';
import {
  addAndDeleteRun,
  bareLaterStart,
  floor,
  fridgeRun,
  laterStart,
  seed,
  shoppingRun,
  storedPerRecord,
} from './scenarios.mjs';

const root = fileURLToPath(new URL('../..', import.meta.url));
const { values: options } = parseArgs({
  options: {
    n: { type: 'string', default: '5000' },
    cpu: { type: 'string', default: '4' },
    runs: { type: 'string', default: '5' },
    'traced-runs': { type: 'string', default: '3' },
    large: { type: 'string' },
    only: { type: 'string', default: '' },
    port: { type: 'string', default: '8140' },
    reuse: { type: 'boolean', default: false },
    dist: { type: 'string', default: '' },
    out: { type: 'string', default: join(root, 'scripts/bench/out/results.md') },
    household: { type: 'boolean', default: false },
  },
});
const N = Number(options.n);
const CPU = Number(options.cpu);
const RUNS = Math.max(1, Number(options.runs));
const TRACED_RUNS = Math.max(0, Number(options['traced-runs']));
const LARGE = Math.max(0, Number(options.large ?? 10 * N));
/** The fewest samples of the raw floor a run takes. */
const FLOOR_SAMPLES = 5;
/**
 * The fewest readings of a time that carry a verdict: fewer (a smoke run's one) are printed as
 * readings beside their budget, as one reading may be any machine's slow moment.
 */
const VERDICT_READINGS = 3;
/**
 * A run of fewer journeys than that first walks each of them once uncounted: the first time a
 * page draws a screen it compiles its code, which the median of a full run leaves out.
 */
const WARM_UP = RUNS < VERDICT_READINGS;
const uncounted = () => {};
const measures = [...MEASURES, ...(LARGE > 0 ? largeMeasures(LARGE) : [])];
const only = options.only.split(',').filter(Boolean);
const wanted = (measure) => only.length === 0 || only.some((part) => measure.includes(part));
const wantsAny = (group) => measures.some((m) => m.group === group && wanted(m.name));

const distDir = options.dist ? resolve(options.dist) : join(root, 'dist');
function buildExport() {
  const scripts = JSON.parse(
    spawnSync('npm', ['pkg', 'get', 'scripts'], { cwd: root, encoding: 'utf8' }).stdout,
  );
  // The full web build (service worker and manifest included) where the project has one.
  const [cmd, args] = scripts['build:web']
    ? ['npm', ['run', '--silent', 'build:web']]
    : ['./node_modules/.bin/expo', ['export', '--platform', 'web', '--output-dir', 'dist']];
  const result = spawnSync(cmd, args, { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
  if (result.status !== 0) throw new Error('The web export failed.');
}
if (options.dist && !existsSync(join(distDir, 'index.html')))
  throw new Error(`No web export in ${distDir}.`);
if (!options.dist && (!options.reuse || !existsSync(join(distDir, 'index.html')))) buildExport();

const samples = new Map();
const traced = new Map();
const add = (into, name, v) => into.set(name, [...(into.get(name) ?? []), v]);
const longestOf = (measure) =>
  measure.endsWith('longest task') ? measure : `${measure}: longest task`;
// A reading: a number, a timed tap ({ ms, longest }) or a span's longest task ({ longest }).
function record(measure, value) {
  if (typeof value === 'number') return add(samples, measure, value);
  if (value.ms !== undefined) add(samples, measure, value.ms);
  add(samples, longestOf(measure), value.longest);
}
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const server = await serve(distDir, Number(options.port));
const browser = await launch();
const household = options.household ? await householdServer() : undefined;
/** What a start of a sharing device is given to resume sharing before a journey goes on. */
const SETTLE_MS = 8000;
try {
  if (wantsAny('first')) {
    for (let run = 0; run < RUNS; run++) {
      const { page, close } = await openPage(browser, CPU);
      server.resetCount();
      await page.goto(server.url);
      record('first start: loading face', await milestone(page, 'loadingFace'));
      await page.getByLabel('Enter Your Name ').waitFor({ timeout: 30000 });
      record('first-load transfer', server.sent() / 1024);
      // The offline copy is complete once its worker controls the page.
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, {
        timeout: 60000,
      });
      record('offline copy, fetched after the first screen', server.sentToWorker() / 1024);
      await close();
    }
  }
  // Later starts are timed in pages without the driver's debugging domains (see bare.mjs).
  const laterStarts = async (measure, n) => {
    const device = await bareDevice((page) => seed(page, server.url, n), CPU);
    try {
      if (WARM_UP) await bareLaterStart(device, server.url);
      for (let run = 0; run < RUNS; run++)
        record(measure, await bareLaterStart(device, server.url));
    } finally {
      await device.close();
    }
  };
  if (wantsAny('empty')) await laterStarts('later start, empty', 0);
  if (wantsAny('full')) {
    if (wanted('later start, stored lists')) await laterStarts('later start, stored lists', N);
    const journey = MEASURES.some(
      (m) => m.group === 'full' && m.name !== 'later start, stored lists' && wanted(m.name),
    );
    // The floor, which every time budget scales with, is measured in any case.
    const session = await openPage(browser, CPU);
    await seed(session.page, server.url, N);
    record('stored characters per record', await storedPerRecord(session.page, N));
    // Several samples even in a run of one: every time budget of the run scales with their median.
    for (let run = 0; run < Math.max(RUNS, FLOOR_SAMPLES); run++)
      record('raw floor', await floor(session.page));
    if (household) await createHousehold(session.page, household.address);
    const journeyStart = async () => {
      await laterStart(session);
      if (household) await session.page.waitForTimeout(SETTLE_MS);
    };
    // The journeys are numbered on from the warm-up: each run toggles the switch back.
    const first = WARM_UP && journey ? 1 : 0;
    if (first) {
      await journeyStart();
      // The heap is read after the page's first grid, the warm-up's.
      const heapOnly = (measure, value) => measure.startsWith('JS heap') && record(measure, value);
      await fridgeRun(session.page, session.cdp, 0, heapOnly);
      await shoppingRun(session.page, 0, uncounted);
    }
    for (let run = first; run < first + RUNS && journey; run++) {
      // Each run goes on in a page that a later start opened.
      await journeyStart();
      await fridgeRun(session.page, session.cdp, run, record);
      await shoppingRun(session.page, run, record);
    }
    const tracedLongest = MEASURES.some((m) => m.name.endsWith('longest task') && wanted(m.name));
    for (let run = first + RUNS; run < first + RUNS + TRACED_RUNS && tracedLongest; run++) {
      await journeyStart();
      const stop = await traceTasks(session.page, session.cdp);
      const spans = [];
      const span = (measure, value) => {
        if (typeof value === 'object') spans.push({ name: longestOf(measure), ...value });
      };
      await fridgeRun(session.page, session.cdp, run, span);
      await shoppingRun(session.page, run, span);
      const longest = await stop();
      for (const { name, from, to } of spans) add(traced, name, longest(from, to));
    }
    await session.close();
  }
  if (wantsAny('large')) {
    const [addMeasure, , deleteMeasure] = largeMeasures(LARGE).map((m) => m.name);
    const session = await openPage(browser, CPU);
    await seed(session.page, server.url, LARGE);
    await laterStart(session);
    await addAndDeleteRun(session.page, 0, addMeasure, deleteMeasure, record);
    if (TRACED_RUNS > 0) {
      await laterStart(session);
      const stop = await traceTasks(session.page, session.cdp);
      const spans = [];
      await addAndDeleteRun(session.page, 1, addMeasure, deleteMeasure, (measure, value) =>
        spans.push({ name: longestOf(measure), ...value }),
      );
      const longest = await stop();
      for (const { name, from, to } of spans) add(traced, name, longest(from, to));
    }
    await session.close();
  }
} finally {
  await browser.close();
  await server.close();
  await household?.remove();
}

/** The shortest task the page's long-task observer reports. */
const LONG_TASK_MS = 50;

const floorMs = samples.has('raw floor') ? median(samples.get('raw floor')) : FLOOR_REFERENCE_MS;
const rows = measures
  .filter((m) => wanted(m.name) && samples.has(m.name))
  .map((m) => {
    // A longest task is the longer of the observer's and the trace's medians.
    const value = Math.max(
      median(samples.get(m.name)),
      traced.has(m.name) ? median(traced.get(m.name)) : 0,
    );
    const budget = budgetOf(m, floorMs);
    // The long-task observer sees only tasks of 50 ms or more: without a trace, a longest task
    // below that is unknown (a reading's too).
    const unseen =
      m.name.endsWith('longest task') &&
      !traced.has(m.name) &&
      value < LONG_TASK_MS &&
      (budget === undefined || budget < LONG_TASK_MS);
    const readings = (samples.get(m.name)?.length ?? 0) + (traced.get(m.name)?.length ?? 0);
    const verdict =
      budget === undefined
        ? '—'
        : m.scaled && readings < VERDICT_READINGS
          ? `${readings === 1 ? 'one reading' : `${readings} readings`}, no verdict`
          : value <= budget
            ? 'yes'
            : 'NO';
    const within = unseen ? 'under 50 ms' : verdict;
    return { m, value, budget, within };
  });

const fmt = (v, unit) => `${v.toFixed(unit === 'ms' || unit === 'KB' ? 0 : 1)} ${unit}`;
const lines = [
  `N = ${N} records in each list, CPU slowed ${CPU} times, median of ${RUNS} run(s)` +
    (traced.size ? ` (longest tasks also of ${TRACED_RUNS} traced run(s))` : '') +
    (WARM_UP ? ', each after one uncounted warm-up' : '') +
    (household ? '; sharing with a household on a local server' : '') +
    '; ' +
    `raw floor ${floorMs.toFixed(1)} ms at ${FLOOR_RECORDS} records (reference ${FLOOR_REFERENCE_MS} ms), ` +
    new Date().toISOString(),
  '',
  '| measure | value | budget | within |',
  '|---|---|---|---|',
  ...rows.map(
    ({ m, value, budget, within }) =>
      `| ${m.name} | ${fmt(value, m.unit)} | ${budget === undefined ? '—' : `≤ ${fmt(budget, m.unit)}`} | ${within} |`,
  ),
];
const table = lines.join('\n');
console.log(table);
mkdirSync(dirname(options.out), { recursive: true });
writeFileSync(options.out, `${table}\n`);
console.log(`\nwritten to ${options.out}`);

// Household sharing measured in the web build, two devices (browser profiles) against
// `npm run server` on 127.0.0.1 with its own throwaway PostgreSQL: the time a change made on one
// device takes to show on the other, the time a new device joining a household of N records
// takes to hold them all, and, after both devices changed a record each while the server was
// down, the time from the server being back until each device shows the other's change. Prints
// a table with the target beside each reading.
//
//   bash scripts/with-node.sh node scripts/household-measure.mjs [--n 5000] [--cpu 4]
//     [--changes 5] [--port 8147] [--dist dist] [--out scripts/bench/out/household.md]
//
// The web export must exist (`npm run build:web`). Ends after MAX_SECONDS whatever happens.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { createHousehold, householdServer, joinHousehold } from './bench/household.mjs';
import { launch, openPage, storedLength } from './bench/page.mjs';
import { button, cardOf, changeWeight, records, seed, tab } from './bench/scenarios.mjs';
import { serve } from './bench/server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const { values: options } = parseArgs({
  options: {
    n: { type: 'string', default: '5000' },
    cpu: { type: 'string', default: '4' },
    changes: { type: 'string', default: '5' },
    port: { type: 'string', default: '8147' },
    dist: { type: 'string', default: join(root, 'dist') },
    out: { type: 'string', default: join(root, 'scripts/bench/out/household.md') },
  },
});
const N = Number(options.n);
const CPU = Number(options.cpu);
const CHANGES = Math.max(1, Number(options.changes));
const MAX_SECONDS = 900;
const WAIT = { timeout: 60000 };

const deadline = setTimeout(() => {
  console.error(`household measure: stopped after ${MAX_SECONDS} s`);
  process.exit(1);
}, MAX_SECONDS * 1000);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

// From the mode selection to the refrigerator's store grid.
async function toGrid(page) {
  await page.getByText('Refrigerator', { exact: true }).click();
  await page.getByText('Select Your Food Category').waitFor();
  await tab(page, 'itemStore').click();
  await cardOf(page, records(1, 'Item')[0]).waitFor(WAIT);
}

// Until both stored lists of `page` are at least as long as `lengths`: answers when (node clock).
async function holding(page, lengths) {
  for (;;) {
    const fridge = await storedLength(page, 'itemLists');
    const shopping = await storedLength(page, 'shoppingLists');
    if (fridge >= lengths[0] && shopping >= lengths[1]) return Date.now();
    await page.waitForTimeout(50);
  }
}

const rows = [];
const server = await serve(resolve(options.dist), Number(options.port));
const browser = await launch();
const household = await householdServer();
try {
  const a = await openPage(browser, CPU);
  await seed(a.page, server.url, N);
  const code = await createHousehold(a.page, household.address);
  const lengths = [
    await storedLength(a.page, 'itemLists'),
    await storedLength(a.page, 'shoppingLists'),
  ];
  // a moment for the household's server to have every record
  await a.page.waitForTimeout(5000);

  // A new device: a name, no records; it joins and holds the household's N records of each list.
  const b = await openPage(browser, CPU);
  await seed(b.page, server.url, 0);
  const joined = Date.now();
  await joinHousehold(b.page, household.address, code);
  const held = await holding(b.page, lengths);
  rows.push([`a new device joining a household of ${N} records holds them`, held - joined, 3000]);
  await button(b.page, 'Back').click();
  await toGrid(a.page);
  await toGrid(b.page);

  const [first, second] = records(2, 'Item');
  const arrivals = [];
  for (let at = 0; at < CHANGES; at++) {
    const weight = `${at + 11} L`;
    const from = at % 2 === 0 ? a.page : b.page;
    const to = at % 2 === 0 ? b.page : a.page;
    const tapped = await changeWeight(from, first, weight);
    await to.getByText(weight, { exact: true }).first().waitFor(WAIT);
    arrivals.push(Date.now() - tapped);
    await from.waitForTimeout(500);
  }
  rows.push([`a change shown on the other device (median of ${CHANGES})`, median(arrivals), 1000]);

  // Both devices change a record each while the server is down; then it starts again.
  await household.stop();
  await a.page.getByText('Offline: changes are kept on this device').count();
  await changeWeight(a.page, first, '91 Kg');
  await changeWeight(b.page, second, '92 Kg');
  await a.page.waitForTimeout(1000);
  await household.start();
  const back = Date.now();
  await Promise.all([
    a.page.getByText('92 Kg', { exact: true }).first().waitFor(WAIT),
    b.page.getByText('91 Kg', { exact: true }).first().waitFor(WAIT),
  ]);
  rows.push([
    'both devices edited offline agree after the server is back',
    Date.now() - back,
    3000,
  ]);
  await b.close();
  await a.close();
} finally {
  await browser.close();
  await server.close();
  await household.remove();
  clearTimeout(deadline);
}

const lines = [
  `N = ${N} records in each list, CPU slowed ${CPU} times, two devices, one household server ` +
    `on 127.0.0.1 over its own PostgreSQL, ${new Date().toISOString()}`,
  '',
  '| reading | value | target | within |',
  '|---|---|---|---|',
  ...rows.map(
    ([name, ms, target]) =>
      `| ${name} | ${ms.toFixed(0)} ms | < ${target} ms | ${ms < target ? 'yes' : 'NO'} |`,
  ),
];
const table = lines.join('\n');
console.log(table);
mkdirSync(dirname(options.out), { recursive: true });
writeFileSync(options.out, `${table}\n`);
console.log(`\nwritten to ${options.out}`);

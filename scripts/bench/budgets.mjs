// Every measure the benchmark reports, in table order, with its budget. Time budgets hold on a
// device whose raw floor (serialising and storing 5,000 records once) takes the reference time,
// and scale with the floor measured in the same page: they are ratios to what the device can do.
// The floor is a measure of the device, not of the run: it is taken at 5,000 records whatever
// number of records the run's lists hold.
//
// A time that ends with a frame (a tap's, a start's) holds a part that is the display's, not the
// processor's: the wait for the next frame, up to one frame interval, which no device shortens.
// Only the rest scales: on a device twice as quick, a tap of 100 ms at the reference is one of
// 17 + 83 / 2 ms, not 50 (which would set budgets below one frame on a quick enough device and
// make every tap read over). A longest task is the processor's alone and scales whole.

/** The records the raw floor serialises and stores, at every size of run. */
export const FLOOR_RECORDS = 5000;
/** The raw floor on the device the time budgets were set for. */
export const FLOOR_REFERENCE_MS = 20;
/** One frame interval of a 60 Hz display: the part of a frame-ended time that does not scale. */
export const FRAME_MS = 1000 / 60;

const action = (name, group = 'full') => [
  { name, group, unit: 'ms', budget: 100, scaled: true, frame: true },
  { name: `${name}: longest task`, group, unit: 'ms', budget: 50, scaled: true },
];

export const MEASURES = [
  { name: 'first-load transfer', group: 'first', unit: 'KB', budget: 450 },
  { name: 'offline copy, fetched after the first screen', group: 'first', unit: 'KB' },
  {
    name: 'first start: loading face',
    group: 'first',
    unit: 'ms',
    budget: 500,
    scaled: true,
    frame: true,
  },
  {
    name: 'later start, empty',
    group: 'empty',
    unit: 'ms',
    budget: 250,
    scaled: true,
    frame: true,
  },
  {
    name: 'later start, stored lists',
    group: 'full',
    unit: 'ms',
    budget: 350,
    scaled: true,
    frame: true,
  },
  ...action('open refrigerator mode'),
  ...action('open store grid'),
  ...action('open item dialog'),
  ...action('add'),
  ...action('update'),
  ...action('delete'),
  { name: 'typing into a form: longest task', group: 'full', unit: 'ms', budget: 50, scaled: true },
  {
    name: 'typing into the search field: longest task',
    group: 'full',
    unit: 'ms',
    budget: 50,
    scaled: true,
  },
  {
    name: 'typing into the search field: last key to filtered grid',
    group: 'full',
    unit: 'ms',
    budget: 100,
    scaled: true,
  },
  { name: 'scrolling: slow frames', group: 'full', unit: '%', budget: 5 },
  { name: 'scrolling: DOM elements', group: 'full', unit: '', budget: 1000 },
  ...action('toggle'),
  ...action('open shopping list'),
  ...action('open shopping dialog'),
  ...action('shopping add'),
  ...action('shopping update'),
  ...action('shopping delete'),
  { name: 'JS heap after the grid', group: 'full', unit: 'MB' },
  { name: 'stored characters per record', group: 'full', unit: 'chars' },
  { name: 'raw floor', group: 'full', unit: 'ms' },
];

/**
 * Readings without a budget of the refrigerator mode's add and delete in a page holding `n`
 * records in each list, with their longest tasks: how the two grow with the lists.
 */
export function largeMeasures(n) {
  const size = n.toLocaleString('en-US');
  return [`add at ${size} records`, `delete at ${size} records`].flatMap((name) => [
    { name, group: 'large', unit: 'ms' },
    { name: `${name}: longest task`, group: 'large', unit: 'ms' },
  ]);
}

/**
 * The budget of a measure on a device whose raw floor took `floorMs`; none for a reading. A
 * frame-ended time keeps its frame interval and scales the rest.
 */
export function budgetOf(measure, floorMs) {
  if (measure.budget === undefined) return undefined;
  if (!measure.scaled) return measure.budget;
  const fixed = measure.frame ? FRAME_MS : 0;
  return fixed + ((measure.budget - fixed) * floorMs) / FLOOR_REFERENCE_MS;
}

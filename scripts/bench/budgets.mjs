// Every measure the benchmark reports, in table order, with its budget. Time budgets hold on a
// device whose raw floor (serialising and storing 5,000 records once) takes the reference time,
// and scale with the floor measured in the same page: they are ratios to what the device can do.

/** The raw floor on the device the time budgets were set for. */
export const FLOOR_REFERENCE_MS = 20;

const action = (name, group = 'full') => [
  { name, group, unit: 'ms', budget: 100, scaled: true },
  { name: `${name}: longest task`, group, unit: 'ms', budget: 50, scaled: true },
];

export const MEASURES = [
  { name: 'first-load transfer', group: 'first', unit: 'KB', budget: 450 },
  { name: 'offline copy, fetched after the first screen', group: 'first', unit: 'KB' },
  { name: 'first start: loading face', group: 'first', unit: 'ms', budget: 500, scaled: true },
  { name: 'later start, empty', group: 'empty', unit: 'ms', budget: 250, scaled: true },
  { name: 'later start, stored lists', group: 'full', unit: 'ms', budget: 350, scaled: true },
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

/** The budget of a measure on a device whose raw floor took `floorMs`; none for a reading. */
export function budgetOf(measure, floorMs) {
  if (measure.budget === undefined) return undefined;
  return measure.scaled ? (measure.budget * floorMs) / FLOOR_REFERENCE_MS : measure.budget;
}

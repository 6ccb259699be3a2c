// Summaries of what the profiling script records: a V8 CPU profile's time by function and by
// file, and a trace's main-thread time by event and by task. Times are in milliseconds, each
// table sorted with the largest first.

const fileOf = (url) => (url ? new URL(url, 'http://x').pathname.split('/').pop() : '(native)');
const frameKey = ({ functionName, url, lineNumber, columnNumber }) =>
  `${functionName || '(anonymous)'} ${fileOf(url)}:${lineNumber + 1}:${columnNumber + 1}`;
const add = (map, key, ms) => map.set(key, (map.get(key) ?? 0) + ms);
const sorted = (map) => [...map].sort((a, b) => b[1] - a[1]);

/**
 * Self and total time per function (name, file, line and column) and self time per file. A
 * sample's time is the delta to the next sample; a function that recurs in one stack counts once
 * in its total. `components` are the functions named in capitals (render functions), by total.
 */
export function cpuTimes(profile) {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const self = new Map();
  const total = new Map();
  const files = new Map();
  profile.samples.forEach((leaf, at) => {
    const ms = (profile.timeDeltas[at + 1] ?? 0) / 1000;
    const frame = byId.get(leaf).callFrame;
    add(self, frameKey(frame), ms);
    add(files, fileOf(frame.url), ms);
    const seen = new Set();
    for (let id = leaf; id !== undefined; id = parent.get(id))
      seen.add(frameKey(byId.get(id).callFrame));
    for (const key of seen) add(total, key, ms);
  });
  const components = sorted(total).filter(([key]) => /^[A-Z]/.test(key));
  return { self: sorted(self), total: sorted(total), components, files: sorted(files) };
}

/**
 * The renderer main thread's complete events of a trace: their time by event name over the whole
 * trace and within its longest task, and each task over `taskMs` with its time by event name
 * (`at` from the first event).
 */
export function traceTimes(events, taskMs = 4) {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  const own = main
    ? events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur)
    : [];
  const runs = own.filter((e) => e.name === 'RunTask');
  const within = (task) =>
    own.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= task.ts + task.dur);
  const byName = (list) => {
    const totals = new Map();
    for (const e of list) add(totals, e.name, e.dur / 1000);
    return sorted(totals);
  };
  const longest = runs.reduce((a, b) => (b.dur > (a?.dur ?? 0) ? b : a), null);
  const t0 = Math.min(...own.map((e) => e.ts));
  const tasks = runs
    .filter((task) => task.dur > taskMs * 1000)
    .map((task) => ({
      at: (task.ts - t0) / 1000,
      ms: task.dur / 1000,
      names: byName(within(task)),
    }));
  return { all: byName(own), longest: longest ? byName(within(longest)) : [], tasks };
}

const ms = (value) => value.toFixed(1).padStart(8);

/** Prints the first `top` rows of a table of [key, ms] under a title. */
export function printTable(title, rows, top) {
  console.log(`\n${title}`);
  for (const [key, value] of rows.slice(0, top)) console.log(`${ms(value)} ms  ${key}`);
}

/** Prints a CPU profile's summary. */
export function printCpu(profile, top) {
  const times = cpuTimes(profile);
  printTable('self time by file', times.files, Math.min(top, 12));
  printTable('self time by function', times.self, top);
  printTable('total time by function', times.total, top);
  printTable('components by total time', times.components, top);
}

/** Prints a trace's summary: its `top` longest tasks' make-up, in order, and the time by event. */
export function printTrace(events, top) {
  const times = traceTimes(events);
  const longest = [...times.tasks].sort((a, b) => b.ms - a.ms).slice(0, top);
  console.log(
    `\nthe ${longest.length} longest of ${times.tasks.length} main-thread tasks over 4 ms`,
  );
  for (const task of times.tasks.filter((t) => longest.includes(t))) {
    const parts = task.names
      .slice(0, 8)
      .map(([name, value]) => `${name} ${value.toFixed(1)}`)
      .join(', ');
    console.log(`  at ${task.at.toFixed(0).padStart(6)} ms: ${ms(task.ms)} ms  ${parts}`);
  }
  printTable('main-thread time by trace event', times.all, top);
  printTable('within the longest task', times.longest, top);
}

// The page's main-thread tasks from a Chromium trace, so that tasks shorter than the long-task
// observer's 50 ms are known too. Only the task records are traced (no JavaScript sampling), so
// the trace costs the page little.

const CATEGORIES = 'disabled-by-default-devtools.timeline,blink.user_timing';

/**
 * Starts tracing the page of `cdp`. The function it answers stops the trace and answers
 * `longest(from, to)`: the longest task of the page's main thread that overlaps the span from
 * `from` to `to`, in the page's clock (as the probe reports it), 0 where none does.
 */
export async function traceTasks(page, cdp) {
  const events = [];
  const collect = ({ value }) => {
    for (const event of value) events.push(event);
  };
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' });
  // A user-timing mark ties the trace's clock to the page's, and names the page's main thread.
  const markedAt = await page.evaluate(() => window.__bench.clockMark());
  return async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', collect);
    const mark = events.find((e) => e.name === 'bench-clock');
    if (!mark) throw new Error('The trace holds no clock mark of the page.');
    // Trace times are in microseconds.
    const offset = mark.ts / 1000 - markedAt;
    const tasks = events
      .filter(
        (e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === mark.pid && e.tid === mark.tid,
      )
      .map((e) => ({ start: e.ts / 1000 - offset, duration: (e.dur ?? 0) / 1000 }));
    return (from, to) => {
      let longest = 0;
      for (const task of tasks) {
        if (task.start + task.duration > from && task.start < to) {
          longest = Math.max(longest, task.duration);
        }
      }
      return longest;
    };
  };
}

// Runs inside the page before the app's script. It times by the page's own clock: from the
// `pointerdown` of a tap to the frame in which an awaited element is present (or gone), and
// keeps every long task. It never reads layout: conditions are DOM queries only, checked once in
// each frame after the DOM changed, so the watcher adds no layout of its own to any frame.
(() => {
  const longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the longest task reads as 0
  }

  let lastPointerDown = null;
  addEventListener('pointerdown', (event) => (lastPointerDown = event.timeStamp), true);
  let lastKeyDown = null;
  addEventListener('keydown', (event) => (lastKeyDown = event.timeStamp), true);

  // A condition: { selector } or { text } must be present, or absent when `absent` is set. A text
  // counts only when drawn, and so does a selector's element with `drawn`: a screen or dialog
  // made ahead is in the page but hidden (`display: none` or `visibility: hidden`).
  const drawn = (element) => element.checkVisibility({ visibilityProperty: true });
  function holds(condition) {
    let found = false;
    if (condition.selector) {
      const matches = document.querySelectorAll(condition.selector);
      found = condition.drawn ? [...matches].some(drawn) : matches.length > 0;
    } else {
      const result = document.evaluate(
        `//*[text()=${JSON.stringify(condition.text)}]`,
        document,
        null,
        XPathResult.ORDERED_NODE_SNAPSHOT_TYPE,
        null,
      );
      for (let i = 0; i < result.snapshotLength && !found; i++) {
        found = drawn(result.snapshotItem(i));
      }
    }
    return condition.absent ? !found : found;
  }

  // Runs `run` as the first task after the current frame's rendering. A task of the highest
  // priority runs ahead of the tasks the page has already queued (its timers, React's scheduler,
  // messages), so they do not count as part of the frame; where there is no task scheduler, a
  // message stands in.
  function afterFrame(run) {
    if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
      scheduler.postTask(run, { priority: 'user-blocking' });
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = run;
    channel.port2.postMessage(null);
  }

  // Resolves with the time after the rendering of the frame that first shows the condition. The
  // condition is checked in the animation-frame callback of each frame after the DOM changed,
  // never in the middle of a task: a text's visibility needs the page's computed style, and
  // asking for it while the app is still changing the DOM would make the browser compute it there
  // and again for the frame. The frame's callback runs before its style, layout and paint;
  // `afterFrame` reads the clock once they are done.
  function whenShown(condition, timeoutMs) {
    return new Promise((resolve, reject) => {
      let frame = 0;
      const timer =
        timeoutMs === undefined
          ? undefined
          : setTimeout(() => {
              observer.disconnect();
              cancelAnimationFrame(frame);
              reject(new Error(`not shown: ${JSON.stringify(condition)}`));
            }, timeoutMs);
      const check = () => {
        frame = 0;
        if (!holds(condition)) return;
        clearTimeout(timer);
        observer.disconnect();
        afterFrame(() => resolve(performance.now()));
      };
      const observer = new MutationObserver(() => {
        if (frame === 0) frame = requestAnimationFrame(check);
      });
      observer.observe(document, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
      frame = requestAnimationFrame(check);
    });
  }

  function longestBetween(from, to) {
    let longest = 0;
    for (const task of longTasks) {
      if (task.start + task.duration > from && task.start < to) {
        longest = Math.max(longest, task.duration);
      }
    }
    return longest;
  }

  // Milestones of a start, watched from the first script on, in page-clock time.
  const milestones = {};
  const FROM_LOAD = {
    loadingFace: { selector: '[aria-label="Loading"] svg' },
    modeSelection: { text: 'Select Reminder Category' },
  };
  for (const [name, condition] of Object.entries(FROM_LOAD)) {
    whenShown(condition).then((at) => (milestones[name] = at));
  }

  let pending = null;
  window.__bench = {
    milestones,
    /**
     * Starts watching before a tap. Resolves once the watcher's first check (which finds the
     * result not yet on screen) has run, in the next frame, so that the tap pressed after it
     * does not pay for that check.
     */
    arm(condition) {
      lastPointerDown = null;
      lastKeyDown = null;
      pending = whenShown(condition, 60000);
      return new Promise((resolve) => requestAnimationFrame(() => afterFrame(resolve)));
    },
    /**
     * The armed condition's time from the tap (or, with `byKey`, from the key pressed), the
     * longest task in between, and the span itself in page-clock time (`from`, `to`).
     */
    async result(byKey = false) {
      const at = await pending;
      const from = byKey ? lastKeyDown : lastPointerDown;
      if (from === null || at < from) {
        throw new Error('the awaited result was on screen before the tap or key');
      }
      return { ms: at - from, longest: longestBetween(from, at), from, to: at };
    },
    /** The longest task since a mark of the page clock, and the span. */
    mark: () => performance.now(),
    longestSince(from) {
      const to = performance.now();
      return { longest: longestBetween(from, to), from, to };
    },
    /** Marks the page clock's present in a trace, and answers it. */
    clockMark() {
      const name = 'bench-clock';
      performance.mark(name);
      return performance.getEntriesByName(name).at(-1).startTime;
    },
    /** Frame intervals while the page scrolls, read from animation-frame timestamps alone. */
    watchFrames() {
      const intervals = [];
      let last = null;
      let running = true;
      const tick = (time) => {
        if (last !== null) intervals.push(time - last);
        last = time;
        if (running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      window.__benchStopFrames = () => {
        running = false;
        return intervals;
      };
    },
    stopFrames: () => window.__benchStopFrames(),
  };
})();

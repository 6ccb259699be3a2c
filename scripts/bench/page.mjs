// The browser side of the benchmark: Chromium with the CPU slowed down, the timing probe in every
// page, and the app's stored data as a device holds it.
import { readFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../chromiumPath.mjs';

const PROBE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');

export async function launch() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

const isLocal = (url) => {
  const { protocol, hostname } = new URL(url);
  return protocol === 'data:' || protocol === 'blob:' || hostname === '127.0.0.1';
};

// A page of `context` under the probe, with the CPU slowed `cpuRate` times before it navigates;
// its page errors are collected into `errors`.
async function throttledPage(context, cpuRate, errors) {
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  return { page, cdp };
}

/**
 * A fresh profile (no cache, no stored data) with one page under the probe and the CPU slowed
 * `cpuRate` times. Requests that would leave the machine are refused; a page error fails the run.
 * The session's `page` and `cdp` are those of its current page: `reopen` replaces them.
 */
export async function openPage(browser, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  await context.route(
    (url) => !isLocal(url.href),
    (route) => route.abort(),
  );
  await context.addInitScript(PROBE);
  const errors = [];
  const session = {
    ...(await throttledPage(context, cpuRate, errors)),
    /**
     * Opens the app anew, as a user does from the home screen: a new page of the same profile
     * (storage, service worker and cache) at the current page's address, the old page closed
     * before the new one navigates, so that its teardown is not part of the new start.
     * `beforeNavigation(cdp)` runs on the new page's session first.
     */
    async reopen(beforeNavigation = async () => {}) {
      const url = session.page.url();
      const next = await throttledPage(context, cpuRate, errors);
      await session.page.close();
      Object.assign(session, next);
      await beforeNavigation(next.cdp);
      await next.page.goto(url);
    },
    async close() {
      await context.close();
      if (errors.length) throw new Error(`The page failed:\n${errors.join('\n')}`);
    },
  };
  return session;
}

// One IndexedDB request of the app's key-value store ("kelvory" / "keyval"), run in the page.
function inStore(page, mode, fn, arg) {
  return page.evaluate(
    ([mode, source, arg]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('kelvory');
        open.onupgradeneeded = () => open.result.createObjectStore('keyval');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('keyval', mode);
          const out = new Function('store', 'arg', source)(tx.objectStore('keyval'), arg);
          tx.oncomplete = () => {
            db.close();
            resolve(typeof out === 'function' ? out() : undefined);
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    [mode, fn, arg],
  );
}

/** Writes entries into the app's store, as a device that already holds data. */
export function putEntries(page, entries) {
  return inStore(
    page,
    'readwrite',
    'for (const [key, value] of Object.entries(arg)) store.put(value, key);',
    entries,
  );
}

/** The length of the text stored under `key`, 0 while there is none. */
export function storedLength(page, key) {
  return inStore(
    page,
    'readonly',
    'const get = store.get(arg); return () => String(get.result ?? "").length;',
    key,
  );
}

/** Every stored entry, key by key. */
export function storedEntries(page) {
  return inStore(
    page,
    'readonly',
    `const keys = store.getAllKeys(); const values = store.getAll();
     return () => Object.fromEntries(keys.result.map((key, i) => [key, values.result[i]]));`,
  );
}

// How long the pointer rests on an element before it is pressed.
const REST_MS = 100;

/**
 * Brings the pointer onto `target` as a mouse user does, a moment before pressing it: the
 * driver's hover, which waits for the element to be visible, still and not covered, and the
 * browser's hover events, then a rest.
 */
async function pointAt(page, target) {
  await target.hover();
  await page.waitForTimeout(REST_MS);
}

/**
 * A press and release where the pointer rests. A locator's own click would also set the
 * driver's hit-target check in the page for the press itself: a listener on the press's events
 * that asks the page which element is under the point, inside the tap's own task.
 */
async function press(page) {
  await page.mouse.down();
  await page.mouse.up();
}

/** Taps `target` (a locator) as `timed` does, untimed. */
export async function tap(page, target) {
  await pointAt(page, target);
  await press(page);
}

/**
 * Taps `target` (a locator) and answers the tap's time and longest task: from its `pointerdown`
 * to the frame that shows `condition`.
 */
export async function timed(page, condition, target) {
  await pointAt(page, target);
  await page.evaluate((c) => window.__bench.arm(c), condition);
  await press(page);
  return page.evaluate(() => window.__bench.result());
}

/**
 * Presses `key` where the keyboard's focus is, and answers the key's time and longest task: from
 * its `keydown` to the frame that shows `condition`.
 */
export async function timedKey(page, condition, key) {
  await page.evaluate((c) => window.__bench.arm(c), condition);
  await page.keyboard.press(key);
  return page.evaluate(() => window.__bench.result(true));
}

/** Waits for a milestone of the current start and answers its page-clock time. */
export async function milestone(page, name, timeout = 30000) {
  await page.waitForFunction((n) => window.__bench.milestones[n] !== undefined, name, { timeout });
  return page.evaluate((n) => window.__bench.milestones[n], name);
}

/** The JS heap in use after a full collection, in bytes. */
export async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

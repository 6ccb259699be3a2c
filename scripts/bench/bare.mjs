// A start timed as a user meets it: Chromium driven over its bare DevTools protocol, with no
// debugging domain switched on in the page.
//
// Playwright switches the inspector's Runtime domain on in every page it attaches to. While it is
// on, V8 captures a detailed stack for every Error the page creates, which needs the source
// positions of each function on the stack: React creates a few Errors as its module loads, so
// the whole start script is parsed again for them, about 200 ms at CPU ×4 that no user pays.
// Pages here only get the CPU slowed, the probe added (Page domain) and expressions evaluated.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../chromiumPath.mjs';

const PROBE = readFileSync(new URL('./probe.js', import.meta.url), 'utf8');
const ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--no-default-browser-check',
  // Nothing leaves the machine.
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
];
const VIEWPORT = { width: 412, height: 860 };
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A device profile on disk: `prepare(page)` runs first in a Playwright page of it (to seed it),
 * then the profile is opened by a bare Chromium. `open(url)` opens the app anew in a new page
 * (the previous one closed) and answers a handle on it.
 */
export async function bareDevice(prepare, cpuRate) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-device-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: chromiumPath(),
    args: ARGS,
    viewport: VIEWPORT,
  });
  await context.addInitScript(PROBE);
  const page = context.pages()[0] ?? (await context.newPage());
  await prepare(page);
  // The app writes its snapshot a moment after its last change; closed sooner, the profile on
  // disk can hold the one before.
  await page.waitForTimeout(1500);
  await context.close();

  const browser = spawn(
    chromiumPath(),
    [
      '--headless',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--remote-debugging-port=0',
      `--user-data-dir=${dir}`,
      `--window-size=${VIEWPORT.width},${VIEWPORT.height}`,
      ...ARGS,
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise((resolve, reject) => {
    let text = '';
    browser.stderr.on('data', (chunk) => {
      text += chunk;
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) resolve(found[1]);
    });
    browser.once('exit', () => reject(new Error(`Chromium quit:\n${text}`)));
  });
  browser.stderr.resume();
  const socket = new WebSocket(endpoint);
  await new Promise((resolve, reject) => {
    socket.onopen = resolve;
    socket.onerror = reject;
  });
  let lastId = 0;
  const pending = new Map();
  socket.onmessage = ({ data }) => {
    const message = JSON.parse(data);
    const answer = pending.get(message.id);
    if (!answer) return;
    pending.delete(message.id);
    if (message.error) answer.reject(new Error(`${answer.method}: ${message.error.message}`));
    else answer.resolve(message.result);
  };
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      pending.set(id, { resolve, reject, method });
      socket.send(JSON.stringify({ id, method, params, sessionId }));
    });

  let current;
  return {
    async open(url) {
      if (current) await send('Target.closeTarget', { targetId: current.targetId });
      const { targetId } = await send('Target.createTarget', { url: 'about:blank' });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      const on = (method, params) => send(method, params, sessionId);
      await on('Emulation.setCPUThrottlingRate', { rate: cpuRate });
      await on('Emulation.setDeviceMetricsOverride', {
        ...VIEWPORT,
        deviceScaleFactor: 1,
        mobile: false,
      });
      await on('Page.enable');
      await on('Page.addScriptToEvaluateOnNewDocument', { source: PROBE });
      await on('Page.navigate', { url });
      const evaluate = async (expression) => {
        const { result, exceptionDetails } = await on('Runtime.evaluate', {
          expression,
          returnByValue: true,
        });
        if (exceptionDetails) throw new Error(exceptionDetails.exception?.description);
        return result.value;
      };
      current = {
        targetId,
        evaluate,
        /** The page-clock time of a milestone of this start, once it is reached. */
        async milestone(name, timeout = 30000) {
          const expression = `window.__bench?.milestones?.[${JSON.stringify(name)}]`;
          for (const end = Date.now() + timeout; Date.now() < end; await sleep(100)) {
            const at = await evaluate(expression).catch(() => undefined);
            if (at !== undefined) return at;
          }
          throw new Error(`No ${name} within ${timeout} ms.`);
        },
      };
      return current;
    },
    async close() {
      socket.close();
      browser.kill();
      await new Promise((resolve) => browser.once('exit', resolve));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

// A browser killed outright: Chromium started by the test on a profile folder of its own,
// killed with SIGKILL (its whole process group), and started again on the same folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from '@playwright/test';

import { test } from './fixtures';

export const KILL_AFTER_MS = 300;

export type Running = { process: ChildProcess; browser: Browser; page: Page; problems: string[] };

// Starts Chromium on `profile` with a debugging port of its own choosing, and connects to it.
async function startChromium(executable: string, profile: string): Promise<Running> {
  const child = spawn(
    executable,
    [
      '--headless=new',
      '--no-sandbox',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found) resolve(found[1]);
    });
    child.on('exit', () => reject(new Error(`Chromium ended before it listened: ${seen}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const context = browser.contexts()[0];
  const problems: string[] = [];
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (error) => problems.push(error.message));
  return { process: child, browser, page, problems };
}

function kill({ process: child }: Running): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    process.kill(-child.pid!, 'SIGKILL');
  });
}

type Browsers = { start(): Promise<Running>; kill(run: Running): Promise<void> };

// One profile folder per test; every Chromium started on it is killed at the end at the latest.
export const withProfile = test.extend<{ browsers: Browsers }>({
  // eslint-disable-next-line no-empty-pattern
  browsers: async ({}, provide, testInfo) => {
    // The Chromium the configuration drives.
    const executable = testInfo.project.use.launchOptions?.executablePath ?? 'chromium';
    const profile = mkdtempSync(join(tmpdir(), 'kelvory-kill-'));
    const runs: Running[] = [];
    await provide({
      async start() {
        const run = await startChromium(executable, profile);
        runs.push(run);
        return run;
      },
      kill,
    });
    await Promise.all(runs.map(kill));
    rmSync(profile, { recursive: true, force: true });
  },
});

/** The runner's trace follows every browser a test connects to, and breaks on one killed. */
export const NO_TRACE = { trace: 'off' } as const;

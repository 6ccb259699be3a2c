// The loading face that the page draws before the app's script has run: it is on screen while
// the script is still held back, looks pixel for pixel like the app's own face, and hands over to
// it without a frame in between.
import { chromium, type Page, type Route } from '@playwright/test';
import { PNG } from 'pngjs';

import { chromiumPath } from '../scripts/chromiumPath.mjs';
import { expect, screenshot, test } from './fixtures';

const APP_SCRIPT = /\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
const face = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });
const pageFace = (page: Page) => page.locator('#start-face');

/** Holds the app's script back until the answered function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_SCRIPT, async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Waits until the title's face and the start picture are ready to draw. */
async function facesAndPictureLoaded(page: Page) {
  await page.evaluate(async () => {
    await document.fonts.load('24px Poppins-SemiBold', 'Getting Start');
    // The page's head asks for the start picture beside the script.
    const url = document.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')?.href;
    if (!url) throw new Error('the page does not fetch the start picture');
    const picture = new Image();
    picture.src = url;
    await picture.decode();
  });
}

/**
 * A screenshot of the page's face once it is all drawn: the tea cup's frame pictures decoded
 * (the page puts them in before its first frame, but decodes them as they come) and two
 * screenshots in a row the same.
 */
async function drawnFace(page: Page): Promise<Buffer> {
  await page.evaluate(async () => {
    const pictures = [...document.querySelectorAll('#start-cup image')].map((image) => {
      const copy = new Image();
      copy.src = image.getAttribute('href') ?? '';
      return copy.decode();
    });
    await Promise.all(pictures);
  });
  let last = await page.screenshot();
  for (let tries = 0; tries < 20; tries++) {
    const next = await page.screenshot();
    if (next.equals(last)) return next;
    last = next;
  }
  throw new Error('the page face did not settle');
}

/** The number of pixels that differ between two screenshots of the same size. */
function differentPixels(a: Buffer, b: Buffer): number {
  const [left, right] = [PNG.sync.read(a), PNG.sync.read(b)];
  expect([right.width, right.height]).toEqual([left.width, left.height]);
  let count = 0;
  for (let i = 0; i < left.data.length; i += 4) {
    if (left.data.readUInt32BE(i) !== right.data.readUInt32BE(i)) count++;
  }
  return count;
}

test('the page shows the loading face before the script runs; the name form follows', async ({
  page,
}) => {
  // Notes, at the mutation that takes the page's face away, whether the app's face is there.
  await page.addInitScript(() => {
    const w = window as unknown as { __handover?: boolean };
    new MutationObserver(() => {
      if (w.__handover !== undefined || document.getElementById('start-face')) return;
      w.__handover =
        document.querySelector('[role="progressbar"][aria-label="Loading"] svg') !== null;
    }).observe(document, { subtree: true, childList: true });
  });
  const release = await holdAppScript(page);
  // The document's loaded event waits for the held (deferred) script: the response is enough.
  await page.goto('/', { waitUntil: 'commit' });

  await expect(face(page)).toBeVisible();
  await expect(face(page).locator('svg')).toBeVisible();
  await expect(page.getByText('Getting Start', { exact: true })).toBeVisible();
  expect(await page.locator('#root').innerHTML(), 'the app has not drawn anything').toBe('');

  release();
  await expect(pageFace(page)).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __handover?: boolean }).__handover)).toBe(true);
  await expect(face(page)).toHaveCount(1);
  await expect(page.getByTestId('tea-cup').locator('svg')).toHaveCount(1);

  await expect(page.getByLabel('Enter Your Name ')).toBeVisible();
  await expect(face(page)).toHaveCount(0);
});

test('with scripts off the page shows its notice and no face', async ({ baseURL }) => {
  // Scripts off in the browser's settings, so that the page is parsed as such a browser does.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--blink-settings=scriptEnabled=false'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 } });
    await page.goto(baseURL!);
    await page.waitForLoadState('load');
    const shot = PNG.sync.read(await page.screenshot());
    // The notice is the first line; below it the page is blank white.
    const rows = (from: number, to: number) => {
      let coloured = 0;
      for (let i = from * shot.width * 4; i < to * shot.width * 4; i += 4) {
        if (shot.data.readUInt32BE(i) !== 0xffffffff) coloured++;
      }
      return coloured;
    };
    expect(rows(0, 40), 'the notice').toBeGreaterThan(0);
    expect(rows(40, shot.height), 'nothing else').toBe(0);
  } finally {
    await browser.close();
  }
});

test.describe('the page face and the app face are the same pixels', () => {
  for (const viewport of [
    { width: 412, height: 860 },
    { width: 1280, height: 720 },
  ]) {
    test(`at ${viewport.width} by ${viewport.height}`, async ({ browser }) => {
      const drawn: Buffer[] = [];

      // The page's face, with the app's script never let through.
      const held = await browser.newContext({ viewport });
      const heldPage = await held.newPage();
      await holdAppScript(heldPage);
      await heldPage.goto('/', { waitUntil: 'commit' });
      await expect(face(heldPage).locator('svg')).toBeVisible();
      await facesAndPictureLoaded(heldPage);
      drawn.push(await drawnFace(heldPage));
      await held.close();

      // The app's face, its player held at frame 0: the page's clock stands still from the
      // start on, bar one step of one frame interval that runs the page's first frame and the
      // timer after it, which start the app (before the player is there), so the player never
      // moves on and the loading timer never ends.
      const app = await browser.newContext({ viewport });
      const appPage = await app.newPage();
      await appPage.clock.install();
      await appPage.clock.pauseAt(Date.now() + 1000);
      await appPage.goto('/', { waitUntil: 'domcontentloaded' });
      await appPage.clock.runFor(17);
      const cup = appPage.getByTestId('tea-cup');
      // The player's own drawing alone: the page's first frame has been taken away.
      await expect(cup.locator('svg g[clip-path]')).toHaveCount(1);
      await expect(face(appPage).locator('svg')).toHaveCount(1);
      await expect(pageFace(appPage)).toHaveCount(0);
      await facesAndPictureLoaded(appPage);
      drawn.push(await appPage.screenshot());
      await screenshot(appPage, `app-face-${viewport.width}`);
      await app.close();

      expect(differentPixels(drawn[0], drawn[1])).toBe(0);
    });
  }
});

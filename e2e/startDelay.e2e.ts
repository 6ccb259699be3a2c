// The three seconds of the loading face count from the moment the page shows it: the page runs
// the start-up check's reads itself, before the app's script is there, so a script that starts
// late does not make the face show longer. On a later start the mode selection is made ahead,
// hidden behind the face, and the delay's end shows that very screen.
import type { Page } from '@playwright/test';

import { expect, putEntries, SEED_JSON, test } from './fixtures';

const DELAY_MS = 3000;
const HOLD_MS = 2500;
const MODE_HEADING = 'Select Reminder Category';

type Seen = { face?: number; shown?: number };

// Holds the app's script back for HOLD_MS after the page asks for it (a slow device), and notes
// by the page's clock when the page's face is first in the page and when `target` is first drawn.
function holdAndWatch({
  hold,
  target,
  heading,
}: {
  hold: number;
  target: 'form' | 'mode';
  heading: string;
}) {
  const seen: Seen = {};
  Object.assign(window, { __seen: seen });
  const append = Element.prototype.append;
  Element.prototype.append = function (...nodes: (Node | string)[]) {
    const appScript = nodes.some(
      (node) => node instanceof HTMLScriptElement && node.src.includes('/_expo/static/js/web/'),
    );
    if (!appScript) return append.apply(this, nodes);
    setTimeout(() => append.apply(this, nodes), hold);
  };
  const drawn = () => {
    if (target === 'form')
      return (
        document
          .querySelector('[aria-label="Enter Your Name "]')
          ?.checkVisibility({ visibilityProperty: true }) ?? false
      );
    const found = document.evaluate(
      `//*[text()=${JSON.stringify(heading)}]`,
      document,
      null,
      XPathResult.FIRST_ORDERED_NODE_TYPE,
      null,
    ).singleNodeValue as Element | null;
    return found?.checkVisibility({ visibilityProperty: true }) ?? false;
  };
  new MutationObserver(() => {
    if (seen.face === undefined && document.getElementById('start-face'))
      seen.face = performance.now();
    if (seen.shown === undefined && drawn()) seen.shown = performance.now();
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

const seen = (page: Page) => page.evaluate(() => (window as unknown as { __seen: Seen }).__seen);

for (const [title, target] of [
  ['a first start shows the name form', 'form'],
  ['a later start shows the mode selection', 'mode'],
] as const) {
  test(`${title} three seconds after the page face, however late the script starts`, async ({
    page,
  }) => {
    test.setTimeout(60000);
    await page.addInitScript(holdAndWatch, { hold: HOLD_MS, target, heading: MODE_HEADING });
    await page.goto('/');
    if (target === 'mode') {
      await putEntries(page, { name: 'Ann', loginStatus: 'login', itemList: SEED_JSON });
      await page.reload();
    }
    await expect.poll(async () => (await seen(page)).shown, { timeout: 20000 }).toBeDefined();
    const { face, shown } = await seen(page);
    expect(face).toBeDefined();
    // The watcher notes the face at its first mutation callback, which may come a moment after
    // the page's check has run: hence the small allowance.
    expect(shown! - face!).toBeGreaterThanOrEqual(DELAY_MS - 50);
    // Counted from the app's own start, it would end HOLD_MS later at the earliest.
    expect(shown! - face!).toBeLessThan(DELAY_MS + HOLD_MS);
  });
}

test('a later start makes the mode selection ahead behind the face, and shows that screen', async ({
  page,
}) => {
  await page.goto('/');
  await putEntries(page, { name: 'Ann', loginStatus: 'login', itemList: SEED_JSON });
  await page.reload();
  const heading = page.getByText(MODE_HEADING);
  await expect(heading).toBeAttached();
  await expect(heading).toBeHidden();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await heading.evaluate((node) => ((node as HTMLElement & { ahead?: boolean }).ahead = true));

  await expect(heading).toBeVisible();
  expect(await heading.evaluate((node) => (node as HTMLElement & { ahead?: boolean }).ahead)).toBe(
    true,
  );
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
});

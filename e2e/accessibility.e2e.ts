// Every screen and both item dialogs of the web build, checked by axe-core against the WCAG 2.1
// A and AA rules, and the item dialog worked from the keyboard alone.
import { AxeBuilder } from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';

import { expect, firstStart, storedText, test } from './fixtures';
import { BACKUP_SAVE_FAILED, installReadFailure, laterStart } from './faultSteps';

/**
 * Axe-core tags do not add up by themselves: the 2.1 tags mark only the criteria that WCAG 2.1
 * brought in, so the two 2.0 tags must stay beside them for the full A and AA set.
 */
const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

// Text and fill colours below the contrast minimum that are the app's own look and stay as they
// are: the colour table's buttons and error red, the switch card's own fill, and the navigator's
// default tab label colours, which the tab bar keeps. docs/testing.md lists them with their ratios.
const OWN_COLOURS = new Set([
  '#ffffff on #ffa630', // kit buttons and the shopping mode bar
  '#ffffff on #98dfea', // the refrigerator mode bar
  '#ffffff on #e65959', // the dialog's "Delete"
  '#e65959 on #ffffff', // error texts in place of field labels
  '#ffffff on #8488db', // a switched-on preset card
  '#007aff on #ffffff', // the selected tab's label
  '#8e8e8f on #ffffff', // the other tab's label
]);

/**
 * One finding is one element failing one rule. `colours` is filled in for contrast findings alone,
 * written as text colour then fill, the same form as the entries of OWN_COLOURS.
 */
type Finding = { rule: string; target: string; colours?: string };

/**
 * Once `shown` is on screen and no fade is under way, fails on every WCAG 2.1 A/AA finding on the
 * page but contrast between the app's own colours.
 */
async function expectAccessible(page: Page, shown: Locator, what: string) {
  // The scan has to wait for the fade. Axe works out contrast from blended colours, so a
  // half-faded button would give a colour pair that is not in OWN_COLOURS and fail the check at
  // random.
  await settled(shown);
  // The scan covers the whole page and not just `shown`, so a bar or a dialog still fading out
  // elsewhere is checked too. That is why callers wait with `gone` before they check the next
  // screen.
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  // Axe groups its results by rule, with the failing elements as nodes. Flattening them to one
  // finding per node lets two elements under the contrast rule be judged apart, one excused and
  // the other reported.
  const findings: Finding[] = violations.flatMap((violation) =>
    violation.nodes.map((node) => {
      const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      // White text on an orange button becomes '#ffffff on #ffa630' and is found in the set. The
      // order matters: the same two colours swapped make a different string, which is reported.
      const colours =
        violation.id === 'color-contrast' ? `${data?.fgColor} on ${data?.bgColor}` : undefined;
      return { rule: violation.id, target: node.target.join(' '), colours };
    }),
  );
  // A finding is dropped when it is a contrast finding and its exact pair is listed; other rules
  // have no exceptions. If axe gave no colours, the text reads 'undefined on undefined', which is
  // not in the set, so the finding stays.
  const unexpected = findings.filter(
    (finding) => finding.rule !== 'color-contrast' || !OWN_COLOURS.has(finding.colours ?? ''),
  );
  // Comparing the list with an empty one, instead of checking its length, makes a failure print
  // the rule, the selector and the colours of what was found.
  expect(unexpected, `accessibility findings on ${what}`).toEqual([]);
}

/** Waits until `locator` and everything around it is fully opaque: no fade is under way. */
async function settled(locator: Locator) {
  // Playwright counts an element with opacity 0 as visible, so this wait proves only that the
  // element is laid out. The poll after it covers the fade.
  await expect(locator).toBeVisible();
  await expect
    .poll(() =>
      locator.evaluate((element) => {
        // Opacity is not inherited but does compound on screen, so the element's own value is not
        // enough. An opaque text in a layer at 0.5 inside another at 0.5 gives 1 × 0.5 × 0.5 =
        // 0.25, and the poll goes on until the product is exactly 1.
        let opacity = 1;
        for (let at: Element | null = element; at; at = at.parentElement) {
          opacity *= Number(getComputedStyle(at).opacity);
        }
        return opacity;
      }),
    )
    .toBe(1);
}

/**
 * Returns a locator, which is looked up at each use, so a test may build it before the dialog has
 * been opened.
 */
const dialog = (page: Page, heading: string) => page.getByRole('dialog', { name: heading });

/** Waits until the dialog has faded out and is hidden, so that it is no part of a check. */
const gone = (page: Page, heading: string) =>
  expect(page.getByText(heading, { exact: true })).toBeHidden();

// The steps build on each other: the name lets the run past the form, the chosen category becomes
// part of the card's name, and the one item made here is opened, updated and at last deleted to
// reach the empty grid.
test('refrigerator mode: every screen and the item dialog', async ({ page }) => {
  await page.goto('/');
  await expectAccessible(
    page,
    page.getByRole('progressbar', { name: 'Loading' }),
    'the loading face',
  );

  const start = page.getByRole('button', { name: 'Get Start' });
  await expectAccessible(page, start, 'the name form');
  // Pressed with the field still empty, which brings up the error and leaves the form open for the
  // name filled in next.
  await start.click();
  await expectAccessible(
    page,
    page.getByText('Please Enter Your Name'),
    'the name form with its error',
  );

  await page.getByLabel('Enter Your Name').fill('Ann');
  await start.click();
  await expectAccessible(page, page.getByText('Select Reminder Category'), 'the mode selection');

  await page.getByRole('button', { name: 'Refrigerator' }).click();
  await expectAccessible(page, page.getByText('Select Your Food Category'), 'the category menu');

  await page.getByRole('button', { name: 'Dairy', exact: true }).click();
  const add = page.getByRole('button', { name: 'Add Item To Your Store' });
  await expectAccessible(page, add, 'the add form');
  await add.click();
  await expectAccessible(
    page,
    page.getByText('Please Enter Name of item'),
    'the add form with its error',
  );

  // The label is matched as the app spells it, odd spelling included. Correcting it here alone
  // would leave the locator with nothing to find.
  await page.getByLabel('Carrot, Milk, chesse.. ').fill('Milk');
  await page.getByLabel('10 Kg, 1 Pack').fill('1 L');
  await add.click();
  // The store card's accessible name joins category, name and weight: 'Dairy' from the menu, then
  // 'Milk' and '1 L' from the form. Cards on the shopping list carry no category, as in 'Tea 1
  // Box'.
  const card = page.getByRole('button', { name: 'Dairy Milk 1 L', exact: true });
  await expectAccessible(page, card, 'the store grid');
  const search = page.getByRole('searchbox', { name: 'Search Items' });
  await search.fill('tea');
  await expectAccessible(page, page.getByText('No Items Match'), 'the store grid with no match');
  // Clearing the search brings the Milk card back; with 'tea' still in the field the click below
  // would find no card.
  await search.fill('');

  await card.click();
  await expectAccessible(
    page,
    dialog(page, 'Update Your Store Here'),
    'the refrigerator item dialog',
  );
  await page.getByRole('button', { name: 'Add To Shopping List' }).click();
  await gone(page, 'Update Your Store Here');
  await expectAccessible(
    page,
    page.getByRole('status').filter({ hasText: 'Added To Shopping List' }),
    'the bar after an item is put on the shopping list',
  );

  // Putting the item on the shopping list leaves it in the store, so the same card can be opened
  // again.
  await card.click();

  await page.getByRole('button', { name: 'Update Item' }).click();
  await gone(page, 'Update Your Store Here');
  await expectAccessible(
    page,
    page.getByText('Update Your Item', { exact: true }),
    'the update form',
  );
  // Leaving by Back saves no change, so the card keeps the name by which the next step finds it.
  await page.getByRole('button', { name: 'Back', exact: true }).click();

  await card.click();
  // Milk is the one item in the store, so deleting it is what brings up the empty grid.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await gone(page, 'Update Your Store Here');
  await expectAccessible(page, page.getByText('Add Item To Your Store'), 'the empty store grid');
});

test('shopping mode: every screen and the item dialog', async ({ page }) => {
  await firstStart(page);
  await page.getByRole('button', { name: 'Shopping Items' }).click();
  const spices = page.getByRole('switch', { name: 'SPICES' }).first();
  await spices.click();
  // Waits for the switch to be on before going further. The scan then sees the card in its
  // switched-on colours, and the '1 item added' message below depends on exactly this one preset
  // being on.
  await expect(spices).toBeChecked();
  await expectAccessible(
    page,
    page.getByText('Please select Items should to Remember'),
    'the items-to-remember screen',
  );

  await page.getByRole('button', { name: 'Shopping List' }).click();
  const addBar = page.getByRole('button', { name: 'Add Shopping Item' });
  await expectAccessible(page, addBar, 'the empty shopping list');
  await page.getByRole('button', { name: 'Add Remembered Items', exact: true }).click();
  await expectAccessible(
    page,
    page.getByRole('status').filter({ hasText: '1 item added' }),
    'the bar after the remembered items are added',
  );
  const search = page.getByRole('searchbox', { name: 'Search Items' });
  // Tea is not on the list yet; the list holds just the remembered item, so this search has no
  // match.
  await search.fill('tea');
  await expectAccessible(page, page.getByText('No Items Match'), 'the shopping list with no match');
  await search.fill('');

  await addBar.click();
  await expectAccessible(
    page,
    page.getByText('Add Your New Shopping Item'),
    'the shopping add form',
  );
  await page.getByLabel('Carrot, Milk, chesse.. ').fill('Tea');
  await page.getByLabel('10 Kg, 1 Pack').fill('1 Box');
  await page.getByRole('button', { name: 'Add Item', exact: true }).click();
  const card = page.getByRole('button', { name: 'Tea 1 Box', exact: true });
  await expectAccessible(page, card, 'the shopping list');

  await card.click();
  await expectAccessible(
    page,
    dialog(page, 'Update Your Shopping Items Here'),
    'the shopping item dialog',
  );
});

test('the item dialog from the keyboard: focus in, kept in, Escape out, focus back', async ({
  page,
}) => {
  await firstStart(page);
  await page.getByRole('button', { name: 'Shopping Items' }).click();
  await page.getByRole('button', { name: 'Shopping List' }).click();
  await page.getByRole('button', { name: 'Add Shopping Item' }).click();
  await page.getByLabel('Carrot, Milk, chesse.. ').fill('Tea');
  await page.getByLabel('10 Kg, 1 Pack').fill('1 Box');
  await page.getByRole('button', { name: 'Add Item', exact: true }).click();
  // The write to storage may finish after the card is drawn, so the test polls for it. Taking
  // `stored` too early would make the later comparison fail although Escape changed nothing.
  await expect.poll(() => storedText(page, 'shoppingLists')).toContain('"Tea"');
  const stored = await storedText(page, 'shoppingLists');

  // From the search field, typed into, the Tab key goes on to the list's own controls and cards.
  const search = page.getByRole('searchbox', { name: 'Search Items' });
  await search.focus();
  // Typed in capitals on purpose: the card 'Tea' must still be there for the second Tab to reach,
  // which shows that the search ignores case.
  await page.keyboard.type('TEA');
  await expect(search).toHaveValue('TEA');
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Add Remembered Items' })).toBeFocused();
  const card = page.getByRole('button', { name: 'Tea 1 Box', exact: true });
  await page.keyboard.press('Tab');
  await expect(card).toBeFocused();
  await page.keyboard.press('Enter');
  const panel = dialog(page, 'Update Your Shopping Items Here');
  await expect(panel).toBeVisible();
  // One dialog, modal, and the only one: the layer around it claims no role of its own.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(panel).toHaveAttribute('aria-modal', 'true');
  await expect(page.locator('[aria-modal]')).toHaveCount(1);
  await expect(panel.getByRole('img').first()).toHaveAccessibleName(
    'Shopping cart of groceries with an update sign',
  );

  // The focus moves in, and Tab and Shift+Tab go round the shopping dialog's four controls.
  const close = panel.getByRole('button', { name: 'Close' });
  const update = panel.getByRole('button', { name: 'Update Item' });
  const remove = panel.getByRole('button', { name: 'Delete' });
  const move = panel.getByRole('button', { name: 'Move To Fridge' });
  await expect(close).toBeFocused();
  // The focus starts on Close, so the four presses visit Update Item, Delete, Move To Fridge and
  // then Close again. The last step proves the wrap at the end, and the Shift+Tab after the loop
  // proves it in the other direction.
  for (const next of [update, remove, move, close]) {
    await page.keyboard.press('Tab');
    await expect(next).toBeFocused();
  }
  await page.keyboard.press('Shift+Tab');
  await expect(move).toBeFocused();

  // Escape closes it as the close band does, and the focus is back on the card.
  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
  await expect(card).toBeFocused();
  // The stored text is compared character for character with the copy taken before the dialog
  // opened, so closing by Escape must not have changed the list.
  expect(await storedText(page, 'shoppingLists')).toBe(stored);

  // Escape with no dialog open does nothing.
  await page.keyboard.press('Escape');
  await expect(card).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add Shopping Item' })).toBeVisible();
});

test('a form keeps the screen under it out of reach until it closes', async ({ page }) => {
  await firstStart(page);
  await page.getByRole('button', { name: 'Shopping Items' }).click();
  await page.getByRole('button', { name: 'Shopping List' }).click();
  await page.getByRole('button', { name: 'Add Shopping Item' }).click();
  // The list under the add form is neither seen nor found by its role.
  await expect(page.getByText('Add Your New Shopping Item', { exact: true })).toBeVisible();
  // Role queries leave out elements hidden from the accessibility tree. A count of 0 therefore
  // holds even while the covered list is still in the page.
  await expect(page.getByRole('button', { name: 'Add Remembered Items' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Shopping Items' })).toHaveCount(0);
  await page.getByLabel('Carrot, Milk, chesse.. ').fill('Tea');
  await page.getByLabel('10 Kg, 1 Pack').fill('1 Box');
  await page.getByRole('button', { name: 'Add Item', exact: true }).click();
  // `includeHidden` keeps this locator working while the grid is covered, which the focus attempt
  // below needs. The same query without it, a few lines down, must count 0: the card is still in
  // the page but hidden from assistive technology.
  const card = page.getByRole('button', { name: 'Tea 1 Box', exact: true, includeHidden: true });
  await expect(page.getByRole('button', { name: 'Add Remembered Items' })).toBeVisible();
  await card.click();
  await page.getByRole('button', { name: 'Update Item', exact: true }).click();
  await expect(page.getByText('Update Shopping Item', { exact: true })).toBeVisible();
  await gone(page, 'Update Your Shopping Items Here');
  await expect(page.getByRole('button', { name: 'Tea 1 Box', exact: true })).toHaveCount(0);

  // Neither the focus nor the keyboard reaches the covered grid.
  await card.focus();
  await expect(card).not.toBeFocused();
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await back.focus();
  const covered: boolean[] = [];
  // Twelve presses carry the focus well along from Back. Each landing is noted and the list is
  // judged once afterwards, so a single stop in a covered screen fails the test.
  for (let i = 0; i < 12; i++) {
    await page.keyboard.press('Tab');
    // `closest` starts at the focused element itself, so a hidden element counts as well as one
    // inside a hidden layer. When the focus is on the body or nowhere, the result is false.
    covered.push(
      await page.evaluate(() => !!document.activeElement?.closest('[aria-hidden="true"]')),
    );
  }
  expect(covered, 'the focus went into a covered screen').not.toContain(true);
  await expectAccessible(page, back, 'the update form over the grid');

  // Closed, the grid takes the focus again.
  await back.click();
  await expect(page.getByText('Update Shopping Item', { exact: true })).toHaveCount(0);
  await card.focus();
  await expect(card).toBeFocused();
});

// The two ways differ in where the focus sits when the form closes: on the button after a key
// press, in the weight field after a pointer press. Both must end with the focus on nothing.
for (const press of ['keyboard', 'pointer'] as const) {
  test(`a closed form lets go of the focus as it is hidden, and leaves the page soon after (${press})`, async ({
    page,
  }) => {
    await firstStart(page);
    await page.getByRole('button', { name: 'Shopping Items' }).click();
    await page.getByRole('button', { name: 'Shopping List' }).click();
    await page.getByRole('button', { name: 'Add Shopping Item' }).click();
    await page.getByLabel('Carrot, Milk, chesse.. ').fill('Tea');
    await page.getByLabel('10 Kg, 1 Pack').fill('1 Box');
    // The focus as it is when the new card comes into the page, in the drawing that hides the
    // form.
    const focusWithCard = page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Mutation callbacks run as soon as the script that changed the page has finished,
          // before later tasks can move the focus. Asking from the test after the card appears
          // would come too late to see that moment.
          const observer = new MutationObserver(() => {
            // Matches an element whose own text is exactly 'Tea'. The word typed into the form's
            // field is an input value and not a text node, so it does not set this off early.
            // Result type 9 asks for a single node, which `singleNodeValue` needs.
            const card = document.evaluate("//*[text()='Tea']", document, null, 9, null);
            if (!card.singleNodeValue) return;
            observer.disconnect();
            const focused = document.activeElement;
            // With no element focused, `activeElement` is the body. Otherwise the focused
            // element's text is returned in quotes, so that a failure shows what still held the
            // focus.
            resolve(focused === document.body ? 'nothing' : `"${focused?.textContent}"`);
          });
          observer.observe(document.body, { subtree: true, childList: true, attributes: true });
        }),
    );
    // The promise above is deliberately not awaited yet. It settles when the card appears, so
    // awaiting it before this press would hang, and starting it after the press could miss the
    // moment.
    const addButton = page.getByRole('button', { name: 'Add Item', exact: true });
    if (press === 'keyboard') {
      await addButton.focus();
      await page.keyboard.press('Enter');
    } else {
      // A pointer press leaves the focus in the weight field until the form closes.
      await addButton.click();
    }
    expect(await focusWithCard).toBe('nothing');
    // A second Enter reaches no control of the closed form.
    await page.keyboard.press('Enter');
    const card = page.getByRole('button', { name: 'Tea 1 Box', exact: true });
    await card.click();
    await expect(page.getByRole('button', { name: 'Update Item', exact: true })).toBeVisible();
    await expect(page.getByText('Add Your New Shopping Item', { exact: true })).toHaveCount(0);
    await expect(card).toHaveCount(1);
    // One stored entry shows that the second Enter did not submit the form again. If the key is
    // missing, the fallback gives length 0 and a plain failure.
    expect(JSON.parse((await storedText(page, 'shoppingLists')) ?? '[]')).toHaveLength(1);
  });
}

test('the Backup screen, a restore confirmation and the undo bar', async ({ page }) => {
  await firstStart(page);
  await page.getByRole('button', { name: 'Backup' }).click();
  await expectAccessible(
    page,
    page.getByRole('button', { name: 'Save Backup' }),
    'the Backup screen',
  );

  // The values under `keys` are texts, as the app stores them: an empty list is the string '[]'
  // and not an array.
  const backup = JSON.stringify({
    format: 'kelvory-backup',
    version: 1,
    createdAt: '2026-12-20T10:00:00.000Z',
    keys: {
      name: 'Ann',
      loginStatus: 'login',
      itemList: '[]',
      itemLists: '[]',
      shoppingLists: '[]',
    },
  });
  // The wait starts before the click, because a chooser that opened first would be missed. It
  // resolves once, so the second file below needs a wait of its own.
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore Backup' }).click();
  await (
    await choosing
  ).setFiles({ name: 'b.json', mimeType: 'application/json', buffer: Buffer.from(backup) });
  await expectAccessible(
    page,
    page.getByRole('button', { name: 'Cancel' }),
    'the restore confirmation',
  );
  // Cancelling leaves the device's data in place and the button ready for the second file.
  await page.getByRole('button', { name: 'Cancel' }).click();

  const choosingAgain = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore Backup' }).click();
  // The content 'milk' does not parse as JSON, so the file is refused and the alert comes up in
  // place of a confirmation.
  await (
    await choosingAgain
  ).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('milk') });
  await expectAccessible(page, page.getByRole('alert'), 'a refused backup file');

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByRole('button', { name: 'Shopping Items' }).click();
  await page.getByRole('button', { name: 'Shopping List' }).click();
  await page.getByRole('button', { name: 'Add Shopping Item' }).click();
  await page.getByLabel('Carrot, Milk, chesse.. ').fill('Tea');
  await page.getByLabel('10 Kg, 1 Pack').fill('1 Box');
  await page.getByRole('button', { name: 'Add Item', exact: true }).click();
  await page.getByRole('button', { name: 'Tea 1 Box', exact: true }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expectAccessible(page, page.getByRole('status'), 'the undo bar');
});

test('the Household screen: its fields, a refused address, a household set and leaving it', async ({
  page,
}) => {
  await firstStart(page);
  await page.getByRole('button', { name: 'Household', exact: true }).click();
  await expectAccessible(
    page,
    page.getByRole('button', { name: 'Create Household' }),
    'the Household screen',
  );
  // This address is refused and sets no household, so the form stays open and the next `fill`
  // replaces the whole text.
  await page.getByLabel('Server Address').fill('ws://example.com');
  await page.getByRole('button', { name: 'Create Household' }).click();
  await expectAccessible(page, page.getByRole('alert'), 'a refused server address');

  // a server that is not there: the household is set all the same, and told unreachable
  await page.getByLabel('Server Address').fill('ws://127.0.0.1:8799');
  await page.getByRole('button', { name: 'Create Household' }).click();
  await expectAccessible(page, page.getByText('Cannot reach the server'), 'a household set');
  await page.getByRole('button', { name: 'Leave Household' }).click();
  // The name must match exactly, since 'Leave' alone would also match 'Leave Household'. The test
  // stops at the question and does not confirm it.
  await expectAccessible(
    page,
    page.getByRole('button', { name: 'Leave', exact: true }),
    'the leave confirmation',
  );
});

test('the faces a start stops on: the store that cannot be opened, and the recovery face', async ({
  page,
}) => {
  // An init script runs on each page load before the page's own scripts. The fault hangs on a
  // session storage flag, which outlives a reload in the same tab, so the test can turn it on and
  // off between loads.
  await page.addInitScript(() => {
    // The flag's presence is what counts, whatever its value: `getItem` returns null when it is
    // not set, and the store then opens as usual.
    if (sessionStorage.getItem('openFails') === null) return;
    indexedDB.open = () => {
      throw new DOMException('No storage', 'UnknownError');
    };
  });
  await page.goto('/');
  await page.evaluate(() => sessionStorage.setItem('openFails', ''));
  await page.reload();
  await page.getByRole('button', { name: 'Save Backup' }).click();
  await expectAccessible(
    page,
    page.getByText(BACKUP_SAVE_FAILED),
    'the store that cannot be opened',
  );

  // The flag has to go before `laterStart`, which needs a store that opens. The read failure is
  // installed after that and takes effect with the reload.
  await page.evaluate(() => sessionStorage.removeItem('openFails'));
  await laterStart(page);
  await installReadFailure(page);
  await page.reload();
  await expectAccessible(
    page,
    page.getByRole('button', { name: 'Save Backup' }),
    'the recovery face after a start',
  );
});

test('a card is dimmed while held by the pointer, Enter or Space, and opens its dialog', async ({
  page,
}) => {
  await firstStart(page);
  await page.getByRole('button', { name: 'Shopping Items' }).click();
  await page.getByRole('button', { name: 'Shopping List' }).click();
  await page.getByRole('button', { name: 'Add Shopping Item' }).click();
  await page.getByLabel('Carrot, Milk, chesse.. ').fill('Tea');
  await page.getByLabel('10 Kg, 1 Pack').fill('1 Box');
  await page.getByRole('button', { name: 'Add Item', exact: true }).click();

  const card = page.getByRole('button', { name: 'Tea 1 Box', exact: true });
  const panel = dialog(page, 'Update Your Shopping Items Here');
  // Reads the card's own computed opacity, which the browser returns as text; hence the
  // comparisons with '0.6' and '1' as strings.
  const opacity = () => card.evaluate((element) => getComputedStyle(element).opacity);
  // Brings the card back to rest after each way of pressing. Without the last wait, the next round
  // could read the dimming left over from this one.
  const closed = async () => {
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await expect.poll(opacity).toBe('1');
  };

  const box = await card.boundingBox();
  if (!box) throw new Error('the card is not on screen');
  // The mouse is driven by hand because `click` presses and releases in one go, leaving no held
  // state to look at. A card at x 20 and 100 wide is pressed at x 70.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(opacity).toBe('0.6');
  // Still held, the card must not have opened its dialog: it opens on release, and the same holds
  // for the keys below.
  await expect(panel).toBeHidden();
  await page.mouse.up();
  await expect(panel).toBeVisible();
  await closed();

  for (const key of ['Enter', ' ']) {
    await card.focus();
    await page.keyboard.down(key);
    await expect.poll(opacity).toBe('0.6');
    await page.keyboard.up(key);
    await expect(panel).toBeVisible();
    await closed();
  }

  // As on the platform's own buttons, a click with Alt held presses nothing.
  await card.click({ modifiers: ['Alt'] });
  // A check that something stays hidden passes at once, so without this pause a dialog that opened
  // a moment later would go unnoticed.
  await page.waitForTimeout(500);
  await expect(panel).toBeHidden();
  await expect.poll(opacity).toBe('1');
});

test('a tab is a link: Enter switches to it, a long press does not, a Ctrl-click is the browser’s', async ({
  page,
}) => {
  await firstStart(page);
  await page.getByText('Refrigerator', { exact: true }).click();
  const store = page.getByRole('tab', { name: /itemStore/ });
  const home = page.getByRole('tab', { name: /Home/ });
  await expect(store).toHaveAttribute('href', '/ButtomNavigation/itemStore');

  // A click with Control held opens the tab's address in a page of its own; this one stays.
  const opened = page.context().waitForEvent('page');
  await store.click({ modifiers: ['Control'] });
  // Compares the path alone, so the test does not depend on the host and port the build is served
  // from.
  expect(new URL((await opened).url()).pathname).toBe('/ButtomNavigation/itemStore');
  await page.waitForTimeout(300);
  await expect(home).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Select Your Food Category')).toBeVisible();

  // Held past the long press, then let go on the tab or away from it: no switch.
  const box = await store.boundingBox();
  if (!box) throw new Error('the tab is not on screen');
  // The first round lets go at the tab's middle, the second 200 pixels above its top edge. For a
  // tab at y 700 and 50 high, that is y 725 and then y 500.
  for (const releasedAt of [box.y + box.height / 2, box.y - 200]) {
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(800);
    await page.mouse.move(box.x + box.width / 2, releasedAt);
    await page.mouse.up();
    await page.waitForTimeout(300);
    await expect(home).toHaveAttribute('aria-selected', 'true');
  }

  // Enter still presses it after a long press let go elsewhere.
  await store.focus();
  // Guards against a long press leaving the tab stuck: after a release elsewhere, the next key
  // press must still count.
  await page.keyboard.press('Enter');
  await expect(store).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Your Store Items Here')).toBeVisible();
});

// The refrigerator mode's add path: category menu, the add form's two refusals, the stored record.
import type { Page } from '@playwright/test';

import { expect, firstStart, screenshot, storedText, test, todayText } from './fixtures';

// Presses the same button three times: empty, with a name alone, then complete. Each refusal must
// name one field and leave the other's ordinary label in place, and the list's key must stay
// absent until the third press.
test('refrigerator mode: a category, a refused and a valid add, then the store tab', async ({
  page,
}) => {
  await firstStart(page);
  await page.getByText('Refrigerator', { exact: true }).click();

  await expect(page.getByText('Select Your Food Category')).toBeVisible();
  for (const name of ['Vegetables & Fruit', 'Beverages & Drinks', 'Meats', 'Dairy', 'Other']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await screenshot(page, 'category-menu');
  await page.getByRole('button', { name: 'Dairy', exact: true }).click();

  await expect(page.getByText('Add Your New Item')).toBeVisible();
  // A locator looks the button up again at each click, so one constant serves all three presses
  // even if the form redraws between them.
  const add = page.getByRole('button', { name: 'Add Item To Your Store' });
  await add.click();
  await expect(page.getByText('Please Enter Name of item')).toBeVisible();
  await expect(page.getByText('Weight Of Item')).toBeVisible();
  // The quotes in the name make the stored text depend on correct JSON escaping, which the exact
  // comparison below then checks.
  await page.getByLabel('Carrot, Milk, chesse.. ').fill('Milk "2%"');
  await add.click();
  await expect(page.getByText('Please Enter Weight')).toBeVisible();
  await expect(page.getByText('Food Name')).toBeVisible();
  // The press left the focus in the field typed into.
  await expect(page.getByLabel('Carrot, Milk, chesse.. ')).toBeFocused();
  await screenshot(page, 'add-form-fridge-error');
  expect(await storedText(page, 'itemLists'), 'nothing stored yet').toBeUndefined();

  await page.getByLabel('10 Kg, 1 Pack').fill('1 L');
  await add.click();

  // The poll waits for the write but hands back no value, so the text is read again on the next
  // line.
  await expect.poll(() => storedText(page, 'itemLists')).toBeDefined();
  const stored = (await storedText(page, 'itemLists'))!;
  // The id is chosen by the app, so it is checked as a whole number from 1 to 1000 and then put
  // into the expected text.
  const [{ id }] = JSON.parse(stored) as { id: number }[];
  expect(Number.isInteger(id) && id >= 1 && id <= 1000, `id ${id}`).toBe(true);
  expect(stored).toBe(
    `[{"id":${id},"name":"Milk \\"2%\\"","weight":"1 L","CategoryType":"Dairy","date":"${todayText()}"}]`,
  );
  // The tab screen shows its store tab.
  await expect(page.getByRole('tab', { selected: true })).toContainText('itemStore');
  await expect(
    page.getByRole('button', { name: 'Dairy Milk "2%" 1 L', exact: true }),
  ).toBeVisible();
  await screenshot(page, 'store-tab-after-add');
});

// Adds an item through the form of a category of the menu.
async function addFromMenu(page: Page, category: string, name: string, weight: string) {
  // Needs the category menu on screen. It returns right after the press, so callers wait for the
  // card themselves before relying on the new item.
  await page.getByRole('button', { name: category, exact: true }).click();
  await page.getByLabel('Carrot, Milk, chesse.. ').fill(name);
  await page.getByLabel('10 Kg, 1 Pack').fill(weight);
  await page.getByRole('button', { name: 'Add Item To Your Store' }).click();
}

// The picture is two stacked children: a layer that paints the file as its background, and a fully
// transparent image element that carries the same file and its alt text.
test("a card's picture is drawn from its category's file, and its unseen image holds that file", async ({
  page,
}) => {
  await firstStart(page);
  await page.getByText('Refrigerator', { exact: true }).click();
  await addFromMenu(page, 'Dairy', 'Milk', '1 L');

  const picture = page
    .getByRole('button', { name: 'Dairy Milk 1 L' })
    .locator('[role="img"][aria-label="Dairy"]');
  await expect(picture).toBeVisible();
  // Everything is read in one call inside the page, as elements cannot be passed out of it. The
  // children are taken by position: the painted layer first, the image second, so swapping them
  // breaks this test.
  const drawn = await picture.evaluate((box) => {
    const [layer, image] = [...box.children] as [HTMLElement, HTMLImageElement];
    return {
      background: getComputedStyle(layer).backgroundImage,
      size: getComputedStyle(layer).backgroundSize,
      tag: image.tagName,
      src: image.src,
      alt: image.alt,
      opacity: getComputedStyle(image).opacity,
      loaded: image.complete && image.naturalWidth > 0,
    };
  });
  // Computed styles are strings, hence '0' for the opacity. A positive natural width tells a
  // decoded image from one that finished loading with an error.
  expect(drawn).toMatchObject({
    tag: 'IMG',
    alt: 'Dairy',
    opacity: '0',
    size: 'contain',
    loaded: true,
  });
  // The export puts a hexadecimal hash between name and extension, so the pattern accepts any
  // hash, as in chesse.0a1b.png.
  expect(drawn.src).toMatch(/\/chesse\.[0-9a-f]+\.png$/);
  // Both the computed background and the image's src are absolute addresses, so they can be
  // compared directly.
  expect(drawn.background).toBe(`url("${drawn.src}")`);
});

// A first item is stored so that there is a card to look for; then a second category opens the
// form, whose underlying tabs and back control are checked.
test('the add form readies the store tab under itself, and its back shows the category menu again', async ({
  page,
}) => {
  await firstStart(page);
  await page.getByText('Refrigerator', { exact: true }).click();
  await addFromMenu(page, 'Dairy', 'Milk', '1 L');
  const card = page.getByRole('button', { name: 'Dairy Milk 1 L', exact: true });
  await expect(card).toBeVisible();
  await page.getByRole('tab', { name: 'Home' }).click();

  await page.getByRole('button', { name: 'Meats', exact: true }).click();
  const form = page.getByText('Add Your New Item', { exact: true });
  await expect(form).toBeVisible();
  // Under the form, out of sight and out of reach, the tabs show the store grid.
  const selected = page.getByRole('tab', { selected: true, includeHidden: true });
  // Role lookups skip elements hidden from assistive technology, so the locator has to include
  // hidden ones to find the tab beneath the form.
  await expect(selected).toContainText('itemStore');
  // A trial click runs the checks for visible, stable and uncovered without pressing. While the
  // form covers the card these checks cannot pass, so the call rejects after 500 ms and becomes
  // false.
  const tapped = await card.click({ trial: true, timeout: 500 }).then(
    () => true,
    () => false,
  );
  expect(tapped, 'the grid under the form took a tap').toBe(false);
  await expect(form).toBeVisible();

  await page.getByRole('button', { name: 'Back' }).click();
  // A count of zero means the form has left the page, which is stricter than being hidden.
  await expect(form).toHaveCount(0);
  await expect(page.getByText('Select Your Food Category')).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toContainText('Home');
  // Back must return to the Home tab, not to the grid readied under the form; the card shows again
  // once its own tab is chosen.
  await expect(card).toBeHidden();
  await page.getByRole('tab', { name: 'itemStore' }).click();
  await expect(card).toBeVisible();
});

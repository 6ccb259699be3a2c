// Steps that several journeys share.

/** The forty preset names as the name entry stores them, in their order. */
export const SEED_NAMES = [
  'BABY FOOD',
  'BACON',
  'BREAD',
  'CAKE',
  'CATSUP',
  'CEREAL',
  'CHESSE',
  'COCOA',
  'COOKIES',
  'CREAM',
  'DELICATES',
  'EGGS',
  'FISH',
  'FLOUR',
  'FROZED FOOD',
  'FRUIT',
  'JAM',
  'JUICES',
  'MEATS',
  'MILK',
  'MUSTARD',
  'NOODLES',
  'OIL',
  'ONIONS',
  'PEPPER',
  'POULTRY',
  'POTATOES',
  'RICE',
  'SALT',
  'SOAP',
  'SOUPS',
  'SPAGHETTI',
  'SPICES',
  'SUGAR',
  'SPICES',
  'SUGAR',
  'TEA',
  'COFFEE',
  'VEGETABLES',
  'VINEGAR',
];
/** The exact text the name entry stores under "itemList". */
export const SEED_JSON = `[${SEED_NAMES.map(
  (itemName, i) => `{"id":${i + 1},"itemName":"${itemName}","isShoppingEnable":false}`,
).join(',')}]`;

const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');

/** Today's date text as a record carries it, e.g. "Mar 3rd 25". */
export function todayText(now = new Date()) {
  const day = now.getDate();
  const suffix =
    day % 10 === 1 && day !== 11
      ? 'st'
      : day % 10 === 2 && day !== 12
        ? 'nd'
        : day % 10 === 3 && day !== 13
          ? 'rd'
          : 'th';
  return `${MONTHS[now.getMonth()]} ${day}${suffix} ${String(now.getFullYear() % 100).padStart(2, '0')}`;
}

/** A first start: the loading animation, then the name form, then the mode selection. */
export async function firstStart(page, url, name = 'Ann') {
  await page.goto(url);
  const field = page.getByLabel('Enter Your Name ');
  await field.waitFor({ timeout: 10000 });
  await field.fill(name);
  await page.getByRole('button', { name: 'Get Start' }).click();
  await page.getByText('Select Reminder Category').waitFor();
}

// Steps that several journeys share.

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

// A browser killed outright 300 ms after a change is shown as done keeps the change: Chromium is
// started by the test on a profile folder of its own, killed with SIGKILL (its whole process
// group), and started again on the same folder.
import { expect, storedEntries } from './fixtures';
import { CHANGES, laterStart, MODE_SELECTION, STORED } from './faultSteps';
import { KILL_AFTER_MS, NO_TRACE, withProfile } from './killedBrowser';

withProfile.use(NO_TRACE);

withProfile.describe('a browser killed after a change', () => {
  withProfile('the name entry is kept', async ({ browsers, baseURL }) => {
    let run = await browsers.start();
    await run.page.goto(baseURL!);
    await run.page.getByLabel('Enter Your Name').fill('Ann');
    await run.page.getByRole('button', { name: 'Get Start' }).click();
    await expect(run.page.getByText(MODE_SELECTION)).toBeVisible();
    await run.page.waitForTimeout(KILL_AFTER_MS);
    await browsers.kill(run);

    run = await browsers.start();
    await run.page.goto(baseURL!);
    await expect(run.page.getByText(MODE_SELECTION)).toBeVisible();
    expect(await storedEntries(run.page)).toMatchObject({ name: 'Ann', loginStatus: 'login' });
    expect(run.problems).toEqual([]);
  });

  for (const [label, { reach, press, done, key, stored, start }] of CHANGES) {
    withProfile(`${label} is kept`, async ({ browsers, baseURL }) => {
      let run = await browsers.start();
      await laterStart(run.page, { ...STORED, ...start }, baseURL);
      await reach(run.page);
      await press(run.page);
      await done(run.page);
      await run.page.waitForTimeout(KILL_AFTER_MS);
      await browsers.kill(run);

      run = await browsers.start();
      await run.page.goto(baseURL!);
      await expect(run.page.getByText(MODE_SELECTION)).toBeVisible();
      const entries = await storedEntries(run.page);
      expect(JSON.parse(entries[key])).toEqual(stored);
      expect(run.problems).toEqual([]);
    });
  }
});

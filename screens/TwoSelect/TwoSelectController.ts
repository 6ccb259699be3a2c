import { loadHousehold } from '../../platform/householdLoad';
import { navigateTo, navigateToAhead } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import { BestBeforeReminder } from '../../platform/reminder';
import {
  bestBeforeOf,
  dueNames,
  NoteKeys,
  reminderBody,
  SettingKeys,
  USE_SOON_TITLE,
} from '../../data';
import { KeyValueStore, setTypeAppMainAction, store } from '../../store';

// Each handler asks for its screen first; the navigation takes effect after the handler, so the
// opened screen draws with the flag already set.

/**
 * "Refrigerator": the tab screen of the refrigerator mode, on its category menu. One in the
 * history is returned to; otherwise a plain navigation, which shows the one mounted ahead behind
 * the mode selection when there is one (a return would pass it by).
 */
export function onClickRefrigator(props: ScreenProps): void {
  navigateToAhead(props, 'ButtomNavigation');
  store.dispatch(setTypeAppMainAction('Refri'));
}

/** "Shopping Items": the items-to-remember screen of the shopping mode. */
export function onClickShopping(props: ScreenProps): void {
  navigateTo(props, 'NewOldStyleHome');
  store.dispatch(setTypeAppMainAction('Shop'));
}

// A note that cannot be read counts as none: the notice is given once more rather than never.
function readShownOn(): Promise<string | null> {
  return KeyValueStore.getItem(NoteKeys.useSoonShownOn).catch(() => null);
}

/**
 * The mode selection is shown: where the reminder cannot be scheduled ahead (the browser), gives
 * the best-before notice of the day once, at the first start of the day with items due, as a
 * notification when allowed. Answers the line the screen shows instead, or '' for none.
 */
export async function onTwoSelectShown(_props: ScreenProps, now = new Date()): Promise<string> {
  if (!BestBeforeReminder.noticeAtStart) return '';
  const names = dueNames(store.getState().commonSlice.itemList ?? [], now);
  if (names.length === 0) return '';
  const today = bestBeforeOf(now);
  if ((await readShownOn()) === today) return '';
  try {
    await KeyValueStore.setItem(NoteKeys.useSoonShownOn, today);
  } catch (error) {
    console.warn('Could not note the best-before notice as given:', error);
  }
  const body = reminderBody(names);
  return (await BestBeforeReminder.notify(USE_SOON_TITLE, body))
    ? ''
    : `${USE_SOON_TITLE}: ${body}`;
}

/**
 * Sharing with a household set goes on from the mode selection on: the household's script is
 * fetched only when one is set.
 */
export async function resumeHousehold(): Promise<void> {
  const set = await KeyValueStore.getItem(SettingKeys.household).catch(() => null);
  if (set === null) return;
  const { resumeSharing } = await loadHousehold();
  await resumeSharing();
}

/** The household control: the screen that shares the lists with a household. */
export function onClickHousehold(props: ScreenProps): void {
  navigateTo(props, 'Household');
}

/** The backup control: the screen that saves and restores the stored data. */
export function onClickBackup(props: ScreenProps): void {
  navigateTo(props, 'Backup');
}

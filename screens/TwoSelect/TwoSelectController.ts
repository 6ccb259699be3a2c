import { navigateTo } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import { setTypeAppMainAction, store } from '../../store';

// Each handler asks for its screen first; the navigation takes effect after the handler, so the
// opened screen draws with the flag already set.

/** "Refrigerator": the tab screen of the refrigerator mode, on its category menu. */
export function onClickRefrigator(props: ScreenProps): void {
  navigateTo(props, 'ButtomNavigation');
  store.dispatch(setTypeAppMainAction('Refri'));
}

/** "Shopping Items": the items-to-remember screen of the shopping mode. */
export function onClickShopping(props: ScreenProps): void {
  navigateTo(props, 'NewOldStyleHome');
  store.dispatch(setTypeAppMainAction('Shop'));
}

/** The backup control: the screen that saves and restores the stored data. */
export function onClickBackup(props: ScreenProps): void {
  navigateTo(props, 'Backup');
}

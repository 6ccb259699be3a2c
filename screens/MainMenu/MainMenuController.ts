import { navigateTo } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import type { Category } from '../../data';
import { setOneCategoryAction, store } from '../../store';

/** The back control: returns to the mode selection, also from the tab "Home". */
export function onClickBack(props: ScreenProps): void {
  navigateTo(props, 'TwoSelect');
}

/** A category card: opens the add form and remembers the whole entry for the new record. */
export function onItemClick(props: ScreenProps, category: Category): void {
  navigateTo(props, 'AddCategory');
  store.dispatch(setOneCategoryAction(category));
}

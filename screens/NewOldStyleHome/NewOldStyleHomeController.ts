import { navigateTo, navigateToAhead } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';

/** The back control: returns to the mode selection. */
export function onClickBack(props: ScreenProps): void {
  navigateTo(props, 'TwoSelect');
}

/**
 * The cart control in the header: the way into the shopping list from the shopping mode, the
 * one mounted ahead behind this screen when there is one.
 */
export function onClickShoppingList(props: ScreenProps): void {
  navigateToAhead(props, 'ShoppingMain');
}

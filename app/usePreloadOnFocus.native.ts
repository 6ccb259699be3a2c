import type { StackScreenProps } from './navigationTypes';

/** Phones open each screen on the tap. */
export function usePreloadOnFocus(
  _navigation: StackScreenProps<'TwoSelect' | 'NewOldStyleHome'>['navigation'],
  _ahead: 'ButtomNavigation' | 'ShoppingMain',
): void {}

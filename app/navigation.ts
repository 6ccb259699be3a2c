import { CommonActions } from '@react-navigation/native';

import type { ScreenProps, StackRouteName } from './navigationTypes';

/**
 * Shows a stack route. A route already in the history is returned to (the entries above it are
 * dropped) instead of stacked again, so round trips do not grow the history; the route already
 * shown stays as it is.
 */
export function navigateTo({ navigation }: ScreenProps, name: StackRouteName): void {
  navigation.navigate(name, undefined, { pop: true });
}

/** Shows the tab screen with its store grid selected. */
export function navigateToStoreTab({ navigation }: ScreenProps): void {
  navigation.navigate('ButtomNavigation', { screen: 'itemStore' }, { pop: true });
}

/** Makes the mode selection the only entry of the history. */
export function resetToTwoSelect({ navigation }: ScreenProps): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'TwoSelect' }] }));
}

/** Goes back one step. */
export function goBack({ navigation }: ScreenProps): void {
  navigation.goBack();
}

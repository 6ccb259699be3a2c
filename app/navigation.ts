import {
  CommonActions,
  StackActions,
  TabActions,
  type StackNavigationState,
} from '@react-navigation/native';

import type {
  RootStackParamList,
  ScreenProps,
  StackRouteName,
  TabParamList,
} from './navigationTypes';

/**
 * Shows a stack route. A route already in the history is returned to (the entries above it are
 * dropped) instead of stacked again, so round trips do not grow the history; the route already
 * shown stays as it is.
 */
export function navigateTo({ navigation }: ScreenProps, name: StackRouteName): void {
  navigation.navigate(name, undefined, { pop: true });
}

/**
 * Shows a stack route that may be mounted ahead (preloaded). One in the history is returned to as
 * `navigateTo` does; otherwise a plain navigation, which shows the one mounted ahead when there
 * is one (a return would pass it by and make another).
 */
export function navigateToAhead(props: ScreenProps, name: StackRouteName): void {
  const inHistory = props.navigation.getState().routes.some((route) => route.name === name);
  if (inHistory) navigateTo(props, name);
  else props.navigation.navigate(name);
}

/**
 * Shows the tab screen with its store grid selected. When the tab screen is already in the
 * history with its tabs drawn, its tab navigator switches tabs and the stack returns to it: two
 * plain steps, drawn together, rather than a nested route the tab navigator would take up on a
 * second pass.
 */
export function navigateToStoreTab(props: ScreenProps): void {
  const { navigation } = props;
  const { routes } = navigation.getState();
  const tabs = tabsInHistory(routes);
  if (tabs === undefined) {
    navigation.navigate('ButtomNavigation', { screen: 'itemStore' }, { pop: true });
    return;
  }
  // A switch to the tab already shown would still draw the tabs again.
  if (tabs.shown !== 'itemStore') jumpToTab(props, tabs, 'itemStore');
  if (tabs.at < routes.length - 1) navigation.dispatch(StackActions.popTo('ButtomNavigation'));
}

/** The tab screen's tabs as drawn, when it is in the history: its place, key and shown tab. */
export type TabsInHistory = { at: number; key: string; shown: keyof TabParamList };

type HistoryEntry = {
  name: string;
  state?: { key?: string; index?: number; routes: { name: string }[] };
};

/**
 * The last tab screen of the history `routes` (the stack's), once its tabs' state is there; none
 * otherwise. A screen's history holds the state of the tabs once they have changed; the
 * container's (`navigationRef.getRootState()`) holds it as soon as they are drawn.
 */
export function tabsInHistory(routes: readonly HistoryEntry[]): TabsInHistory | undefined {
  const at = routes.findLastIndex((route) => route.name === 'ButtomNavigation');
  const tabs = at >= 0 ? routes[at].state : undefined;
  if (tabs?.key === undefined) return undefined;
  const shown = tabs.routes[tabs.index ?? 0]?.name as keyof TabParamList | undefined;
  return shown === undefined ? undefined : { at, key: tabs.key, shown };
}

/** Has the tab screen's tab navigator show the tab `name`. */
export function jumpToTab(
  { navigation }: ScreenProps,
  tabs: TabsInHistory,
  name: keyof TabParamList,
): void {
  navigation.dispatch({ ...TabActions.jumpTo(name), target: tabs.key });
}

/**
 * Makes the mode selection the only entry of the history: the one mounted ahead, hidden, when
 * there is one (it keeps its key, so the stack shows that very screen), else a new one.
 */
export function resetToTwoSelect({ navigation }: ScreenProps): void {
  const stack = navigation.getState() as Partial<StackNavigationState<RootStackParamList>>;
  const ahead = stack.preloadedRoutes?.find((route) => route.name === 'TwoSelect');
  const route = ahead ? { key: ahead.key, name: ahead.name } : { name: 'TwoSelect' };
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [route] }));
}

/** Goes back one step. */
export function goBack({ navigation }: ScreenProps): void {
  navigation.goBack();
}

import {
  createNavigatorFactory,
  DefaultTheme,
  TabRouter,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StaticConfig,
  type TabActionHelpers,
  type TabNavigationState,
  type TabRouterOptions,
  type TypedNavigator,
} from '@react-navigation/native';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { TabParamList } from './navigationTypes';
import { TabBar, type TabBarProps } from './TabBar.web';
import { whenIdle } from './whenIdle';

/** What a tab screen may set: the picture drawn above its label. */
export type TabOptions = { tabBarIcon?: () => ReactNode };

/** A tap on a tab (its default, the switch to it, can be prevented) and a long press. */
export type TabEvents = {
  tabPress: { data: undefined; canPreventDefault: true };
  tabLongPress: { data: undefined };
};

type State = TabNavigationState<ParamListBase>;

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  State,
  TabOptions,
  TabEvents,
  NavigationProp<ParamListBase>
> &
  TabRouterOptions;

/**
 * Screens side by side with a bar of tabs below them. A screen is created the first time it is
 * shown or preloaded and then stays mounted behind the focused one, so it keeps its state. Once
 * the navigator itself is shown and the page is idle, the screens not yet created are preloaded
 * one by one, so that the first tap on their tab only reveals them.
 */
function TabNavigator({ id, initialRouteName, backBehavior, children, ...options }: Props) {
  const { state, descriptors, navigation, NavigationContent } = useNavigationBuilder<
    State,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    TabOptions,
    TabEvents
  >(TabRouter, { id, initialRouteName, backBehavior, children, ...options });

  const focusedKey = state.routes[state.index].key;
  const [visited, setVisited] = useState<readonly string[]>([focusedKey]);
  if (!visited.includes(focusedKey)) setVisited([...visited, focusedKey]);

  // Once the focused screen is shown (a navigator made ahead, behind another screen, waits),
  // the first screen not yet created is preloaded at an idle moment; the next one follows.
  const ahead = state.routes.find(
    (route) => !visited.includes(route.key) && !state.preloadedRouteKeys.includes(route.key),
  )?.name;
  const shown = descriptors[focusedKey].navigation;
  useEffect(() => {
    if (ahead === undefined) return undefined;
    let cancel: (() => void) | undefined;
    const stop = () => {
      cancel?.();
      cancel = undefined;
    };
    const start = () => {
      stop();
      cancel = whenIdle(() => navigation.preload(ahead));
    };
    if (shown.isFocused()) start();
    const offFocus = shown.addListener('focus', start);
    const offBlur = shown.addListener('blur', stop);
    return () => {
      stop();
      offFocus();
      offBlur();
    };
  }, [ahead, shown, navigation]);

  return (
    <NavigationContent>
      <View style={styles.navigator}>
        <View style={styles.scenes}>
          {state.routes.map((route) =>
            visited.includes(route.key) || state.preloadedRouteKeys.includes(route.key) ? (
              <TabScene
                key={route.key}
                focused={route.key === focusedKey}
                render={descriptors[route.key].render}
              />
            ) : null,
          )}
        </View>
        <TabBar
          state={state}
          navigation={navigation as TabBarProps['navigation']}
          descriptors={descriptors}
        />
      </View>
    </NavigationContent>
  );
}

/**
 * One screen: over the others while focused, else behind them, undrawn, untouchable and
 * unannounced. A screen made ahead and not yet shown is laid out while hidden, so that its first
 * showing needs only its paint. One that has been shown keeps its styles and layout while
 * hidden and skips working them out (`content-visibility: hidden`): hiding it costs the browser
 * its box alone, and showing it again only what changed meanwhile, not a visit of every element
 * under it (as a change of the inherited `visibility` is).
 */
const TabScene = memo(function TabScene({
  focused,
  render,
}: {
  focused: boolean;
  render: () => ReactNode;
}) {
  const [shown, setShown] = useState(focused);
  if (focused && !shown) setShown(true);
  return (
    <View
      style={[styles.scene, focused ? styles.focused : shown ? SET_ASIDE : styles.behind]}
      aria-hidden={!focused}
    >
      {render()}
    </View>
  );
});

const styles = StyleSheet.create({
  navigator: { flex: 1 },
  scenes: { flex: 1, overflow: 'hidden' },
  scene: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: DefaultTheme.colors.background,
  },
  focused: { zIndex: 0 },
  // Undrawn is untouchable too: the browser's hit test passes over a hidden element. No
  // `pointerEvents` here: its style rule reaches every child of the scene, so a switch of tabs
  // would work out the style of the whole screen anew.
  behind: { zIndex: -1, visibility: 'hidden' },
  // Undrawn, untouchable and out of the tab order as well, its contents skipped by the browser.
  setAside: { zIndex: -1, contentVisibility: 'hidden' } as ViewStyle,
});

// A browser without `content-visibility` hides a screen that has been shown as one made ahead,
// so that it stays undrawn and out of reach there too.
const SET_ASIDE =
  typeof CSS !== 'undefined' && CSS.supports('content-visibility', 'hidden')
    ? styles.setAside
    : styles.behind;

type TabTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: TabNavigationState<ParamList>;
  ScreenOptions: TabOptions;
  EventMap: TabEvents;
  NavigationList: {
    [RouteName in keyof ParamList]: NavigationProp<
      ParamList,
      RouteName,
      string | undefined,
      TabNavigationState<ParamList>,
      TabOptions,
      TabEvents
    > &
      TabActionHelpers<ParamList>;
  };
  Navigator: typeof TabNavigator;
};

/** A navigator of tabs, drawn as the app's tab bar. */
export function createTabNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = TabTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(TabNavigator)(config);
}

/** The browser's tab navigator, with a bar of its own. */
export const Tab = createTabNavigator<TabParamList>();

/** None: the bar sets its own size and font, and no tab screen has a header. */
export const screenOptions: TabOptions = {};

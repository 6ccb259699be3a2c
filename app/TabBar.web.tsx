import {
  CommonActions,
  DefaultTheme,
  useLinkBuilder,
  type NavigationHelpers,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import { memo, useMemo, type ComponentType } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type PressableProps,
} from 'react-native';

import { Fonts, startScreenHeight } from '../theme';
import type { TabEvents, TabOptions } from './tabs.web';
import { useLatest } from './useLatest';

export type TabBarProps = {
  state: TabNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase, TabEvents>;
  descriptors: Record<string, { options: TabOptions }>;
};

// The browser draws a pressable with an address as a link: the tab's address shows on hover and
// opens with the browser's own gestures.
const LinkPressable = Pressable as ComponentType<PressableProps & { href?: string }>;

// A click with a modifier key or another button than the main one is the browser's to handle
// (a new tab or window at the tab's address); any other press switches tabs here.
function leftToBrowser(event: GestureResponderEvent): boolean {
  const click = event.nativeEvent as unknown as Partial<MouseEvent>;
  return (
    Boolean(click.metaKey || click.altKey || click.ctrlKey || click.shiftKey) ||
    (click.button ?? 0) !== 0
  );
}

/** The bar of tabs below the screens: each tab its picture above its route name. */
export function TabBar({ state, navigation, descriptors }: TabBarProps) {
  const { buildHref } = useLinkBuilder();
  const { routes } = state;
  // The navigator's handle changes when the screen holding it is shown after being made ahead;
  // the tabs reach the latest at a press and are not drawn again for it.
  const latest = useLatest(navigation);
  const hrefs = useMemo(
    () => routes.map((route) => buildHref(route.name, route.params)),
    [buildHref, routes],
  );
  return (
    <View role="tablist" style={styles.bar}>
      {routes.map((route, index) => (
        <Tab
          key={route.key}
          route={route}
          focused={index === state.index}
          href={hrefs[index]}
          icon={descriptors[route.key].options.tabBarIcon}
          navigatorKey={state.key}
          navigation={latest}
        />
      ))}
    </View>
  );
}

type TabProps = {
  route: TabBarProps['state']['routes'][number];
  focused: boolean;
  href: string | undefined;
  icon: TabOptions['tabBarIcon'];
  navigatorKey: string;
  navigation: { readonly current: TabBarProps['navigation'] };
};

// One tab, drawn again only when its own focus, address or picture changes.
const Tab = memo(function Tab({
  route,
  focused,
  href,
  icon,
  navigatorKey,
  navigation: latest,
}: TabProps) {
  const press = (event: GestureResponderEvent) => {
    if (leftToBrowser(event)) return;
    event.preventDefault();
    const navigation = latest.current;
    const tapped = navigation.emit({
      type: 'tabPress',
      target: route.key,
      canPreventDefault: true,
    });
    if (!focused && !tapped.defaultPrevented) {
      navigation.dispatch({
        ...CommonActions.navigate(route.name, route.params),
        target: navigatorKey,
      });
    }
  };
  const longPress = () => latest.current.emit({ type: 'tabLongPress', target: route.key });
  return (
    <LinkPressable
      href={href}
      role="tab"
      aria-selected={focused}
      onPress={press}
      onLongPress={longPress}
      style={styles.tab}
    >
      <View style={styles.icon}>{icon?.()}</View>
      <Text numberOfLines={1} style={[styles.label, focused ? styles.focused : styles.other]}>
        {route.name}
      </Text>
    </LinkPressable>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: startScreenHeight / 14,
    backgroundColor: DefaultTheme.colors.card,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: DefaultTheme.colors.border,
    // A transform that moves nothing, yet sets how the browser smooths a focus ring's corners.
    transform: [{ translateY: 0 }],
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    padding: 5,
    cursor: 'pointer',
  },
  icon: { width: 31, height: 28 },
  label: {
    fontFamily: Fonts.regular,
    fontSize: 13,
    fontWeight: '500',
    textAlign: 'center',
    backgroundColor: 'transparent',
  },
  focused: { color: DefaultTheme.colors.primary },
  // The theme's text colour halfway to the bar's own.
  other: { color: 'rgb(142, 142, 143)' },
});

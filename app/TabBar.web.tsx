import {
  CommonActions,
  DefaultTheme,
  useLinkBuilder,
  type NavigationHelpers,
  type ParamListBase,
  type TabNavigationState,
} from '@react-navigation/native';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { Fonts, startScreenHeight } from '../theme';
import type { TabEvents, TabOptions } from './tabs.web';
import { useLatest } from './useLatest';

export type TabBarProps = {
  state: TabNavigationState<ParamListBase>;
  navigation: NavigationHelpers<ParamListBase, TabEvents>;
  descriptors: Record<string, { options: TabOptions }>;
};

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
  // A tab is a link to its route's address: the browser shows it on hover and opens it with its
  // own gestures (a click with a modifier key, another button); any other press switches tabs.
  const press = (event: GestureResponderEvent) => {
    if (LINK_KEYS.some((key) => Reflect.get(event, key) === true)) return;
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
  // The picture is the same focused or not: made once, so a switch of tabs draws only the label.
  const picture = useMemo(() => <View style={styles.icon}>{icon?.()}</View>, [icon]);
  return (
    <Pressable
      {...linkTo(href)}
      role="tab"
      aria-selected={focused}
      onPress={press}
      onLongPress={longPress}
      style={styles.tab}
    >
      {picture}
      <Text numberOfLines={1} style={[styles.label, focused ? styles.focused : styles.other]}>
        {route.name}
      </Text>
    </Pressable>
  );
});

// A click with a modifier key is the browser's: it opens the tab's address its own way.
const LINK_KEYS = ['altKey', 'ctrlKey', 'metaKey', 'shiftKey'] as const;

// The browser's view draws a link for an address given to it.
function linkTo(href: string | undefined): object {
  return href === undefined ? {} : { href };
}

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

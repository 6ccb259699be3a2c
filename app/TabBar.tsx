import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { CommonActions, useLinkBuilder, useTheme } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useLatest } from '../components/useLatest';
import { afterTap } from '../platform/afterTap';

// The library bar's sizes for a bar with its labels below the icons.
const ICON_WIDTH = 31;
const ICON_HEIGHT = 28;
const ICON_SIZE = 25;
const DEFAULT_HEIGHT = 49;

type Navigation = BottomTabBarProps['navigation'];
type Route = BottomTabBarProps['state']['routes'][number];
/** The bar's latest navigation helpers and tab navigator key, for the tabs' presses. */
type Bar = { readonly current: { navigation: Navigation; navigatorKey: string } };

/**
 * The tab screen's bar, drawn through the bottom tabs' `tabBar` option: what the library's own bar
 * draws for this app's options (labels below the icons, a bar of a set height, no badges), with
 * the same roles, names, selected state, links and colours, and the same navigation events. It
 * leaves out what the app never uses (hiding with the keyboard, side bars, badges, the icon's
 * second copy for a fade between two looks) and draws a tab again only when its own focus
 * changes, so a switch redraws two tabs and nothing else of the bar.
 */
export function TabBar({ state, descriptors, navigation, insets }: BottomTabBarProps) {
  const { colors, fonts } = useTheme();
  const { buildHref } = useLinkBuilder();
  const focused = descriptors[state.routes[state.index].key].options;
  const flat = StyleSheet.flatten(focused.tabBarStyle) as ViewStyle | undefined;
  const height = typeof flat?.height === 'number' ? flat.height : DEFAULT_HEIGHT + insets.bottom;
  const labelFont = fonts.medium;
  // The tabs reach the navigation through one handle made once: the helpers are new objects
  // whenever the screen around the tabs changes (the tab screen shown after being made ahead, say),
  // and a tab whose own look is unchanged is then not drawn again.
  const bar = useLatest({ navigation, navigatorKey: state.key });

  return (
    <View
      style={[
        styles.bar,
        {
          backgroundColor: colors.card,
          borderColor: colors.border,
          height,
          paddingBottom: insets.bottom,
          paddingHorizontal: Math.max(insets.left, insets.right),
        },
        flat,
      ]}
    >
      <View role="tablist" style={styles.content}>
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          const label = labelOf(options, route.name);
          return (
            <TabItem
              key={route.key}
              route={route}
              bar={bar}
              href={buildHref(route.name, route.params)}
              focused={index === state.index}
              label={label}
              accessibilityLabel={
                options.tabBarAccessibilityLabel ??
                (Platform.OS === 'ios'
                  ? `${label}, tab, ${index + 1} of ${state.routes.length}`
                  : undefined)
              }
              icon={options.tabBarIcon}
              tintColor={
                index === state.index
                  ? (options.tabBarActiveTintColor ?? colors.primary)
                  : (options.tabBarInactiveTintColor ?? colors.text)
              }
              labelStyle={options.tabBarLabelStyle}
              labelFont={labelFont}
            />
          );
        })}
      </View>
    </View>
  );
}

function labelOf(options: BottomTabNavigationOptions, name: string): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  return options.title ?? name;
}

type ItemProps = {
  route: Route;
  bar: Bar;
  href: string | undefined;
  focused: boolean;
  label: string;
  accessibilityLabel: string | undefined;
  icon: BottomTabNavigationOptions['tabBarIcon'];
  tintColor: string;
  labelStyle: StyleProp<TextStyle>;
  labelFont: TextStyle;
};

/** One tab: a link to its route, pressed as the library's tab is (see `TabBar`). */
const TabItem = memo(function TabItem({
  route,
  bar,
  href,
  focused,
  label,
  accessibilityLabel,
  icon,
  tintColor,
  labelStyle,
  labelFont,
}: ItemProps) {
  // The press's switch is drawn in a task of its own (see `afterTap`).
  const onPress = (event: GestureResponderEvent) => {
    if (!followsPress(event, href)) return;
    afterTap(() => {
      const { navigation, navigatorKey } = bar.current;
      const pressed = navigation.emit({
        type: 'tabPress',
        target: route.key,
        canPreventDefault: true,
        data: { behavior: { scrollToTop: focused, popToTop: focused } },
      });
      if (!focused && !pressed.defaultPrevented) {
        navigation.dispatch({
          ...CommonActions.navigate(route.name, route.params),
          target: navigatorKey,
        });
      }
    });
  };
  const onLongPress = () => {
    bar.current.navigation.emit({ type: 'tabLongPress', target: route.key });
  };
  // In the browser a tab is a link to its route's address (react-native-web draws an anchor).
  const link: { href?: string } = { href };
  const drawnIcon: ReactNode = icon?.({ focused, color: tintColor, size: ICON_SIZE });

  return (
    <View style={styles.item}>
      <Pressable
        {...link}
        onPress={onPress}
        onLongPress={onLongPress}
        aria-label={accessibilityLabel}
        role={Platform.select({ ios: 'button', default: 'tab' })}
        aria-selected={focused}
        style={styles.tab}
      >
        <View style={styles.iconBox}>
          <View style={styles.icon}>{drawnIcon}</View>
        </View>
        <Text numberOfLines={1} style={[styles.label, labelFont, { color: tintColor }, labelStyle]}>
          {label}
        </Text>
      </Pressable>
    </View>
  );
});

/**
 * Whether a press switches tabs here. In the browser a tab is a link: a click with a modifier key
 * or another button than the first is the browser's (a new window, a new tab), and a plain one
 * is kept from following the link, as the library's pressable does.
 */
function followsPress(event: GestureResponderEvent, href: string | undefined): boolean {
  if (Platform.OS !== 'web' || href === undefined) return true;
  const modified =
    ('metaKey' in event && event.metaKey === true) ||
    ('altKey' in event && event.altKey === true) ||
    ('ctrlKey' in event && event.ctrlKey === true) ||
    ('shiftKey' in event && event.shiftKey === true);
  const primary = 'button' in event ? event.button == null || event.button === 0 : true;
  if (modified || !primary) return false;
  event.preventDefault();
  return true;
}

const styles = StyleSheet.create({
  bar: {
    start: 0,
    end: 0,
    bottom: 0,
    elevation: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  content: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, borderRadius: 0, overflow: 'visible' },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    flexDirection: 'column',
    padding: 5,
    borderRadius: 0,
    borderCurve: 'continuous',
    backgroundColor: 'transparent',
    cursor: 'pointer',
  },
  iconBox: { width: ICON_WIDTH, height: ICON_HEIGHT },
  icon: {
    position: 'absolute',
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    height: '100%',
    width: '100%',
    minWidth: ICON_SIZE,
  },
  label: { textAlign: 'center', backgroundColor: 'transparent', fontSize: 10 },
});

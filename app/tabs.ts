import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';

import { Fonts, startScreenHeight } from '../theme';
import './detachScreens';
import type { TabParamList } from './navigationTypes';

/** The tab navigator of the refrigerator mode: the library's bottom tabs. */
export const Tab = createBottomTabNavigator<TabParamList>();

/**
 * The bar one fourteenth of the screen high, each tab its picture above its name in the app's
 * font, in a window of any width; no headers. The tint colours are the library's own for its
 * default theme, named here so that the app's bar (`TabBar`) draws them too.
 */
export const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarLabelPosition: 'below-icon',
  tabBarStyle: { height: startScreenHeight / 14 },
  tabBarLabelStyle: { fontFamily: Fonts.regular, fontSize: 13 },
  tabBarActiveTintColor: 'rgb(0, 122, 255)',
  tabBarInactiveTintColor: '#8E8E8F',
};

import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';

import { Fonts, startScreenHeight } from '../theme';
import type { TabParamList } from './navigationTypes';

/** The phones' tab navigator: the library's bottom tabs, in the platform's own look. */
export const Tab = createBottomTabNavigator<TabParamList>();

/** The bar one fourteenth of the screen high, its labels in the app's font; no headers. */
export const screenOptions: BottomTabNavigationOptions = {
  headerShown: false,
  tabBarStyle: { height: startScreenHeight / 14 },
  tabBarLabelStyle: { fontFamily: Fonts.regular, fontSize: 13 },
};

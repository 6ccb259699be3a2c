import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { ItemStoreView } from '../screens/ItemStore/ItemStoreView';
import { MainMenuView } from '../screens/MainMenu/MainMenuView';
import { Fonts, startScreenHeight } from '../theme';
import type { TabParamList } from './navigationTypes';
import { ButtomHomeAni, ButtomListAni } from './TabIcons';

const Tab = createBottomTabNavigator<TabParamList>();

const tabBarHeight = startScreenHeight / 14;

/** The tab screen of the refrigerator mode: the category menu and the store grid. */
export function App() {
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarStyle: { height: tabBarHeight },
        tabBarLabelStyle: { fontFamily: Fonts.regular, fontSize: 13 },
      }}
    >
      <Tab.Screen name="Home" component={MainMenuView} options={{ tabBarIcon: ButtomHomeAni }} />
      <Tab.Screen
        name="itemStore"
        component={ItemStoreView}
        options={{ tabBarIcon: ButtomListAni }}
      />
    </Tab.Navigator>
  );
}

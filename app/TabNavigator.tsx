import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { memo } from 'react';

import { ItemStoreView } from '../screens/ItemStore/ItemStoreView';
import { MainMenuView } from '../screens/MainMenu/MainMenuView';
import { TabBar } from './TabBar';
import { ButtomHomeAni, ButtomListAni } from './TabIcons';
import { screenOptions, Tab } from './tabs';
import { whenIdle } from '../platform/whenIdle';

type Listeners = Parameters<typeof Tab.Screen>[0]['listeners'];

/**
 * Each time the tab "Home" is shown, the store grid is made behind it at the next quiet moment
 * if the menu is still shown then (the navigator keeps it once made), so that the first tap on
 * its tab only shows it.
 */
const preloadStoreWhenShown: Listeners = ({ navigation }) => ({
  focus: () => {
    whenIdle(() => {
      const ahead = navigation.getState().preloadedRouteKeys.length > 0;
      if (navigation.isFocused() && !ahead) navigation.preload('itemStore');
    });
  },
});

const tabBar = (props: BottomTabBarProps) => <TabBar {...props} />;

// A tab is drawn again by its own state only: a switch or a change of the stack around the tab
// screen hands it the same route and navigation, and draws none of it.
const MenuTab = memo(MainMenuView);
const StoreTab = memo(ItemStoreView);

/** The tab screen of the refrigerator mode: the category menu and the store grid. */
export const App = memo(function App() {
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={screenOptions} tabBar={tabBar}>
      <Tab.Screen
        name="Home"
        component={MenuTab}
        options={{ tabBarIcon: ButtomHomeAni }}
        listeners={preloadStoreWhenShown}
      />
      <Tab.Screen name="itemStore" component={StoreTab} options={{ tabBarIcon: ButtomListAni }} />
    </Tab.Navigator>
  );
});

import { ItemStoreView } from '../screens/ItemStore/ItemStoreView';
import { MainMenuView } from '../screens/MainMenu/MainMenuView';
import { ButtomHomeAni, ButtomListAni } from './TabIcons';
import { screenOptions, Tab } from './tabs';

/** The tab screen of the refrigerator mode: the category menu and the store grid. */
export function App() {
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={screenOptions}>
      <Tab.Screen name="Home" component={MainMenuView} options={{ tabBarIcon: ButtomHomeAni }} />
      <Tab.Screen
        name="itemStore"
        component={ItemStoreView}
        options={{ tabBarIcon: ButtomListAni }}
      />
    </Tab.Navigator>
  );
}

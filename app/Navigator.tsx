import { NavigationContainer, type InitialState } from '@react-navigation/native';

import { LoginScreen } from '../screens/LoginScreen/LoginScreen';
import { navigationRef } from './navigationRef';
import { startBackgroundWork } from './background';
import { libraryTitle, showPageTitle } from './pageTitle';
import { Stack } from './stack';
import {
  AddCategoryView,
  BackupView,
  ButtomNavigationTabs,
  HouseholdView,
  MainMenuView,
  NewOldStyleHomeView,
  ShoppingMainView,
  TwoSelectView,
  UpdateItemView,
} from './stackScreens';

function onReady(): void {
  showPageTitle();
  startBackgroundWork();
}

/**
 * The navigation container and its stack. No deep links: every start opens on Login. Tests may
 * hand in a history to start from. Once the first screen is drawn, the rest of the app arrives
 * in the background. In the browser the page's title names the screen shown.
 */
export function Navigator({ initialState }: { initialState?: InitialState }) {
  return (
    <NavigationContainer
      ref={navigationRef}
      initialState={initialState}
      documentTitle={libraryTitle}
      onReady={onReady}
      onStateChange={showPageTitle}
    >
      <Stack.Navigator initialRouteName="Login" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Login" component={LoginScreen} />
        <Stack.Screen name="NewOldStyleHome" component={NewOldStyleHomeView} />
        <Stack.Screen name="AddCategory" component={AddCategoryView} />
        <Stack.Screen name="TwoSelect" component={TwoSelectView} />
        <Stack.Screen name="ShoppingMain" component={ShoppingMainView} />
        <Stack.Screen name="ButtomNavigation" component={ButtomNavigationTabs} />
        <Stack.Screen name="MainMenu" component={MainMenuView} />
        <Stack.Screen name="UpdateItem" component={UpdateItemView} />
        <Stack.Screen name="Backup" component={BackupView} />
        <Stack.Screen name="Household" component={HouseholdView} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

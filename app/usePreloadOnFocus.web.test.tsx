/*
 * Runs the hook in the app's stack with four bare screens and checks which one is made ahead, and
 * when it is mounted and let go. The screens push their mounts and unmounts into the shared
 * `events`, while small helpers read the history and the preloaded routes from the root state.
 * Work put off by the hook runs when a test calls `idle()`, so the tests navigate first and then
 * let it run.
 */
import { NavigationContainer, type StackNavigationState } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { forgetIdleWork, idle } from '../test/idleMoments';
import type { RootStackParamList, StackScreenProps } from './navigationTypes';
import { navigationRef } from './navigationRef';
import { Stack } from './stack';
import { usePreloadOnFocus } from './usePreloadOnFocus.web';

jest.mock('../platform/whenIdle', () => require('../test/idleMoments'));

// Every mount and unmount of a screen, in order.
let events: string[] = [];

/**
 * The effect depends on the name alone, so drawing a screen again adds no event: a second `+`
 * means it was made anew.
 */
function Screen({ name }: { name: string }) {
  useEffect(() => {
    events.push(`+${name}`);
    return () => void events.push(`-${name}`);
  }, [name]);
  return <Text>{name}</Text>;
}

function Modes({ navigation }: StackScreenProps<'TwoSelect'>) {
  usePreloadOnFocus(navigation, 'ButtomNavigation');
  return <Screen name="TwoSelect" />;
}

function Remember({ navigation }: StackScreenProps<'NewOldStyleHome'>) {
  usePreloadOnFocus(navigation, 'ShoppingMain');
  return <Screen name="NewOldStyleHome" />;
}

const Tabs = () => <Screen name="ButtomNavigation" />;
const List = () => <Screen name="ShoppingMain" />;

async function renderStack() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="TwoSelect" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="TwoSelect" component={Modes} />
        <Stack.Screen name="NewOldStyleHome" component={Remember} />
        <Stack.Screen name="ButtomNavigation" component={Tabs} />
        <Stack.Screen name="ShoppingMain" component={List} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const root = () => navigationRef.getRootState() as StackNavigationState<RootStackParamList>;
const history = () => root().routes.map((route) => route.name);
const ahead = () => root().preloadedRoutes.map((route) => route.name);
/**
 * A route made again gets a new key, so an equal key shows that the same screen was kept.
 */
const keyAhead = () => root().preloadedRoutes[0]?.key;

beforeEach(() => {
  forgetIdleWork();
  events = [];
});

describe('the screen made ahead behind a mode screen', () => {
  it("is the only one: the other mode's is let go, the history and its screens stay", async () => {
    await renderStack();
    await idle();
    expect(ahead()).toEqual(['ButtomNavigation']);
    expect(events).toEqual(['+TwoSelect', '+ButtomNavigation']);

    await act(async () => navigationRef.navigate('NewOldStyleHome'));
    // Taken before the idle moment, so the comparison below covers the route keys too: letting go
    // of a preloaded screen must leave the history as it was.
    const routes = root().routes;
    await idle();
    expect(ahead()).toEqual(['ShoppingMain']);
    expect(root().routes).toEqual(routes);
    // The hook drops the other screen before it preloads its own, hence this order.
    expect(events.slice(2)).toEqual(['+NewOldStyleHome', '-ButtomNavigation', '+ShoppingMain']);

    // Back on the mode selection, the shopping list made for the screen now gone is let go too.
    await act(async () => navigationRef.navigate('TwoSelect', undefined, { pop: true }));
    await idle();
    expect(history()).toEqual(['TwoSelect']);
    expect(ahead()).toEqual(['ButtomNavigation']);
    expect(events.slice(5)).toEqual(['-NewOldStyleHome', '-ShoppingMain', '+ButtomNavigation']);
  });

  it('is kept, not made again, when the screen is focused once more', async () => {
    await renderStack();
    await idle();
    const key = keyAhead();
    await act(async () => navigationRef.navigate('NewOldStyleHome'));
    await act(async () => navigationRef.goBack());
    // The blur of NewOldStyleHome cancelled its waiting work before any idle moment, so
    // ShoppingMain is not mounted. The work that runs here finds its one preloaded route already
    // the right one and resets nothing.
    await idle();
    expect(ahead()).toEqual(['ButtomNavigation']);
    expect(keyAhead()).toBe(key);
    expect(events).toEqual([
      '+TwoSelect',
      '+ButtomNavigation',
      '+NewOldStyleHome',
      '-NewOldStyleHome',
    ]);
  });
});

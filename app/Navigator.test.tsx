/*
 * Drives the navigation helpers through the real container to check that they reuse stack entries
 * instead of piling up new ones. The table cases render a chosen history, note the route keys, run
 * a helper inside `go`, then compare names and keys. The container's ref and the store are shared
 * between cases, so both are prepared again before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { setLoginStatusAction } from '../store';
import {
  dispatch,
  freshStart,
  storeSeedList,
  history,
  navigationRef,
  renderApp,
  renderRoutes,
} from '../test/render';
import { navigateTo, navigateToStoreTab, resetToTwoSelect } from './navigation';
import type { ScreenProps, StackRouteName } from './navigationTypes';

// Jest lifts this call above the imports, which is why the factory loads its replacement with
// `require` instead of using an imported name.
jest.mock('expo-notifications', () => require('../test/expoNotifications'));

// The helpers driven through the real container, as a screen's handle would drive them.
const handle = { navigation: navigationRef as unknown as ScreenProps['navigation'] };
/**
 * History entry for the tab screen opened on its tab "Home".
 */
const HOME = { name: 'ButtomNavigation', tab: 'Home' } as const;
type History = Parameters<typeof renderRoutes>[0];

/**
 * Gives an empty list while the container has no state yet, so the helpers below need no check of
 * their own.
 */
const routes = () => navigationRef.getRootState()?.routes ?? [];
/**
 * A key belongs to one entry of the stack. Equal keys prove the same entry survived, where equal
 * names could hide a screen that was replaced by a fresh one.
 */
const keys = () => routes().map((route) => route.key);
/**
 * Reads the nested state of the tab screen. The result is undefined when that screen is not in the
 * history or has no state of its own yet.
 */
const tabOf = () => {
  const tabs = routes().find((route) => route.name === 'ButtomNavigation')?.state;
  return tabs?.routes[tabs.index ?? 0].name;
};

/**
 * The async `act` flushes the state updates and effects a step causes, so the expectations that
 * follow see the finished navigation.
 */
async function go(step: () => void) {
  await act(async () => step());
}

beforeEach(async () => {
  await freshStart();
  await storeSeedList();
});

describe('the stack', () => {
  it('opens on Login whatever is stored from an earlier run', async () => {
    await AsyncStorage.multiSet([
      ['loginStatus', 'login'],
      ['itemLists', '[]'],
    ]);
    // The second start keeps the entries just written; without `keep` this case would not test an
    // earlier run's data.
    await freshStart({ keep: true });
    await dispatch(setLoginStatusAction(true));
    await renderApp();
    expect(history()).toEqual(['Login']);
    expect(screen.getByText('Getting Start')).toBeOnTheScreen();
  });

  it.each<[string, History, StackRouteName]>([
    ['Login on the login screen', ['Login'], 'Login'],
    ['the remember screen on itself', ['TwoSelect', 'NewOldStyleHome'], 'NewOldStyleHome'],
    ['the tab screen on itself', ['TwoSelect', HOME], 'ButtomNavigation'],
  ])('changes nothing when navigating to %s', async (_, start, target) => {
    await renderRoutes(start);
    const before = keys();
    await go(() => navigateTo(handle, target));
    expect(keys()).toEqual(before);
  });

  it.each<[string, History, StackRouteName, string[]]>([
    [
      'the mode selection from the add form',
      ['TwoSelect', HOME, 'AddCategory'],
      'TwoSelect',
      ['TwoSelect'],
    ],
    [
      'the tab screen from the update form',
      ['TwoSelect', HOME, 'UpdateItem'],
      'ButtomNavigation',
      ['TwoSelect', 'ButtomNavigation'],
    ],
    [
      'the shopping list from the add form',
      ['TwoSelect', 'ShoppingMain', 'AddCategory'],
      'ShoppingMain',
      ['TwoSelect', 'ShoppingMain'],
    ],
  ])('returns to %s, dropping what lies above it', async (_, start, target, expected) => {
    await renderRoutes(start);
    // The surviving entries are the bottom ones. Going from the update form to the tab screen
    // expects two names, so the first two of three keys must remain.
    const kept = keys().slice(0, expected.length);
    await go(() => navigateTo(handle, target));
    expect(history()).toEqual(expected);
    expect(keys()).toEqual(kept);
  });

  it('does not grow with round trips between the mode selection and a mode', async () => {
    await renderRoutes(['TwoSelect']);
    // If each call pushed a screen, three round trips would leave seven entries: the first one
    // plus three times two.
    for (let i = 0; i < 3; i++) {
      await go(() => navigateTo(handle, 'NewOldStyleHome'));
      await go(() => navigateTo(handle, 'TwoSelect'));
    }
    expect(history()).toEqual(['TwoSelect']);
  });

  it.each<[string, History]>([
    ['the login screen', ['Login']],
    ['a deep history', ['TwoSelect', HOME, 'AddCategory']],
  ])('is reset from %s to the mode selection alone', async (_, start) => {
    await renderRoutes(start);
    await go(() => resetToTwoSelect(handle));
    expect(history()).toEqual(['TwoSelect']);
    expect(navigationRef.canGoBack()).toBe(false);
    // Going back with a single entry makes the library log an error in development. The spy keeps
    // it out of the output and proves that nothing handled the action.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await go(() => navigationRef.goBack());
    expect(history()).toEqual(['TwoSelect']);
    expect(unhandled).toHaveBeenCalledWith(expect.stringContaining("'GO_BACK' was not handled"));
  });

  it.each<[string, History, string[], number]>([
    [
      'over the add form opened from the tab "Home"',
      ['TwoSelect', HOME, 'AddCategory'],
      ['TwoSelect', 'ButtomNavigation'],
      2,
    ],
    ['on the tab screen itself', ['TwoSelect', HOME], ['TwoSelect', 'ButtomNavigation'], 2],
    [
      'from a history without the tab screen',
      ['TwoSelect', 'ShoppingMain', 'AddCategory'],
      ['TwoSelect', 'ShoppingMain', 'AddCategory', 'ButtomNavigation'],
      3,
    ],
  ])('shows the tab "itemStore" %s', async (_, start, expected, kept) => {
    await renderRoutes(start);
    // `kept` can be smaller than the expected history: from the shopping list three entries stay
    // and the tab screen is added as a fourth, whose key is new.
    const before = keys().slice(0, kept);
    await go(() => navigateToStoreTab(handle));
    expect(history()).toEqual(expected);
    expect(keys().slice(0, kept)).toEqual(before);
    expect(tabOf()).toBe('itemStore');
    // `findByText` waits, since the tab's content may appear after the navigation itself has
    // finished.
    expect(await screen.findByText('Your Store Items Here')).toBeOnTheScreen();
  });
});

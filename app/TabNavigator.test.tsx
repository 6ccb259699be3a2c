/*
 * Renders the app's routes and checks the tab screen: its bar, its icons over a switch, and the
 * store grid made ahead of its first tap. Tests move by presses or through `navigationRef`, then
 * read the drawn screen and the navigation state. Work handed to `whenIdle` goes to the test
 * module instead, so a test can look both before and after it awaits `idle()`.
 */
import { act, fireEvent, isHiddenFromAccessibility, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Images, startScreenHeight } from '../theme';
import { forgetIdleWork, idle } from '../test/idleMoments';
import { freshStart, history, navigationRef, renderRoutes } from '../test/render';

import type { TestInstance as Node } from 'test-renderer';

// The pictures of the two tab icons (expo-image hands its source on as a list).
const GIFS = [Images.homeGifAnime, Images.listGifAnime];
const tabIcons = () =>
  screen.container.queryAll(
    (node: Node) => Array.isArray(node.props.source) && GIFS.includes(node.props.source[0]),
  );
const iconLooks = () =>
  tabIcons().map((node) => [node.props.source[0], StyleSheet.flatten(node.props.style)]);

// Jest hoists this call above the imports, so the navigator is loaded with the replacement; the
// factory requires the module itself for the same reason.
jest.mock('../platform/whenIdle', () => require('../test/idleMoments'));

const tabOf = () => {
  // The tabs' state hangs on their stack route and may be absent, which gives undefined; a state
  // without an index counts as its first tab.
  const tabs = navigationRef
    .getRootState()
    ?.routes.find((r) => r.name === 'ButtomNavigation')?.state;
  return tabs?.routes[tabs.index ?? 0].name;
};

beforeEach(async () => {
  await freshStart();
});

describe('the tab screen', () => {
  it('has a tab bar one fourteenth of the screen height, labelled by route name', async () => {
    await renderRoutes(['TwoSelect', { name: 'ButtomNavigation', tab: 'Home' }]);
    const bars = screen.container.queryAll(
      (node: Node) => StyleSheet.flatten(node.props.style)?.height === startScreenHeight / 14,
    );
    expect(bars.length).toBeGreaterThan(0);
    expect(screen.getByText('Home')).toBeOnTheScreen();
    expect(screen.getByText('itemStore')).toBeOnTheScreen();
  });

  it('keeps both animated icons the same when the focus moves between tabs', async () => {
    await renderRoutes(['TwoSelect', { name: 'ButtomNavigation', tab: 'Home' }]);
    const before = iconLooks();
    // Also keeps the checks below from passing on an empty list of icons.
    expect(new Set(before.map(([source]) => source))).toEqual(new Set(GIFS));
    // The tab's label names it; its icon is hidden from assistive technology.
    expect(tabIcons().every((icon) => isHiddenFromAccessibility(icon))).toBe(true);
    await fireEvent.press(screen.getByText('itemStore'));
    expect(await screen.findByText('Your Store Items Here')).toBeOnTheScreen();
    const after = iconLooks();
    expect(after).toEqual(before);
    expect(before[0][1]).toMatchObject({ width: 35, height: 35 });
  });
});

describe('the store grid made ahead', () => {
  const STORE = 'Your Store Items Here';
  const hidden = { includeHiddenElements: true };

  beforeEach(forgetIdleWork);

  it('is made behind the menu at a quiet moment, unfocused, and shown by its tab', async () => {
    await renderRoutes(['TwoSelect', { name: 'ButtomNavigation', tab: 'Home' }]);
    // Hidden elements are included, so null means the grid is not made at all, not merely out of
    // sight.
    expect(screen.queryByText(STORE, hidden)).toBeNull();
    await idle();
    expect(screen.getByText(STORE, hidden)).toBeOnTheScreen();
    expect(screen.getByText('Select Your Food Category')).toBeOnTheScreen();
    expect(tabOf()).toBe('Home');
    await fireEvent.press(screen.getByText('itemStore'));
    expect(screen.getByText(STORE)).toBeOnTheScreen();
  });

  it('waits while a form covers the menu, and is made once the menu is shown again', async () => {
    await renderRoutes(['TwoSelect', { name: 'ButtomNavigation', tab: 'Home' }]);
    await act(async () => navigationRef.navigate('AddCategory'));
    // The work queued by the menu's first focus runs here, finds the menu unfocused and preloads
    // nothing.
    await idle();
    expect(screen.queryByText(STORE, hidden)).toBeNull();
    await act(async () => navigationRef.goBack());
    expect(history()).toEqual(['TwoSelect', 'ButtomNavigation']);
    // Coming back fires the tab's `focus` again, which queues the work anew.
    await idle();
    expect(screen.getByText(STORE, hidden)).toBeOnTheScreen();
    expect(tabOf()).toBe('Home');
  });
});

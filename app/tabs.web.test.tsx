// The browser's tab navigator, run here under the native renderer: first with the app's own two
// screens in the real stack, then on its own with small screens that watch its events.
import { NavigationContainer, useIsFocused } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { freshStart, history, navigationRef, renderRoutes } from '../test/render';
import { createTabNavigator } from './tabs.web';

// The native renderer would resolve './tabs' to the phones' file, so the mock puts the browser's
// module in its place. Jest lifts this call above the imports, so it already holds when the app's
// own stack is loaded through the test helpers.
jest.mock('./tabs', () => jest.requireActual('./tabs.web'));

/**
 * Looked up anew on each call, so an assertion made after a press reads the tree as it stands
 * then.
 */
const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * A plain query passes over elements hidden from assistive technology. A text found only with this
 * option is therefore mounted but behind, and one not found even with it was never created.
 */
const hidden = { includeHiddenElements: true };
const MENU = 'Select Your Food Category';
const STORE = 'Your Store Items Here';
// Past the moment an idle page gets to work it put off.
const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

describe('the tab screen in the browser', () => {
  beforeEach(async () => {
    await freshStart();
  });

  it('shows the first tab, makes the other ahead once idle, and keeps both', async () => {
    await renderRoutes(['TwoSelect', 'ButtomNavigation']);
    expect(tab('Home')).toBeSelected();
    expect(tab('itemStore')).not.toBeSelected();
    expect(screen.getByText(MENU)).toBeOnTheScreen();
    // Absent even among the hidden elements: the second screen is not created yet, as its key is
    // neither visited nor preloaded.
    expect(screen.queryByText(STORE, hidden)).toBeNull();

    // Made behind the menu, out of reach of assistive technology; the menu keeps the focus.
    await idle();
    // With no `requestIdleCallback`, `whenIdle` waits 200 ms, so the 300 ms of `idle` are enough.
    // One wait will do, since only one of the two tabs is left to make.
    expect(screen.getByText(STORE, hidden)).toBeOnTheScreen();
    expect(screen.queryByText(STORE)).toBeNull();
    expect(tab('Home')).toBeSelected();

    await fireEvent.press(tab('itemStore'));
    expect(tab('itemStore')).toBeSelected();
    expect(screen.getByText(STORE)).toBeOnTheScreen();
    expect(screen.queryByText(MENU)).toBeNull();
    // The menu's key stays among the visited ones, so leaving the tab hides its scene and does not
    // unmount it.
    expect(screen.getByText(MENU, hidden)).toBeOnTheScreen();

    await fireEvent.press(tab('Home'));
    expect(screen.getByText(MENU)).toBeOnTheScreen();
    expect(screen.getByText(STORE, hidden)).toBeOnTheScreen();
  });

  it('makes nothing ahead while the tab screen itself is not shown', async () => {
    // The last route is the one on top. The tab navigator is mounted under it without the focus,
    // so its effect only listens for `focus` and starts no idle wait.
    await renderRoutes(['ButtomNavigation', 'MainMenu']);
    await idle();
    // The category menu under the other screen, and that screen's own.
    expect(screen.getAllByText(MENU, hidden)).toHaveLength(2);
    expect(screen.queryByText(STORE, hidden)).toBeNull();

    await act(async () => navigationRef.goBack());
    // Going back brings the focus, which only starts the wait; the store grid appears after the
    // next `idle`.
    expect(screen.queryByText(STORE, hidden)).toBeNull();
    await idle();
    expect(screen.getByText(STORE, hidden)).toBeOnTheScreen();
  });

  it('goes back from the store grid to the menu, then off the tab screen', async () => {
    await renderRoutes(['TwoSelect', { name: 'ButtomNavigation', tab: 'itemStore' }]);
    // The tab router takes the first step back itself, from the store grid to the first tab, so
    // the stack still has both routes. Only the second, made from the first tab, leaves the tab
    // screen.
    await act(async () => navigationRef.goBack());
    expect(tab('Home')).toBeSelected();
    expect(history()).toEqual(['TwoSelect', 'ButtomNavigation']);
    await act(async () => navigationRef.goBack());
    expect(history()).toEqual(['TwoSelect']);
  });

  it('opens on the store grid when the stack navigates straight to it', async () => {
    await renderRoutes(['TwoSelect']);
    await act(async () => navigationRef.navigate('ButtomNavigation', { screen: 'itemStore' }));
    expect(tab('itemStore')).toBeSelected();
    expect(screen.getByText(STORE)).toBeOnTheScreen();
    // The visited list starts with the focused tab alone, so opening on the store grid does not
    // create the menu first.
    expect(screen.queryByText(MENU, hidden)).toBeNull();
  });
});

type Params = { First: undefined; Second: undefined };
const Tabs = createTabNavigator<Params>();

// A screen that says whether it holds the focus.
function Probe({ route }: { route: { name: string } }) {
  // Gives texts such as "First true" or "Second false", so one query shows both that a screen is
  // mounted and whether it is focused.
  return <Text>{`${route.name} ${useIsFocused()}`}</Text>;
}

describe('the tab navigator', () => {
  it('lets a listener keep a tap from switching tabs, and tells of long presses', async () => {
    const pressed: string[] = [];
    // The listener reads this variable at each tap, so changing it later takes effect without
    // drawing the navigator again.
    let blocked = true;
    await render(
      <NavigationContainer>
        <Tabs.Navigator>
          <Tabs.Screen name="First" component={Probe} />
          <Tabs.Screen
            name="Second"
            component={Probe}
            listeners={{
              tabPress: (event) => {
                // Recorded before the default is prevented, so a tap that switches nothing is
                // counted too.
                pressed.push('press');
                if (blocked) event.preventDefault();
              },
              tabLongPress: () => pressed.push('long press'),
            }}
          />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    await fireEvent.press(tab('Second'));
    expect(screen.getByText('First true')).toBeOnTheScreen();
    await fireEvent(tab('Second'), 'longPress');
    expect(screen.getByText('First true')).toBeOnTheScreen();

    blocked = false;
    await fireEvent.press(tab('Second'));
    expect(screen.getByText('Second true')).toBeOnTheScreen();
    expect(screen.getByText('First false', hidden)).toBeOnTheScreen();
    // A tap on the tab already shown is told, and changes nothing.
    await fireEvent.press(tab('Second'));
    // In order: the prevented tap, the long press, the tap that switches, and the tap on the tab
    // already shown.
    expect(pressed).toEqual(['press', 'long press', 'press', 'press']);
    expect(tab('Second')).toBeSelected();
  });

  it("draws a tab's picture once: a switch of tabs redraws only the labels", async () => {
    const drawn: string[] = [];
    function Picture({ name }: { name: string }) {
      // Logged while drawing, not on mounting, so a second drawing of the same picture would add
      // its name again.
      drawn.push(name);
      return null;
    }
    // Both functions are made once, outside the markup, so the options carry the same function
    // through the whole test.
    const firstPicture = () => <Picture name="First" />;
    const secondPicture = () => <Picture name="Second" />;
    await render(
      <NavigationContainer>
        <Tabs.Navigator>
          <Tabs.Screen name="First" component={Probe} options={{ tabBarIcon: firstPicture }} />
          <Tabs.Screen name="Second" component={Probe} options={{ tabBarIcon: secondPicture }} />
        </Tabs.Navigator>
      </NavigationContainer>,
    );
    expect(drawn).toEqual(['First', 'Second']);
    await fireEvent.press(tab('Second'));
    await fireEvent.press(tab('First'));
    expect(tab('First')).toBeSelected();
    // Two switches have passed and the list has not grown; a single redraw would have added a
    // third name.
    expect(drawn).toEqual(['First', 'Second']);
  });
});

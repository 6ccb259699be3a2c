/*
 * Holds the app's bar to the library's own by drawing the same two-tab navigator with each and
 * comparing what they show. `drawnBar` reduces the rendered tree to plain data (roles, names,
 * selection, colours, sizes), and `drawnBy` takes that reading before and after each press. The
 * remaining tests use the app's bar alone, to check that its presses send events a tab's listeners
 * can hear and prevent.
 */
import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import type { TestInstance as Node } from 'test-renderer';

import { Images } from '../theme';
import { TabBar } from './TabBar';
import { ButtomHomeAni, ButtomListAni } from './TabIcons';
import { screenOptions, Tab } from './tabs';

type Bar = (props: BottomTabBarProps) => React.ReactNode;

/**
 * Each bar is wrapped in a function returning an element, because `tabBar` is called as a plain
 * function while the bars are components with hooks of their own.
 */
const library: Bar = (props) => <BottomTabBar {...props} />;
const ours: Bar = (props) => <TabBar {...props} />;

const GIFS = [Images.homeGifAnime, Images.listGifAnime];

const Menu = () => <Text>the menu</Text>;
const Store = () => <Text>the store</Text>;

/** The app's two tabs and their options, drawn by the bar `bar`. */
type Listeners = Parameters<typeof Tab.Screen>[0]['listeners'];

/**
 * The listeners go on the `itemStore` tab only; left out, that tab simply has none.
 */
function Tabs({ bar, storeListeners }: { bar: Bar; storeListeners?: Listeners }) {
  return (
    <NavigationContainer>
      <Tab.Navigator initialRouteName="Home" screenOptions={screenOptions} tabBar={bar}>
        <Tab.Screen name="Home" component={Menu} options={{ tabBarIcon: ButtomHomeAni }} />
        <Tab.Screen
          name="itemStore"
          component={Store}
          options={{ tabBarIcon: ButtomListAni }}
          listeners={storeListeners}
        />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

/**
 * A node without a style flattens to undefined; the empty object lets callers read properties from
 * it.
 */
const style = (node: Node) => StyleSheet.flatten(node.props.style) ?? {};
/**
 * A key missing from the style comes out as undefined, which `toEqual` treats the same as an
 * absent one.
 */
const pick = (from: Record<string, unknown>, keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, from[key]]));

/** What a user and assistive technology meet in the bar, tab by tab, in order. */
function drawnBar() {
  // Comparing with undefined keeps the unselected tabs too, whose `selected` is false.
  const tabs = screen.container.queryAll(
    (node: Node) =>
      typeof node.type === 'string' && node.props.accessibilityState?.selected !== undefined,
  );
  // The bar is recognised by its top border; if no node has one, `style(bar)` throws and the test
  // fails.
  const [bar] = screen.container.queryAll(
    (node: Node) => typeof node.type === 'string' && style(node).borderTopWidth !== undefined,
  );
  return {
    bar: pick(style(bar), ['height', 'backgroundColor', 'borderColor', 'borderTopWidth']),
    tablists: screen.container.queryAll(
      (node: Node) => typeof node.type === 'string' && node.props.role === 'tablist',
    ).length,
    tabs: tabs.map((tab) => {
      const [label] = tab.queryAll(
        (node: Node) => typeof node.type === 'string' && typeof node.props.children === 'string',
      );
      // The library draws an icon twice for its fade and the app's bar once, so the sources found
      // are reduced to distinct ones below, and only the first picture's look is read.
      const pictures = tab.queryAll(
        (node: Node) => Array.isArray(node.props.source) && GIFS.includes(node.props.source[0]),
      );
      return {
        role: tab.props.role,
        name: tab.props.accessibilityLabel ?? label.props.children,
        selected: tab.props.accessibilityState.selected,
        href: tab.props.href,
        label: label.props.children,
        labelLook: pick(style(label), [
          'color',
          'fontFamily',
          'fontSize',
          'fontWeight',
          'textAlign',
        ]),
        pictures: [...new Set(pictures.map((picture) => picture.props.source[0]))],
        pictureLook: style(pictures[0]),
      };
    }),
  };
}

/**
 * Returns one reading more than there are steps, the first taken before any press. Unmounting at
 * the end keeps this bar out of the next one's readings, as both go through the shared `screen`.
 */
async function drawnBy(bar: Bar, steps: (() => Promise<void>)[] = []) {
  const view = await render(<Tabs bar={bar} />);
  const seen = [drawnBar()];
  for (const step of steps) {
    await step();
    seen.push(drawnBar());
  }
  await view.unmount();
  return seen;
}

/**
 * Gives back a function, so the label is looked up when the step runs and the same steps serve
 * both bars.
 */
const press = (label: string) => async () => {
  await fireEvent.press(screen.getByText(label));
};

describe("the tab screen's bar", () => {
  it("draws what the library's bar draws, before and after each switch", async () => {
    // The second press lands on the tab already selected, which must change nothing; the three
    // steps give four readings.
    const steps = [press('itemStore'), press('itemStore'), press('Home')];
    const theirs = await drawnBy(library, steps);
    const mine = await drawnBy(ours, steps);
    expect(mine).toEqual(theirs);
    // Two readings that were both empty would also be equal, so the expected tabs and a real
    // height are checked outright.
    expect(mine[0].tabs.map((tab) => [tab.label, tab.selected])).toEqual([
      ['Home', true],
      ['itemStore', false],
    ]);
    expect(mine[1].tabs.map((tab) => tab.selected)).toEqual([false, true]);
    expect(mine[0].bar.height).toBeGreaterThan(0);
  });

  it('switches the shown screen, and leaves it when a listener prevents the press', async () => {
    await render(<Tabs bar={ours} />);
    await press('itemStore')();
    expect(screen.getByText('the store')).toBeOnTheScreen();
    await press('Home')();
    expect(screen.getByText('the menu')).toBeOnTheScreen();

    const prevented = jest.fn((e: { preventDefault(): void }) => e.preventDefault());
    // A fresh mount starts on Home again, this time with the preventing listener in place.
    await screen.unmount();
    await render(<Tabs bar={ours} storeListeners={{ tabPress: prevented }} />);
    await press('itemStore')();
    expect(prevented).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('the store')).toBeNull();
    expect(screen.getByText('the menu')).toBeOnTheScreen();
  });

  it('tells the tab of a long press without switching to it', async () => {
    const longPressed = jest.fn();
    await render(<Tabs bar={ours} storeListeners={{ tabLongPress: longPressed }} />);
    // The event is fired at the label's text; `fireEvent` climbs from there to the nearest
    // `onLongPress` handler.
    await fireEvent(screen.getByText('itemStore'), 'longPress');
    expect(screen.getByText('the menu')).toBeOnTheScreen();
    expect(longPressed).toHaveBeenCalledTimes(1);
  });
});

/*
 * Tests the mode selection inside the real navigator and store: its start-up, its look, and the
 * opening of both modes. The mode flag in the store is followed throughout, since an opened screen
 * draws by it. `renderModeSelection` notes the flag at the moment each route is first drawn, which
 * a check made after the press could not show.
 */
import type { InitialState } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { BannerUnits } from '../../app/config';
import { Navigator } from '../../app/Navigator';
import { setTypeAppMainAction } from '../../store';
import { Images } from '../../theme';
import { pass, startApp } from '../../test/entry';
import { pictures } from '../../test/kit';
import { currentStore, freshStart, history, state, store, storeSeedList } from '../../test/render';

jest.mock('expo-notifications', () => require('../../test/expoNotifications'));

/**
 * Renders the stack on the mode selection and notes, for each route, the mode flag at the
 * commit that first drew it.
 */
async function renderModeSelection() {
  const firstDrawn: Record<string, string> = {};
  const noteFirstDraws = () => {
    // `??=` writes only while the route has no entry, so later commits leave the first value
    // alone. An empty flag counts as a value and is kept too.
    for (const name of history()) firstDrawn[name] ??= state().commonSlice.typeAppMain;
  };
  // The Profiler wraps the whole tree, so its callback runs at commits anywhere below it, the
  // opening of a route included.
  await render(
    <Profiler id="stack" onRender={noteFirstDraws}>
      <Provider store={currentStore()}>
        <Navigator initialState={{ index: 0, routes: [{ name: 'TwoSelect' }] } as InitialState} />
      </Provider>
    </Profiler>,
  );
  // The same object goes on being filled after the return, so a test can read routes opened later
  // from it.
  return firstDrawn;
}

describe('the mode selection', () => {
  afterEach(() => jest.useRealTimers());

  it('clears a restored mode flag when the start-up opens it', async () => {
    await startApp({
      entries: { loginStatus: 'login' },
      // Sets the flag as a restored state would, so the empty flag at the end proves a clearing
      // and not just an untouched start.
      before: () => void store.dispatch(setTypeAppMainAction('Refri')),
    });
    await pass();
    expect(history()).toEqual(['TwoSelect']);
    expect(state().commonSlice.typeAppMain).toBe('');
  });

  it('shows its heading, the household and backup controls, picture, two bars in their colours, the banner', async () => {
    await freshStart();
    await renderModeSelection();
    expect(screen.getByText('Select Reminder Category')).toBeOnTheScreen();
    // The order is that of the tree: the two controls beside the heading come before the two bars.
    const bars = screen.getAllByRole('button').map((bar) => bar.props.accessibilityLabel);
    expect(bars).toEqual(['Household', 'Backup', 'Refrigerator', 'Shopping Items']);
    expect(pictures().map((node) => node.props.source)).toEqual([
      Images.household,
      Images.backup,
      Images.fridgemain,
    ]);
    // The list of pictures above gives only their order; the parent shows which button each one
    // belongs to.
    expect(pictures()[0].parent).toBe(screen.getByRole('button', { name: 'Household' }));
    expect(pictures()[1].parent).toBe(screen.getByRole('button', { name: 'Backup' }));
    // The bar's style is a list of several styles; flattening merges them into one object from
    // which the colour can be read.
    const colour = (name: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name }).props.style).backgroundColor;
    expect([colour('Refrigerator'), colour('Shopping Items')]).toEqual(['#98DFEA', '#FFA630']);
    expect(screen.getByTestId(`banner:${BannerUnits.TwoSelectBannerUnit}`)).toBeOnTheScreen();
  });

  it('opens each mode with its flag already set when the opened screen first draws', async () => {
    await freshStart();
    await storeSeedList();
    const firstDrawn = await renderModeSelection();
    // Empty before the press, so the 'Refri' found below must come from the handler.
    expect(state().commonSlice.typeAppMain).toBe('');

    await fireEvent.press(screen.getByRole('button', { name: 'Refrigerator' }));
    expect(history()).toEqual(['TwoSelect', 'ButtomNavigation']);
    expect(await screen.findByText('Select Your Food Category')).toBeOnTheScreen();
    // The handler asks for the screen first and sets the flag second. This holds only because the
    // navigation takes effect after the handler; a draw in between would have noted an empty flag.
    expect(firstDrawn.ButtomNavigation).toBe('Refri');
    expect(state().commonSlice.typeAppMain).toBe('Refri');

    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(history()).toEqual(['TwoSelect']);
    // The second mode opens in the same session, so its flag has to be right on a store that has
    // already been through the first mode.
    await fireEvent.press(screen.getByRole('button', { name: 'Shopping Items' }));
    expect(history()).toEqual(['TwoSelect', 'NewOldStyleHome']);
    expect(await screen.findByText('Please select Items should to Remember')).toBeOnTheScreen();
    expect(firstDrawn.NewOldStyleHome).toBe('Shop');
    expect(state().commonSlice.typeAppMain).toBe('Shop');
  });
});

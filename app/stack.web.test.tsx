// The browser's stack navigator, run here under the native renderer with the app's own screens.
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { freshStart, history, navigationRef, renderRoutes } from '../test/render';

jest.mock('./stack', () => jest.requireActual('./stack.web'));
// The browser's forms, drawn over the screen they came from.
jest.mock('./formScreen', () => jest.requireActual('./formScreen.web'));

const hidden = { includeHiddenElements: true };
const MENU = 'Select Your Food Category';
const MODES = 'Select Reminder Category';

// The stack's box of the screen drawing `text`: the nearest box that says how it is drawn.
function screenBox(text: string) {
  let node = screen.getByText(text, hidden).parent;
  while (node && StyleSheet.flatten(node.props.style)?.display === undefined) node = node.parent;
  return node;
}

describe('the stack in the browser', () => {
  beforeEach(async () => {
    await freshStart();
  });

  it('lays out a screen made ahead undrawn, then shows that very screen', async () => {
    await renderRoutes(['TwoSelect']);
    await act(async () => navigationRef.dispatch(CommonActions.preload('ButtomNavigation')));
    const menu = screen.getByText(MENU, hidden);
    expect(screen.queryByText(MENU)).toBeNull();
    expect(screenBox(MENU)).toHaveStyle({ display: 'flex', visibility: 'hidden' });
    expect(history()).toEqual(['TwoSelect']);

    await act(async () => navigationRef.navigate('ButtomNavigation'));
    expect(screen.getByText(MENU)).toBe(menu);
    expect(screenBox(MENU)).toHaveStyle({ display: 'flex' });
    expect(screenBox(MENU)).not.toHaveStyle({ visibility: 'hidden' });
    // The screen under it is out of sight and not laid out.
    expect(screenBox(MODES)).toHaveStyle({ display: 'none' });
  });

  it('keeps the screen under a form shown, and takes the form away on the way back', async () => {
    await renderRoutes(['TwoSelect', 'ButtomNavigation', 'AddCategory']);
    expect(screenBox(MENU)).toHaveStyle({ display: 'flex' });
    expect(screenBox(MODES)).toHaveStyle({ display: 'none' });
    await act(async () => navigationRef.goBack());
    expect(history()).toEqual(['TwoSelect', 'ButtomNavigation']);
    expect(screen.queryByText('Add Your New Item', hidden)).toBeNull();
    expect(screen.getByText(MENU)).toBeOnTheScreen();
  });
});

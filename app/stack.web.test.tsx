// The browser's stack navigator, run here under the native renderer with the app's own screens.
import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { idle } from '../test/idleMoments';
import { freshStart, history, navigationRef, renderRoutes } from '../test/render';

jest.mock('./stack', () => jest.requireActual('./stack.web'));
// Idle moments come when the test says.
jest.mock('./whenIdle', () => ({
  ...jest.requireActual('./whenIdle'),
  whenIdle: jest.requireActual('../test/idleMoments').whenIdle,
}));
// The browser's forms, drawn over the screen they came from.
jest.mock('./formScreen', () => jest.requireActual('./formScreen.web'));

const hidden = { includeHiddenElements: true };
const MENU = 'Select Your Food Category';
const MODES = 'Select Reminder Category';

// The stack's box of the screen drawing `text` (or `node`): the nearest box that says how it
// is drawn.
function screenBox(text: string, node = screen.getByText(text, hidden)) {
  let at = node.parent;
  while (at && StyleSheet.flatten(at.props.style)?.display === undefined) at = at.parent;
  return at;
}
// The add form's name field.
const FORM = 'Carrot, Milk, chesse.. ';
const formField = () => screen.queryByLabelText(FORM, hidden);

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

  it('keeps the screen under a form shown; a closed form stays undrawn until the page is idle', async () => {
    await renderRoutes(['TwoSelect', 'ButtomNavigation', 'AddCategory']);
    expect(screenBox(MENU)).toHaveStyle({ display: 'flex' });
    expect(screenBox(MODES)).toHaveStyle({ display: 'none' });
    const form = await screen.findByLabelText(FORM);
    await act(async () => navigationRef.goBack());
    expect(history()).toEqual(['TwoSelect', 'ButtomNavigation']);
    expect(screen.getByText(MENU)).toBeOnTheScreen();
    // The same form, undrawn, in its place, until the page is idle.
    expect(formField()).toBe(form);
    expect(screen.queryByLabelText(FORM)).toBeNull();
    expect(screenBox(FORM, form)).toHaveStyle({ display: 'none' });
    await idle();
    expect(formField()).toBeNull();
    expect(screen.getByText(MENU)).toBeOnTheScreen();
  });

  it('takes a screen that is no form out of the page at once', async () => {
    await renderRoutes(['TwoSelect', 'ShoppingMain']);
    expect(await screen.findByLabelText('Add Shopping Item')).toBeOnTheScreen();
    await act(async () => navigationRef.goBack());
    expect(screen.queryByLabelText('Add Shopping Item', hidden)).toBeNull();
    expect(screen.getByText(MODES)).toBeOnTheScreen();
  });

  it('opens a form again while the closed one is still leaving', async () => {
    await renderRoutes(['TwoSelect', 'ButtomNavigation', 'AddCategory']);
    const first = await screen.findByLabelText(FORM);
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.navigate('AddCategory'));
    const second = await screen.findByLabelText(FORM);
    expect(second).not.toBe(first);
    expect(screen.getAllByLabelText(FORM, hidden)).toEqual(expect.arrayContaining([first, second]));
    await idle();
    expect(screen.getAllByLabelText(FORM, hidden)).toEqual([second]);
    expect(screen.getByLabelText(FORM)).toBe(second);
    expect(history()).toEqual(['TwoSelect', 'ButtomNavigation', 'AddCategory']);
  });
});

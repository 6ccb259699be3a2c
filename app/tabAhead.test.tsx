// The switch of the tab under an add form, with the app's navigators and screens.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setTypeAppMainAction } from '../store';
import { forgetIdleWork, idle } from '../test/idleMoments';
import { dispatch, freshStart, history, navigationRef, renderRoutes } from '../test/render';
import { settle } from '../test/storage';

// Idle moments come when the test says.
jest.mock('../platform/whenIdle', () => ({
  ...jest.requireActual('../platform/whenIdle'),
  whenIdle: jest.requireActual('../test/idleMoments').whenIdle,
}));

/**
 * Makes a query count elements hidden from accessibility too, such as those of a tab screen still
 * covered by an open form.
 */
const hidden = { includeHiddenElements: true };

// The tab the tab screen shows, whatever lies over it.
function shownTab(): string | undefined {
  // The tab navigator's state is nested in its route of the root state. It is missing until that
  // navigator has been drawn, and the result is then undefined, not an error.
  const tabs = navigationRef
    .getRootState()
    ?.routes.find((route) => route.name === 'ButtomNavigation')?.state;
  return tabs?.routes[tabs.index ?? 0]?.name;
}

// The form opened from the category menu, as the user opens it: the tab screen made by a
// navigation, not from a starting history.
async function openForm(flag: 'Refri' | 'Shop') {
  await renderRoutes(['TwoSelect']);
  await act(async () => navigationRef.navigate('ButtomNavigation'));
  await dispatch(setTypeAppMainAction(flag));
  await fireEvent.press(await screen.findByRole('button', { name: 'Dairy' }));
  // Waits for the form itself but runs no idle work, so a switch of the tab under it is still to
  // come and each test chooses what happens before `idle()`.
  await screen.findByLabelText('Carrot, Milk, chesse.. ');
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

describe('an add form over the tab screen', () => {
  beforeEach(async () => {
    forgetIdleWork();
    await freshStart();
  });

  it('in the refrigerator switches the tabs under it to the store grid once the page is idle', async () => {
    await openForm('Refri');
    expect(shownTab()).toBe('Home');
    await idle();
    expect(shownTab()).toBe('itemStore');
    // The jump changes only the state nested in the tab route, so the root history keeps its three
    // routes and the form stays the current one.
    expect(history()).toEqual(['TwoSelect', 'ButtomNavigation', 'AddCategory']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('AddCategory');
    expect(screen.getByText('Add Your New Item')).toBeOnTheScreen();
  });

  it('puts back the tab it covered when it goes back', async () => {
    await openForm('Refri');
    await idle();
    await press('Back');
    expect(history()).toEqual(['TwoSelect', 'ButtomNavigation']);
    // The tab under the form was itemStore after the idle moment, so Home shows that the covered
    // tab was put back.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    expect(screen.getByText('Select Your Food Category')).toBeOnTheScreen();
  });

  it('shows the store grid with the new card after an add', async () => {
    await openForm('Refri');
    await idle();
    await fireEvent.changeText(screen.getByLabelText('Carrot, Milk, chesse.. '), 'Tea');
    await fireEvent.changeText(screen.getByLabelText('10 Kg, 1 Pack'), '1 Box');
    await press('Add Item To Your Store');
    expect(history()).toEqual(['TwoSelect', 'ButtomNavigation']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('itemStore');
    expect(screen.getByText('Tea')).toBeOnTheScreen();
  });

  // In the first case Back removes the form before `idle()`, which cancels its waiting switch. In
  // the second the form stays open through `idle()`, and the tab under it must still be Home.
  it.each([
    ['a form that went back before the page was idle', 'Refri', true],
    ['the shopping variant', 'Shop', false],
  ] as const)('switches nothing for %s', async (_, flag, back) => {
    await openForm(flag);
    if (back) await press('Back');
    await idle();
    expect(shownTab()).toBe('Home');
    expect(screen.getAllByText('Select Your Food Category', hidden)).toHaveLength(1);
  });
});

/*
 * Checks the Household screen through the rendered app: opening and leaving it, refusing bad
 * input, and showing and leaving a household that is already set. The AsyncStorage key household
 * is the measure of whether one is set.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import {
  HOUSEHOLD_INSECURE,
  HOUSEHOLD_MALFORMED_CODE,
  HOUSEHOLD_UNREACHABLE,
} from '../../data/householdMessages';
import { newHouseholdCode } from '../../store/household/household';
import { forgetSharingForTests } from '../../store/household/sharing';
import { freshStart, history, renderRoutes } from '../../test/render';

// The sharing module holds state of its own beyond the storage, so it is reset separately;
// otherwise a household from one test could show in the next.
beforeEach(async () => {
  await freshStart();
  forgetSharingForTests();
});

describe('the Household screen', () => {
  it('opens from the mode selection with its fields, and goes back', async () => {
    await renderRoutes(['TwoSelect']);
    await fireEvent.press(screen.getByRole('button', { name: 'Household' }));
    expect(history()).toEqual(['TwoSelect', 'Household']);
    expect(await screen.findByText('Share With Household')).toBeOnTheScreen();
    expect(screen.getByLabelText('Server Address').props.placeholder).toBe('Server Address');
    expect(screen.getByLabelText('Household Code').props.placeholder).toBe('Household Code');
    expect(screen.getByRole('button', { name: 'Create Household' })).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(history()).toEqual(['TwoSelect']);
  });

  // Each row has one thing wrong. The first has a plain ws address on another host, the second an
  // http address with a well-formed code, and the third an accepted local ws address with a
  // malformed code.
  it.each([
    ['Create Household', 'ws://home.example.org', '', HOUSEHOLD_INSECURE],
    ['Join Household', 'http://127.0.0.1:8787', newHouseholdCode(), HOUSEHOLD_INSECURE],
    ['Join Household', 'ws://127.0.0.1:8787', 'ABCD-1234', HOUSEHOLD_MALFORMED_CODE],
  ])('"%s" with %j and %j tells "%s" and sets nothing', async (button, address, code, told) => {
    await renderRoutes(['TwoSelect', 'Household']);
    await fireEvent.changeText(screen.getByLabelText('Server Address'), address);
    await fireEvent.changeText(screen.getByLabelText('Household Code'), code);
    await fireEvent.press(screen.getByRole('button', { name: button }));
    expect(await screen.findByRole('alert')).toHaveTextContent(told);
    // A refused address or code must not leave a household stored.
    expect(await AsyncStorage.getItem('household')).toBeNull();
  });

  it('shows the household set, with its code, its status and a leave that asks first', async () => {
    const code = newHouseholdCode();
    // a server on this machine that is not there: the sync client starts and cannot reach it
    const address = 'ws://127.0.0.1:8799';
    // Stored before rendering, because the screen takes up the household when it loads the
    // sharing.
    await AsyncStorage.setItem('household', JSON.stringify({ address, code }));
    await renderRoutes(['TwoSelect', 'Household']);
    expect(await screen.findByText(`Household Code: ${code}`)).toBeOnTheScreen();
    expect(await screen.findByText(HOUSEHOLD_UNREACHABLE)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Leave Household' }));
    // Cancelling must keep the household; the second round then confirms.
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByText(`Household Code: ${code}`)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Leave Household' }));
    // A string name matches in full, so this finds the confirming button and not "Leave
    // Household".
    await fireEvent.press(screen.getByRole('button', { name: 'Leave' }));
    expect(await screen.findByRole('button', { name: 'Join Household' })).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('household')).toBeNull();
  });
});

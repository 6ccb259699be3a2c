/*
 * Checks that a render error leads to the recovery face and that its button starts the children
 * again on the route chosen from storage. The storage entries must be written before the button is
 * pressed, because the route is worked out at that moment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RECOVERY_BUTTON, RECOVERY_TEXT, RECOVERY_TITLE } from '../data';
import { settle } from '../test/storage';
import { RecoveryBoundary } from './RecoveryBoundary';

function Broken(): never {
  throw new Error('cannot draw');
}

let error: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Silences the console, as React also reports the caught render error there, and records the
  // calls for the expectations.
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the safety net', () => {
  it.each([
    ['the mode selection once a name is stored', { loginStatus: 'login' }, 'TwoSelect'],
    ['the name entry when nobody registered', {}, 'Login'],
  ])('shows the recovery face for a render error and leads to %s', async (_, entries, route) => {
    await AsyncStorage.multiSet(Object.entries(entries));
    // The first render has no start route, so `Broken` throws. After the recovery the route is set
    // and the text is drawn instead.
    await render(
      <RecoveryBoundary>
        {(start, generation) => (start ? <Text>{`${start} ${generation}`}</Text> : <Broken />)}
      </RecoveryBoundary>,
    );
    expect(screen.getByRole('header')).toHaveTextContent(RECOVERY_TITLE);
    expect(screen.getByText(RECOVERY_TEXT)).toBeOnTheScreen();
    expect(error).toHaveBeenCalledWith(
      'A screen could not be drawn:',
      expect.objectContaining({ message: 'cannot draw' }),
      expect.any(String),
    );
    await fireEvent.press(screen.getByRole('button', { name: RECOVERY_BUTTON }));
    // The recovery finishes asynchronously, so the new route is on screen only after pending work
    // has settled.
    await settle();
    // The generation begins at 0 and grows by one per recovery, giving for example "TwoSelect 1".
    expect(screen.getByText(`${route} 1`)).toBeOnTheScreen();
  });

  it('draws its children untouched while nothing fails', async () => {
    await render(<RecoveryBoundary>{() => <Text>fine</Text>}</RecoveryBoundary>);
    expect(screen.getByText('fine')).toBeOnTheScreen();
    expect(error).not.toHaveBeenCalled();
  });
});

/*
 * Throws errors into the safety net and follows what a user can do from the recovery face. A child
 * that cannot draw brings the face up; its button must lead to a route chosen from what
 * AsyncStorage holds, and "Save Backup" must hand those stored texts over. Storage is emptied
 * before each test, so the entries a test writes decide the outcome. Each press is followed by
 * `settle()`, because the work it starts goes on in promises.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BACKUP_SAVE_FAILED, RECOVERY_BUTTON, RECOVERY_TEXT, RECOVERY_TITLE } from '../data';
import * as backupFiles from '../test/backupFiles';
import { settle } from '../test/storage';
import { RecoveryBoundary } from './RecoveryBoundary';

function Broken(): never {
  throw new Error('cannot draw');
}

let error: jest.SpyInstance;
beforeEach(async () => {
  await AsyncStorage.clear();
  // Keeps the expected error logs out of the test output, and lets a test check what was logged or
  // that nothing was.
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the safety net', () => {
  it.each([
    ['the mode selection once a name is stored', { loginStatus: 'login' }, 'TwoSelect'],
    ['the name entry when nobody registered', {}, 'Login'],
  ])('shows the recovery face for a render error and leads to %s', async (_, entries, route) => {
    await AsyncStorage.multiSet(Object.entries(entries));
    // On the first draw `start` is undefined, so `Broken` throws; after recovery a route is given
    // and its text is drawn instead.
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
    await settle();
    // Recovery sets the route and raises the generation from 0 to 1 together, so the first case
    // reads "TwoSelect 1".
    expect(screen.getByText(`${route} 1`)).toBeOnTheScreen();
  });

  it.each([
    ['hands every stored text over in a file', null, ''],
    [
      'says so when the file cannot be handed over',
      new Error('no share sheet'),
      BACKUP_SAVE_FAILED,
    ],
  ])('offers "Save Backup", which %s', async (_, shareError, message) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    backupFiles.reset();
    if (shareError) backupFiles.expoSharing.shareAsync.mockRejectedValueOnce(shareError);
    await AsyncStorage.multiSet([
      ['name', 'Ann'],
      ['itemLists', '[]'],
    ]);
    await render(<RecoveryBoundary>{() => <Broken />}</RecoveryBoundary>);
    await fireEvent.press(screen.getByRole('button', { name: 'Save Backup' }));
    await settle();
    if (message) {
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      expect(warn).toHaveBeenCalledWith('Could not save a backup:', shareError);
    } else {
      // With nothing shared, the empty text makes `JSON.parse` throw, so the test cannot pass
      // without a file.
      const file = JSON.parse(backupFiles.files.get(backupFiles.shared[0]) ?? '');
      // `loginStatus` was not stored here, yet it must be in the file as null.
      expect(file.keys).toMatchObject({ name: 'Ann', itemLists: '[]', loginStatus: null });
      expect(screen.queryByRole('alert')).toBeNull();
    }
  });

  it('draws its children untouched while nothing fails', async () => {
    await render(<RecoveryBoundary>{() => <Text>fine</Text>}</RecoveryBoundary>);
    expect(screen.getByText('fine')).toBeOnTheScreen();
    expect(error).not.toHaveBeenCalled();
  });
});

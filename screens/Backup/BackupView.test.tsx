/*
 * Drives the Backup screen through the rendered app, with test doubles for the file picker, the
 * files and the share sheet. A test usually seeds AsyncStorage, opens the screen, picks a file
 * made by backupFile or saved earlier, and then compares the stored texts, the Redux state and the
 * route history. The five texts are compared as exact strings, because a restore must not rewrite
 * them. Recorded writes are cleared when the screen opens, so seeding has to come before
 * openBackup or be followed by another clearing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';

import {
  BACKUP_HOLDS,
  BACKUP_MAX_BYTES,
  BACKUP_NO_NAME,
  BACKUP_OFF_PAGE_BYTES,
  BACKUP_READ_FAILED,
  BACKUP_READING,
  BACKUP_REFUSED,
  BACKUP_SAVE_FAILED,
  RESTORE_FAILED,
  RESTORE_ROLLBACK_FAILED,
  SEED_LIST,
} from '../../data';
import { itemListToJson, presetListToJson } from '../../store/listText';
import { setItemListAction } from '../../store';
import * as backupFiles from '../../test/backupFiles';
import { fridgeRecord, shoppingRecord } from '../../test/fixtures';
import { cardName, controlWrites } from '../../test/items';
import { dispatch, freshStart, history, renderRoutes, state } from '../../test/render';

/**
 * These references are taken once, when the module loads, so files and shared must stay the same
 * objects through every backupFiles.reset().
 */
const { files, shared, pickNext, byteSize } = backupFiles;
type Problem = keyof typeof BACKUP_REFUSED;

/**
 * The order matters: the saved file and the single multiSet of a restore are both compared with
 * this list in sequence.
 */
const KEYS = ['name', 'loginStatus', 'itemList', 'itemLists', 'shoppingLists'] as const;
/**
 * A null text stands for a key that is not stored at all, which is different from an empty list
 * text such as [].
 */
type Texts = Record<(typeof KEYS)[number], string | null>;

/**
 * Quotes, backslashes, right-to-left letters and an emoji would show any loss in escaping or
 * encoding between the stored text, the file and the state.
 */
const fridge = [
  fridgeRecord({ id: 1, name: 'Say "cheese" \\ now', weight: '2 \\ 3' }),
  fridgeRecord({ id: 2, name: 'حليب طازج 🥛', weight: '١ لتر', CategoryType: 'Dairy' }),
];
/**
 * Exactly two presets are switched on, which is where the summary line "Items to remember switched
 * on: 2" comes from.
 */
const switches = SEED_LIST.map((p) => ({ ...p, isShoppingEnable: p.id === 3 || p.id === 35 }));

// Every key as a device may hold it, the shopping list in a form this app would not write
// itself (blanks, an escaped letter), so only the exact text survives a compare.
const device: Texts = {
  name: 'Zoë "the cook" \\ 🍳 שלום',
  loginStatus: 'login',
  itemList: presetListToJson(switches),
  itemLists: itemListToJson(fridge),
  shoppingLists: '[ {"id":5,"name":"Caf\\u00e9","weight":"1 Pack","date":"Jan 1st 26"} ]',
};

/**
 * A second valid set of texts that differs from device in its name and lists, so a test can tell
 * which of the two is stored.
 */
const other: Texts = {
  name: 'Sam',
  loginStatus: 'login',
  itemList: presetListToJson(SEED_LIST),
  itemLists: itemListToJson([shoppingRecord({ id: 9, name: 'Bread' })]),
  shoppingLists: '[]',
};

/**
 * Removes all five keys first, so a null text leaves its key absent instead of keeping what an
 * earlier call stored.
 */
async function storeAll(texts: Texts) {
  await AsyncStorage.multiRemove([...KEYS]);
  for (const key of KEYS) if (texts[key] !== null) await AsyncStorage.setItem(key, texts[key]);
}

/**
 * multiGet answers null for an absent key, so the result compares directly with a Texts value.
 */
async function storedAll(): Promise<Texts> {
  const pairs = await AsyncStorage.multiGet([...KEYS]);
  return Object.fromEntries(pairs) as Texts;
}

/**
 * The extra fields are spread last and so can override the version. JSON.stringify drops undefined
 * members, which is how a case leaves a key out of the file.
 */
const backupFile = (texts: Texts, extra: object = {}) =>
  JSON.stringify({
    format: 'kelvory-backup',
    version: 1,
    createdAt: '2026-12-20T10:00:00.000Z',
    keys: texts,
    ...extra,
  });

/**
 * Forgets the writes recorded while seeding and rendering, so appWrites() afterwards tells only
 * what the screen itself caused.
 */
async function openBackup() {
  await renderRoutes(['TwoSelect', 'Backup']);
  writes.keys.length = 0;
}

/**
 * The pick is queued before the press, because the press opens the picker. A null stands for a
 * cancelled picker and an Error for one that fails.
 */
async function pickAndCheck(file: Parameters<typeof pickNext>[0]) {
  pickNext(file);
  await fireEvent.press(screen.getByRole('button', { name: 'Restore Backup' }));
}

let writes: ReturnType<typeof controlWrites>;
// Writes under the app's own keys; the state snapshot is written as the state changes.
const appWrites = () => writes.keys.filter((key) => (KEYS as readonly string[]).includes(key));

// Recording starts after freshStart, so the writes of the reset are not counted.
beforeEach(async () => {
  await freshStart();
  backupFiles.reset();
  writes = controlWrites();
});
// Also puts back the console.warn and File.prototype.text spies, so a silenced warning or a held
// read does not carry over into the next test.
afterEach(() => {
  writes.restore();
  jest.restoreAllMocks();
});

describe('the Backup screen', () => {
  it('opens from the mode selection control and goes back to it', async () => {
    await renderRoutes(['TwoSelect']);
    await fireEvent.press(screen.getByRole('button', { name: 'Backup' }));
    expect(history()).toEqual(['TwoSelect', 'Backup']);
    expect(screen.getByRole('header', { name: 'Backup' })).toBeTruthy();
    expect(screen.getByText(BACKUP_HOLDS)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save Backup' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Restore Backup' })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(history()).toEqual(['TwoSelect']);
  });

  it('saves every stored text exactly, and an unstored key as null', async () => {
    await storeAll({ ...device, itemList: null });
    await openBackup();
    await fireEvent.press(screen.getByRole('button', { name: 'Save Backup' }));
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toBe(`file:///cache/kelvory-backup-${dayjs().format('YYYY-MM-DD')}.json`);
    const file = JSON.parse(files.get(shared[0]) ?? '');
    expect(file).toEqual({
      format: 'kelvory-backup',
      version: 1,
      createdAt: expect.any(String),
      keys: { ...device, itemList: null },
    });
    // toEqual ignores the order of object keys, so the order is checked on its own.
    expect(Object.keys(file.keys)).toEqual(KEYS);
    expect(Math.abs(Date.parse(file.createdAt) - Date.now())).toBeLessThan(60_000);
    expect(appWrites()).toEqual([]);
  });

  it('tells when the file cannot be handed on', async () => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the next share fails. onClickSaveBackup catches the rejection and answers with a
    // message, so nothing is thrown into the screen.
    backupFiles.expoSharing.shareAsync.mockRejectedValueOnce(new Error('no share sheet'));
    await openBackup();
    await fireEvent.press(screen.getByRole('button', { name: 'Save Backup' }));
    expect(await screen.findByText(BACKUP_SAVE_FAILED)).toBeTruthy();
    expect(log).toHaveBeenCalled();
  });

  it('restores a saved backup byte for byte and starts again at the mode selection', async () => {
    await storeAll(device);
    await openBackup();
    await fireEvent.press(screen.getByRole('button', { name: 'Save Backup' }));
    await waitFor(() => expect(shared).toHaveLength(1));
    const saved = files.get(shared[0]) ?? '';

    // Both the storage and the state are moved away from the backup, so the checks below can pass
    // only if the restore brings back each of them.
    await storeAll(other);
    await dispatch(setItemListAction([]));
    // storeAll ran after the screen was opened, so its writes have to be forgotten again before
    // the pick.
    writes.keys.length = 0;
    await pickAndCheck({ name: 'kelvory-backup.json', text: saved });
    for (const line of [
      'Refrigerator items: 2',
      'Shopping items: 1',
      'Items to remember switched on: 2',
      `Name: ${device.name}`,
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    // Picking and checking must leave the five keys alone; they are written only after the
    // confirmation.
    expect(appWrites()).toEqual([]);

    // mockClear drops the recorded calls but keeps the implementation, so calls[0] below is the
    // first multiSet after the press.
    const multiSet = jest.mocked(AsyncStorage.multiSet);
    multiSet.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
    await waitFor(() => expect(history()).toEqual(['TwoSelect']));
    expect(await storedAll()).toEqual(device);
    // One write of the five keys, none one by one.
    expect(multiSet.mock.calls[0][0].map(([key]) => key)).toEqual(KEYS);
    expect(appWrites()).toEqual([]);
    // The stored text keeps its blanks and its escaped letter, while the state holds the parsed
    // record: the escape becomes é here and stays an escape in storedAll().
    const shopping = [{ id: 5, name: 'Café', weight: '1 Pack', date: 'Jan 1st 26' }];
    expect(state().commonSlice.itemList).toEqual(fridge);
    expect(state().commonSlice.shoppingList).toEqual(shopping);
    // redux-persist stores each slice as a JSON string inside a JSON object, hence the two parses.
    // The controller flushes the snapshot before it resets the route, so it is already stored once
    // TwoSelect is the only screen.
    const snapshot = JSON.parse((await AsyncStorage.getItem('persist:root')) ?? '{}');
    const common = JSON.parse(snapshot.commonSlice);
    expect([common.itemList, common.shoppingList]).toEqual([fridge, shopping]);
  });

  // Four screens deep: more than the default time on a busy machine.
  it('after a restore, a delete keeps the restored entries the grid cannot show', async () => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tea = fridgeRecord({ id: 4, name: 'Tea' });
    // Puts an entry that is no usable record in front of the tea. slice(1, -1) strips the brackets
    // of the one-record list, so both entries end up in a single array.
    const itemLists = `[{"id":"x"},${itemListToJson([tea]).slice(1, -1)}]`;
    await storeAll(device);
    await openBackup();
    await pickAndCheck({ name: 'b.json', text: backupFile({ ...other, itemLists }) });
    await fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
    await waitFor(() => expect(history()).toEqual(['TwoSelect']));

    // From here the test walks through the app to the stored item and deletes it, which rewrites
    // the itemLists text.
    await fireEvent.press(screen.getByRole('button', { name: 'Refrigerator' }));
    await fireEvent.press(screen.getByRole('button', { name: /itemStore/ }));
    await fireEvent.press(screen.getByRole('button', { name: cardName(tea, 'store') }));
    await fireEvent.press(screen.getByLabelText('Delete'));
    await screen.findByText('Item deleted');
    // Only the tea is gone. Had the delete written the list as shown, the entry with id "x" would
    // have been lost too.
    expect(await AsyncStorage.getItem('itemLists')).toBe('[{"id":"x"}]');
    expect(log).toHaveBeenCalled();
  }, 20_000);

  it('removes the keys a backup never stored', async () => {
    await storeAll(device);
    await openBackup();
    // Four keys are null and shoppingLists stays [], so one restore has to remove keys and write
    // one.
    const empty = { ...other, name: null, loginStatus: null, itemList: null, itemLists: null };
    await pickAndCheck({ name: 'b.json', text: backupFile(empty) });
    expect(screen.getByText('Name: (none)')).toBeTruthy();
    expect(screen.getByText(BACKUP_NO_NAME)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
    await waitFor(() => expect(history()).toEqual(['TwoSelect']));
    expect(await storedAll()).toEqual(empty);
    // A removed itemLists key gives the state an empty list, not null.
    expect(state().commonSlice.itemList).toEqual([]);
  });

  it('changes nothing when the picker or the confirmation is cancelled', async () => {
    await storeAll(device);
    await openBackup();
    await pickAndCheck(null);
    // A cancelled picker is no failure, so no message may appear.
    expect(screen.queryByRole('alert')).toBeNull();
    // This time the file is valid and the question is shown; Cancel then drops the pending backup
    // and brings the two buttons back.
    await pickAndCheck({ name: 'b.json', text: backupFile(other) });
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('button', { name: 'Restore Backup' })).toBeTruthy();
    expect(await storedAll()).toEqual(device);
    expect(appWrites()).toEqual([]);
    expect(history()).toEqual(['TwoSelect', 'Backup']);
  });

  // The warning expected for the list text {"id":1, which is 7 characters long.
  const unreadList =
    'Stored "itemLists": not JSON (7 characters); nothing of it is shown, and it is kept';
  // The columns are the title, the text of the file, the key of the expected message in
  // BACKUP_REFUSED and the warnings logged. The cut at 80 characters keeps format, version and
  // createdAt and ends inside the name of the keys member, so the file is still known as a backup
  // and counts as damaged, not as notBackup.
  it.each([
    ['a file that is not JSON', 'milk, eggs', 'notBackup', []],
    ['JSON of another kind', '{"format":"other","keys":{}}', 'notBackup', []],
    ['a cut-off backup', backupFile(other).slice(0, 80), 'damaged', []],
    ['a key missing', backupFile({ ...other, name: undefined as never }), 'damaged', []],
    ['a key of another type', backupFile({ ...other, name: 4 as never }), 'damaged', []],
    [
      'a list text that is no list',
      backupFile({ ...other, itemLists: '{"id":1' }),
      'damaged',
      [unreadList],
    ],
    ['a later version', backupFile(other, { version: 2 }), 'newerVersion', []],
  ] as const)('refuses %s and changes nothing', async (_, text, problem, logged) => {
    await expectRefused({ name: 'b.json', text }, problem, logged);
  });

  it('refuses a file over 20 MB before reading it', async () => {
    // The text is a small, valid backup, so only the stated size, one byte over the limit, can
    // have it refused.
    const huge = { name: 'big.json', text: backupFile(other), size: BACKUP_MAX_BYTES + 1 };
    await expectRefused(huge, 'tooLarge', []);
  });

  // The steps shared by the refusals: the message is shown, no Restore button is offered and the
  // device's texts stay as they were. The warnings must match exactly, so an unexpected one fails
  // the test as well.
  async function expectRefused(
    file: { name: string; text: string; size?: number },
    problem: Problem,
    logged: readonly string[],
  ) {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await storeAll(device);
    await openBackup();
    await pickAndCheck(file);
    expect(await screen.findByText(BACKUP_REFUSED[problem])).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Restore' })).toBeNull();
    expect(await storedAll()).toEqual(device);
    expect(appWrites()).toEqual([]);
    expect(log.mock.calls.map(([line]) => line)).toEqual(logged);
  }

  it('says so when the picked file cannot be read', async () => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await storeAll(device);
    await openBackup();
    // The picker itself rejects, which the controller reports as a failed read and not as a
    // refused backup.
    await pickAndCheck(new Error('picker busy'));
    expect(await screen.findByText(BACKUP_READ_FAILED)).toBeTruthy();
    expect(await storedAll()).toEqual(device);
    expect(log).toHaveBeenCalled();
  });

  it('refuses a file over 20 MB whose size is known only once read', async () => {
    await openBackup();
    // A blank is one byte in UTF-8, so this text is one byte over the limit.
    const text = ' '.repeat(BACKUP_MAX_BYTES + 1);
    await pickAndCheck({ name: 'big.json', text, size: undefined });
    expect(byteSize(text)).toBeGreaterThan(BACKUP_MAX_BYTES);
    expect(await screen.findByText(BACKUP_REFUSED.tooLarge)).toBeTruthy();
  });

  // With loginStatus absent, putting the old texts back has to remove a key as well as rewrite the
  // other four.
  const earlier: Texts = { ...device, loginStatus: null };
  // The last column is what the device holds afterwards: the earlier texts when they could be put
  // back, the backup's texts when that was refused too.
  it.each([
    ['refused', RESTORE_FAILED, false, earlier],
    ['refused and cannot be put back', RESTORE_ROLLBACK_FAILED, true, other],
  ] as const)('a restore whose write is %s says so', async (_, message, putBackRefused, left) => {
    const log = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await storeAll(earlier);
    // The state holds a list that is not the backup's, so a state changed by a failed restore
    // would show.
    await dispatch(setItemListAction(fridge));
    await openBackup();
    await pickAndCheck({ name: 'b.json', text: backupFile(other) });
    // The five texts are written, then the device refuses; putting them back is refused too
    // when the case says so.
    const multiSet = jest.mocked(AsyncStorage.multiSet);
    // The working implementation is kept, so that the failing write can still store its pairs.
    const real = multiSet.getMockImplementation()!;
    // Stores every pair and only then rejects, so the old texts come back only if the app restores
    // them itself.
    const fullAfterWriting = async (pairs: readonly (readonly [string, string])[]) => {
      await real(pairs as [string, string][]);
      throw new Error('disk full');
    };
    // One-time implementations are used up in order: the first meets the write of the backup, the
    // second the attempt to put the old texts back. They are queued just before the press so that
    // no earlier write takes them.
    multiSet.mockImplementationOnce(fullAfterWriting);
    if (putBackRefused)
      multiSet.mockImplementationOnce(async () => {
        throw new Error('disk full');
      });
    await fireEvent.press(screen.getByRole('button', { name: 'Restore' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(await storedAll()).toEqual(left);
    // The controller returns as soon as the write fails, before it dispatches the lists or resets
    // the route.
    expect(state().commonSlice.itemList).toEqual(fridge);
    expect(history()).toEqual(['TwoSelect', 'Backup']);
    expect(log).toHaveBeenCalledWith('Could not restore the backup:', expect.any(Error));
  });

  it('says it is reading a large file until its check is done', async () => {
    let release = () => {};
    // A Promise runs its executor at once, so release is already the resolver when this statement
    // ends.
    const read = new Promise<void>((resolve) => (release = resolve));
    const { File } = backupFiles.expoFileSystem;
    // The original method is kept, because the spy below replaces it on the prototype.
    const text = File.prototype.text;
    // A plain function, not an arrow, so that this is the picked File and the original can be
    // called on it once the read is released.
    jest.spyOn(File.prototype, 'text').mockImplementation(async function (
      this: InstanceType<typeof File>,
    ) {
      await read;
      return text.call(this);
    });
    await openBackup();
    // The name alone has as many bytes as the limit, and the JSON around it takes the file over
    // it, so the screen is told that reading starts.
    const name = 'n'.repeat(BACKUP_OFF_PAGE_BYTES);
    await pickAndCheck({ name: 'b.json', text: backupFile({ ...other, name }) });
    expect(screen.getByText(BACKUP_READING)).toBeTruthy();
    release();
    // The summary shows the first 100 letters of a long name, followed by an ellipsis.
    expect(await screen.findByText(`Name: ${'n'.repeat(100)}…`)).toBeTruthy();
    expect(screen.queryByText(BACKUP_READING)).toBeNull();
  });
});

/*
 * Runs the start-up check and the name form inside the whole app, from the loading face to the
 * mode selection, a form message or the recovery face. startApp puts entries on the device and may
 * prepare the state through its before hook; pass moves the clock through the loading delay, and
 * settle lets the promises behind a press finish. Outcomes are read from the screen, the Redux
 * state, the navigation history and AsyncStorage. The storage mock and the console spies are
 * shared by the tests, so the hooks below reset them around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { BannerUnits } from '../../app/config';
import {
  BACKUP_SAVE_FAILED,
  RECOVERY_BUTTON,
  RECOVERY_TEXT,
  RECOVERY_TITLE,
  SAVE_NAME_FAILED,
  SEED_LIST,
  STORE_UNAVAILABLE,
} from '../../data';
import {
  KeyValueStore,
  persistor,
  setEmailAction,
  setItemListAction,
  setLoginErrorAction,
  setLoginStatusAction,
  setShoppingListAction,
  StoreUnavailableError,
} from '../../store';
import * as backupFiles from '../../test/backupFiles';
import { appEntries, pass, settle, startApp } from '../../test/entry';
import { fridgeRecord, shoppingRecord } from '../../test/fixtures';
import { history, state, store } from '../../test/render';

// Jest lifts this call above the imports, so the factory has to require its module itself, and the
// Notifications imported above is already the test double.
jest.mock('expo-notifications', () => require('../../test/expoNotifications'));

/**
 * The text ends in a blank. Testing Library trims and collapses blanks before it matches, so
 * queries for it pass the raw normalizer, which leaves the text as it is.
 */
const PROMPT = 'Create user name for the Kelvory App ';
const raw = { normalizer: (text: string) => text };
/**
 * The controller adds one blank and the name, so for the empty name the logged line ends in that
 * blank.
 */
const CONSOLE_LINE = '🟢 🟢 ~ onClickGetStart ~ email  👉 👉 :';
// The seed list's stored text, written out member by member.
const SEED_JSON = `[${SEED_LIST.map(
  ({ id, itemName }) => `{"id":${id},"itemName":"${itemName}","isShoppingEnable":false}`,
).join(',')}]`;

/**
 * Ids and names differ across the four lists, so a check can tell whether a list came from the
 * restored state or from the stored text.
 */
const restoredFridge = [fridgeRecord({ id: 1, name: 'Restored' })];
const restoredShopping = [shoppingRecord({ id: 2, name: 'Restored' })];
const storedFridge = [fridgeRecord({ id: 3, name: 'Stored' })];
const storedShopping = [shoppingRecord({ id: 4, name: 'Stored' })];

// The state as an earlier run's snapshot left it: both lists, and the form face.
function restoreEarlierRun() {
  store.dispatch(setItemListAction(restoredFridge));
  store.dispatch(setShoppingListAction(restoredShopping));
  store.dispatch(setLoginStatusAction(true));
}

// Every write under `key` fails until the answered function is called.
const setItem = jest.mocked(AsyncStorage.setItem);
/**
 * Taken while the file loads, before a test replaces the implementation, so restoreWrites can put
 * the same one back.
 */
const workingSetItem = setItem.getMockImplementation();
const restoreWrites = () => setItem.mockImplementation(workingSetItem);

function failWritesOf(key: string): void {
  // Writes under other keys go through multiSet, because calling setItem from its own replacement
  // would call this function again without end.
  setItem.mockImplementation(async (k, value) => {
    if (k === key) throw new Error('disk full');
    await AsyncStorage.multiSet([[k, value]]);
  });
}

const nameField = () => screen.getByLabelText('Enter Your Name');

async function typeName(text: string) {
  await fireEvent.changeText(nameField(), text);
}

async function pressGetStart() {
  await fireEvent.press(screen.getByRole('button', { name: 'Get Start' }));
  // The press returns before the entry is done: three writes are awaited one after the other, and
  // navigation comes after them.
  await settle();
}

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the storage mock goes on working while
  // call counts start at zero.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // Runs here as well as inside the tests, so that a test that stops halfway does not leave the
  // next one with failing writes.
  restoreWrites();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a first start', () => {
  it('shows the loading face for 3000 ms, then the form with its prompt, title and banner', async () => {
    await startApp({ before: restoreEarlierRun });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Get Start' })).toBeNull();
    // restoreEarlierRun had set this to true; the start sets it to false at once, without waiting
    // for the reads.
    expect(state().loginSlice.loginStatus).toBe(false);

    // Checks both sides of START_DELAY_MS: at 2999 ms the loading face is still there, and one
    // more millisecond brings the form.
    await pass(2999);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await pass(1);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText(PROMPT, raw)).toBeOnTheScreen();
    expect(nameField().props.placeholder).toBe('Enter Your Name ');
    expect(nameField().props.keyboardType).toBe('email-address');
    expect(nameField().props.secureTextEntry).toBe(false);
    expect(screen.getByText('Getting Start')).toBeOnTheScreen();
    expect(screen.getByTestId(`banner:${BannerUnits.LoginBannerUnit}`)).toBeOnTheScreen();
    // The controller navigates to Login when the delay ends, but the app is on that screen
    // already, so no second entry appears.
    expect(history()).toEqual(['Login']);
    // The restored lists stay: only a later start loads the stored ones.
    expect(state().commonSlice.itemList).toEqual(restoredFridge);
  });

  // Only the exact mark "login" counts as logged in: another case, another word or an empty text
  // leads to the name form.
  it.each([
    ['absent', undefined],
    ['"Login"', 'Login'],
    ['"true"', 'true'],
    ['empty', ''],
  ])('treats a stored "loginStatus" that is %s as a first start', async (_, loginStatus) => {
    await startApp({ entries: loginStatus === undefined ? {} : { loginStatus } });
    await pass();
    expect(screen.getByRole('button', { name: 'Get Start' })).toBeOnTheScreen();
    expect(history()).toEqual(['Login']);
  });

  it('clears the error and the name field of an earlier run when the screen is created', async () => {
    await startApp({
      before: () => {
        store.dispatch(setLoginErrorAction('Please Enter Your Name'));
        store.dispatch(setEmailAction('Old'));
      },
    });
    expect(state().loginSlice).toMatchObject({ loginError: '', email: '' });
  });

  it('calls the delay off when the screen goes away first', async () => {
    const view = await startApp({ entries: { loginStatus: 'login' } });
    await view.unmount();
    // With the mark stored, letting the delay run out would normally set loginStatus to true. It
    // stays false because the function answered by getStorageDetails clears the timer when the
    // screen goes away.
    await pass();
    expect(state().loginSlice.loginStatus).toBe(false);
  });
});

describe('the name entry', () => {
  // Without stored entries the delay ends at the form, and each test begins with no app keys on
  // the device.
  beforeEach(async () => {
    await startApp();
    await pass();
  });

  it('refuses the empty name in place of the prompt and stores nothing', async () => {
    await pressGetStart();
    expect(log).toHaveBeenCalledWith(`${CONSOLE_LINE} `);
    expect(screen.getByText('Please Enter Your Name')).toBeOnTheScreen();
    expect(screen.queryByText(PROMPT, raw)).toBeNull();
    expect(await appEntries()).toEqual({});
    expect(history()).toEqual(['Login']);
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it('keeps the error while typing, refuses a name typed and deleted, and clears it on the next accepted name', async () => {
    await pressGetStart();
    await typeName('A');
    // Typing leaves the error alone; the controller clears it after a name has been stored.
    expect(screen.getByText('Please Enter Your Name')).toBeOnTheScreen();
    // Deleting the letter brings the name back to the empty string, which meets the same check as
    // a field that was not touched.
    await typeName('');
    await pressGetStart();
    expect(await appEntries()).toEqual({});
    await typeName('Ann');
    expect(screen.getByText('Please Enter Your Name')).toBeOnTheScreen();
    await pressGetStart();
    expect(state().loginSlice.loginError).toBe('');
    expect(history()).toEqual(['TwoSelect']);
  });

  // The name is compared with the empty string and is not trimmed, so three blanks are accepted
  // and stored as three blanks.
  it.each([
    ['a name', 'Ann Lee'],
    ['a name of blanks', '   '],
    ['a name with quotes and letters outside ASCII', 'Zoë "Z" \\'],
  ])(
    'stores %s as typed, the seed list and the mark, then opens the mode selection alone',
    async (_, name) => {
      await typeName(name);
      expect(state().loginSlice.email).toBe(name);
      await pressGetStart();
      expect(log).toHaveBeenCalledWith(`${CONSOLE_LINE} ${name}`);
      expect(await appEntries()).toEqual({ name, itemList: SEED_JSON, loginStatus: 'login' });
      // toEqual on the entries says nothing about order, so the write calls are looked at too. The
      // persisted state snapshot goes through the same setItem under a "persist:" key and is
      // filtered out.
      const appKeys = setItem.mock.calls
        .map(([key]) => key)
        .filter((k) => !k.startsWith('persist:'));
      expect(appKeys).toEqual(['name', 'itemList', 'loginStatus']);
      expect(history()).toEqual(['TwoSelect']);
      expect(screen.getByText('Select Reminder Category')).toBeOnTheScreen();
    },
  );

  // The last column holds what is stored when the write fails. The writes run in sequence, name,
  // itemList, loginStatus, so a failure at itemList leaves the name alone, and one at loginStatus
  // leaves the first two.
  it.each([
    ['"name"', 'name', {}],
    ['"itemList"', 'itemList', { name: 'Ann' }],
    ['"loginStatus"', 'loginStatus', { name: 'Ann', itemList: SEED_JSON }],
  ])(
    'with the write of %s failing keeps the form with the name and a message, writes no "loginStatus", and a later try succeeds',
    async (_, failing, written) => {
      failWritesOf(failing);
      await typeName('Ann');
      await pressGetStart();
      expect(warn).toHaveBeenCalledWith('Could not store the name entry:', expect.any(Error));
      expect(await appEntries()).toEqual(written);
      // The notification is started after the writes have succeeded, so a failed entry does not
      // ask for permission.
      expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
      expect(history()).toEqual(['Login']);
      expect(nameField()).toBeOnTheScreen();
      expect(state().loginSlice.email).toBe('Ann');
      expect(screen.getByRole('alert')).toHaveTextContent(SAVE_NAME_FAILED);

      restoreWrites();
      // The second try begins again with the name and overwrites what the first one left.
      await pressGetStart();
      expect(await appEntries()).toEqual({
        name: 'Ann',
        itemList: SEED_JSON,
        loginStatus: 'login',
      });
      expect(history()).toEqual(['TwoSelect']);
    },
  );

  it('stores one entry for a second press while the first is still storing', async () => {
    let finishWrite = () => undefined as void;
    // The next write stays pending until finishWrite is called, and later ones use the normal
    // implementation. finishWrite is a placeholder until that write begins and hands over the real
    // one.
    setItem.mockImplementationOnce(
      (key, value) =>
        new Promise<void>((resolve) => {
          finishWrite = () => void AsyncStorage.multiSet([[key, value]]).then(() => resolve());
        }),
    );
    await typeName('Ann');
    const button = screen.getByRole('button', { name: 'Get Start' });
    // Both presses come before the pending write is let go, so the second meets an entry still in
    // progress and must start neither another write of the name nor another notification.
    await fireEvent.press(button);
    await fireEvent.press(button);
    finishWrite();
    await settle();
    const names = setItem.mock.calls.filter(([key]) => key === 'name');
    expect(names).toHaveLength(1);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(history()).toEqual(['TwoSelect']);
  });
});

describe('the welcome notification', () => {
  beforeEach(async () => {
    await startApp();
    await pass();
    await typeName('Ann');
  });

  it('asks, creates the channel, then shows the notification on the channel it answered', async () => {
    // The answered id differs from the requested "fridge", which shows that the notification is
    // posted with the answer and not with the constant.
    jest
      .mocked(Notifications.setNotificationChannelAsync)
      .mockResolvedValueOnce({ id: 'fridge-answered' } as never);
    await pressGetStart();
    const ask = jest.mocked(Notifications.requestPermissionsAsync);
    const channel = jest.mocked(Notifications.setNotificationChannelAsync);
    const show = jest.mocked(Notifications.scheduleNotificationAsync);
    expect(channel).toHaveBeenCalledWith(
      'fridge',
      expect.objectContaining({ name: 'Kelvory Channel' }),
    );
    expect(show).toHaveBeenCalledTimes(1);
    expect(show).toHaveBeenCalledWith({
      content: { title: 'Welcome to Kelvory', body: 'Keep Kelvory to manage your daily goods' },
      trigger: { channelId: 'fridge-answered' },
    });
    // Jest numbers calls with one counter shared by all mocks, so these numbers can be compared
    // across the three functions. The sort works on a copy: sorting the array in place would make
    // it equal to itself whatever the order was.
    const order = [ask, channel, show].map((fn) => fn.mock.invocationCallOrder[0]);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('uses the channel id itself where the platform has no channels', async () => {
    // A null answer stands for a platform without channels; the requested id then has to reach the
    // trigger.
    jest.mocked(Notifications.setNotificationChannelAsync).mockResolvedValueOnce(null);
    await pressGetStart();
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({ trigger: { channelId: 'fridge' } }),
    );
  });

  it('still shows the notification after a refused permission', async () => {
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockResolvedValueOnce({ status: 'denied', granted: false } as never);
    // postWelcome waits for the permission answer but does not look at it, so a denial changes
    // nothing in the later steps.
    await pressGetStart();
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('ends quietly at a failing channel step, and the name entry still completes', async () => {
    // A rejection that nobody handles would not fail the press itself, so it is caught at the
    // process. The extra settle below gives it time to surface.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    jest
      .mocked(Notifications.setNotificationChannelAsync)
      .mockRejectedValueOnce(new Error('no channels'));
    try {
      await pressGetStart();
      await settle();
      expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
      expect(warn).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
      expect(history()).toEqual(['TwoSelect']);
    } finally {
      // Removed even when a check fails, or the listener would stay on the process for later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  it('is not waited for: an unanswered permission request leaves the mode selection reached', async () => {
    // This promise never settles, so the channel step behind it is not reached, while the name
    // entry goes on because it does not await the notification.
    jest
      .mocked(Notifications.requestPermissionsAsync)
      .mockReturnValueOnce(new Promise(() => undefined) as never);
    await pressGetStart();
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
    expect(history()).toEqual(['TwoSelect']);
  });
});

describe('a later start', () => {
  // Names the two expected lists in the table below, fridge first.
  const lists = (fridge: unknown, shopping: unknown) => ({ fridge, shopping });

  it.each([
    [
      'loads a present list and leaves an absent one as restored',
      { itemLists: JSON.stringify(storedFridge) },
      lists(storedFridge, restoredShopping),
    ],
    [
      'loads both lists, the empty list included',
      { itemLists: '[]', shoppingLists: JSON.stringify(storedShopping) },
      lists([], storedShopping),
    ],
    [
      'leaves both lists as restored when neither is stored',
      {},
      lists(restoredFridge, restoredShopping),
    ],
  ])('%s, and opens the mode selection alone', async (_, entries, expected) => {
    // An absent key is read as null and publishes nothing, whereas "[]" is a stored list like any
    // other and replaces the restored records with none.
    await startApp({ entries: { loginStatus: 'login', ...entries }, before: restoreEarlierRun });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await pass();
    expect(history()).toEqual(['TwoSelect']);
    expect(state().loginSlice.loginStatus).toBe(true);
    expect(state().commonSlice.itemList).toEqual(expected.fridge);
    expect(state().commonSlice.shoppingList).toEqual(expected.shopping);
    expect(screen.getByText('Select Reminder Category')).toBeOnTheScreen();
  });

  it('publishes only a stored list that differs from the restored one', async () => {
    await startApp({
      entries: {
        loginStatus: 'login',
        itemLists: JSON.stringify(restoredFridge),
        shoppingLists: JSON.stringify(storedShopping),
      },
      before: restoreEarlierRun,
    });
    // Kept for the identity check below. Parsing the stored text makes new objects, so publishing
    // that list would pass toEqual but fail toBe.
    const restored = state().commonSlice.itemList;
    await pass();
    // The same list object: never published again.
    expect(state().commonSlice.itemList).toBe(restored);
    expect(state().commonSlice.shoppingList).toEqual(storedShopping);
    expect(history()).toEqual(['TwoSelect']);
  });

  it.each([
    ['not JSON', 'itemLists', '[{"id":1,'],
    ['JSON but not a list', 'itemLists', '{"id":1}'],
    ['JSON null', 'shoppingLists', 'null'],
    ['a JSON text', 'shoppingLists', '"[]"'],
  ])(
    'keeps a list stored as %s as restored, says so, and still loads the other',
    async (_, key, text) => {
      // The second key always holds "[]", so its list must end up empty: one unreadable text does
      // not stop the other list from loading.
      const other = key === 'itemLists' ? 'shoppingLists' : 'itemLists';
      await startApp({
        entries: { loginStatus: 'login', [key]: text, [other]: '[]' },
        before: restoreEarlierRun,
      });
      await pass();
      const { itemList, shoppingList } = state().commonSlice;
      // Puts the list under test first, whichever key the row names, so that one expectation fits
      // all four rows.
      expect(key === 'itemLists' ? [itemList, shoppingList] : [shoppingList, itemList]).toEqual([
        key === 'itemLists' ? restoredFridge : restoredShopping,
        [],
      ]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining(`Stored "${key}"`));
      // The unreadable text stays on the device as it was; the restored list is not written over
      // it.
      expect(await AsyncStorage.getItem(key)).toBe(text);
      expect(history()).toEqual(['TwoSelect']);
    },
  );
});

describe('a start that cannot finish', () => {
  const removeItem = jest.mocked(AsyncStorage.removeItem);
  // Every key a device may hold, as an earlier run left them.
  const device = {
    name: 'Ann',
    loginStatus: 'login',
    itemList: SEED_JSON,
    itemLists: JSON.stringify(storedFridge),
    shoppingLists: JSON.stringify(storedShopping),
  };
  // Reads all keys without a filter, so the persisted snapshot is part of the comparison as well.
  const everything = async () =>
    Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));

  // Every read of `key` (of any key when null) rejects with `error` until the answered
  // function is called.
  function failReads(key: string | null, error: Error): () => void {
    // Taken before the spy is installed; reading it inside the replacement would find the
    // replacement itself.
    const real = KeyValueStore.getItem;
    let failing = true;
    jest
      .spyOn(KeyValueStore, 'getItem')
      .mockImplementation((k) =>
        failing && (key === null || k === key) ? Promise.reject(error) : real(k),
      );
    // Lifting the failure flips the flag and leaves the spy in place, so the same running app can
    // read again.
    return () => void (failing = false);
  }

  // A start on the device's keys, with the snapshot an earlier run wrote, that fails as `fail`
  // makes it; answers the stored entries as they were before it and what lifts the failure.
  async function failingStart(fail: () => () => void, entries: Record<string, string> = device) {
    // This first start runs through normally, so the device holds a snapshot before the failing
    // start begins.
    await startApp({ entries, before: restoreEarlierRun });
    await pass();
    let before: Record<string, string | null> = {};
    let lift = () => undefined as void;
    await startApp({
      keep: true,
      // Runs between the two starts: the entries are copied while reads still work, and the
      // failure is in place before the second start reads its keys.
      before: async () => {
        before = await everything();
        lift = fail();
      },
    });
    // Drops the writes of the first run, so that the later checks count what comes after this
    // point.
    setItem.mockClear();
    removeItem.mockClear();
    return { before, lift };
  }

  // Snapshot writes queued before the start failed included.
  async function expectNothingWritten(before: Record<string, string | null>) {
    // Time passes first and then the persistor is flushed, so a snapshot write still waiting gets
    // its chance to show. Comparing the entries also catches a change made by another storage
    // call.
    await pass(2000);
    await act(() => persistor.flush());
    expect(setItem).not.toHaveBeenCalled();
    expect(removeItem).not.toHaveBeenCalled();
    expect(await everything()).toEqual(before);
  }

  const saveBackup = async () => {
    await fireEvent.press(screen.getByRole('button', { name: 'Save Backup' }));
    await settle();
  };

  beforeEach(() => backupFiles.reset());

  it.each([
    ['a first start', {}],
    ['a later start', device],
  ])(
    'on %s with a store that cannot be opened, says so with "Save Backup", which says it failed, and writes nothing',
    async (_, entries) => {
      // A null key makes all reads reject, and the error's class is what leads startFailure to the
      // store message in place of the recovery face.
      const { before } = await failingStart(
        () => failReads(null, new StoreUnavailableError(new Error('no storage'))),
        entries,
      );
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      await pass();
      expect(screen.getByRole('alert')).toHaveTextContent(STORE_UNAVAILABLE);
      expect(screen.queryByRole('button', { name: 'Get Start' })).toBeNull();
      expect(history()).toEqual(['Login']);
      expect(warn).toHaveBeenCalledWith(
        'The key-value store cannot be opened:',
        expect.any(StoreUnavailableError),
      );

      // The failure has not been lifted, so the backup cannot read the keys either: it reports
      // that and shares no file.
      await saveBackup();
      expect(screen.getByText(BACKUP_SAVE_FAILED)).toBeOnTheScreen();
      expect(backupFiles.shared).toEqual([]);
      await expectNothingWritten(before);
    },
  );

  // These are the three keys the start reads. They are read together with Promise.all, so a single
  // rejection ends the whole start even though the other two succeed.
  it.each([['loginStatus'], ['itemLists'], ['shoppingLists']])(
    'with the read of "%s" failing, shows the recovery face, whose "Save Backup" hands over every stored text, and writes nothing',
    async (key) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      const { before, lift } = await failingStart(() => failReads(key, new Error('read failed')));
      expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
      await pass();
      expect(screen.getByRole('header')).toHaveTextContent(RECOVERY_TITLE);
      expect(screen.getByText(RECOVERY_TEXT)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: RECOVERY_BUTTON })).toBeOnTheScreen();
      expect(error).toHaveBeenCalledWith(
        'The start could not finish:',
        expect.objectContaining({ message: 'read failed' }),
      );
      expect(warn).not.toHaveBeenCalledWith(
        'The key-value store cannot be opened:',
        expect.anything(),
      );

      // Reads work again from here, so the backup can collect the texts. Saving stays stopped all
      // the same, because no new start has run, and the closing check still finds no write.
      lift();
      await saveBackup();
      expect(backupFiles.shared).toHaveLength(1);
      const file = JSON.parse(backupFiles.files.get(backupFiles.shared[0]) ?? '');
      // Exactly the five app keys are expected; the persisted snapshot is not among them.
      expect(file.keys).toEqual(device);
      expect(screen.queryByRole('alert')).toBeNull();
      await expectNothingWritten(before);
    },
  );

  it('tries the start again from the recovery face, and keeps changes again once it got through', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { before, lift } = await failingStart(() =>
      failReads('itemLists', new Error('read failed')),
    );
    await pass();
    const goBack = () => fireEvent.press(screen.getByRole('button', { name: RECOVERY_BUTTON }));

    // This first retry meets the same failing read, so it shows the loading face for the full
    // delay, returns to the recovery face and again writes nothing.
    await goBack();
    await settle();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await pass();
    expect(screen.getByRole('header')).toHaveTextContent(RECOVERY_TITLE);
    await expectNothingWritten(before);

    // Now the reads succeed, and startRead resumes saving right after them. The flush below makes
    // the snapshot write happen at once, which proves that saving is back on.
    lift();
    await goBack();
    await settle();
    await pass();
    expect(history()).toEqual(['TwoSelect']);
    expect(state().commonSlice.itemList).toEqual(storedFridge);
    await act(() => persistor.flush());
    expect(setItem).toHaveBeenCalledWith('persist:root', expect.any(String));
  });
});

describe('the keys are read when the screen is created', () => {
  it.each([
    ['a mark written during the delay does not count', {}, { loginStatus: 'login' }, ['Login']],
    ['a mark removed during the delay still counts', { loginStatus: 'login' }, {}, ['TwoSelect']],
  ])('%s', async (_, atStart, later, expected) => {
    await startApp({ entries: atStart, before: restoreEarlierRun });
    // The start has already read its keys, so replacing the storage during the delay must not
    // change its outcome.
    await AsyncStorage.clear();
    await AsyncStorage.multiSet(
      Object.entries({ ...later, itemLists: JSON.stringify(storedFridge) }),
    );
    await pass();
    expect(history()).toEqual(expected);
    // Holds in both rows for different reasons: a first start loads no stored lists, and in the
    // later start itemLists was still absent when it was read.
    expect(state().commonSlice.itemList).toEqual(restoredFridge);
  });
});

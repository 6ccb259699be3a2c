import { navigateTo, resetToTwoSelect } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import { LocalNotifications } from '../../platform/notifications';
import { FRIDGE_CHANNEL } from '../../platform/notificationsTypes';
import { StartError } from '../../app/recovery';
import {
  isLoggedIn,
  LOGIN_MARK,
  sameRecords,
  SEED_LIST,
  StorageKeys,
  USER_NAME_MISSING,
  type ItemRecord,
  type StoredList,
} from '../../data';
import { presetListToJson } from '../../store/listText';
import {
  adoptedCopy,
  adoptShownList,
  isLastRead,
  KeyValueStore,
  loadItemList,
  resumeSaving,
  setItemListAction,
  setLoginErrorAction,
  setLoginStatusAction,
  setShoppingListAction,
  stopSaving,
  store,
  StoreUnavailableError,
} from '../../store';
import { makeModeSelectionAhead } from './modeAhead';
import { sincePageCheck } from './startCheck';

/** How long the loading face shows at every start. */
export const START_DELAY_MS = 3000;

/** The channel the welcome notification is posted on. */
export const WELCOME_CHANNEL = FRIDGE_CHANNEL;

export const WELCOME_TEXT = {
  title: 'Welcome to Kelvory',
  body: 'Keep Kelvory to manage your daily goods',
} as const;

type ListRead = {
  text: string | null;
  stored: StoredList<ItemRecord>;
  /** The state's list, when the stored one was found to hold the same records. */
  alike?: readonly ItemRecord[];
};

type StartValues = { loginStatus: string | null; itemLists: ListRead; shoppingLists: ListRead };

// Reads all three keys at once, each through its reader; rejects when the store cannot be read.
// Each list read is compared with the restored one while the loading face shows.
async function readStartValues(): Promise<StartValues> {
  const [loginStatus, itemLists, shoppingLists] = await Promise.all([
    KeyValueStore.getItem(StorageKeys.loginStatus),
    loadItemList(StorageKeys.itemLists),
    loadItemList(StorageKeys.shoppingLists),
  ]);
  const { itemList, shoppingList } = store.getState().commonSlice;
  return {
    loginStatus,
    itemLists: withRestored(itemLists, itemList),
    shoppingLists: withRestored(shoppingLists, shoppingList),
  };
}

function withRestored(read: ListRead, restored: readonly ItemRecord[]): ListRead {
  return sameRecords(read.stored.list, restored) ? { ...read, alike: restored } : read;
}

// A stored list replaces the restored one, an empty one included; an absent key, or text that
// is no JSON list, leaves the restored list. A stored list that holds what was restored is not
// published again: the state already shows it, and nothing needs drawing or writing anew. The
// list published is remembered as the one shown, so that the first change of it is stored as
// a change of that very list.
function loadList(
  key: (typeof StorageKeys)['itemLists' | 'shoppingLists'],
  { text, stored, alike }: ListRead,
  shown: readonly ItemRecord[],
  publish: (list: ItemRecord[]) => void,
): void {
  if (text === null || stored.unreadable !== undefined) return;
  // Another window stored the list while the loading face showed: its list is shown already.
  if (!isLastRead(key, stored)) return;
  if (alike === shown) {
    adoptShownList(key, shown);
    return;
  }
  publish(adoptedCopy(key, stored.list));
}

function afterDelay(props: ScreenProps, values: StartValues): void {
  if (!isLoggedIn(values.loginStatus)) {
    navigateTo(props, 'Login');
    store.dispatch(setLoginStatusAction(true));
    return;
  }
  resetToTwoSelect(props);
  store.dispatch(setLoginStatusAction(true));
  const { itemList, shoppingList } = store.getState().commonSlice;
  loadList(StorageKeys.itemLists, values.itemLists, itemList, (list) =>
    store.dispatch(setItemListAction(list)),
  );
  loadList(StorageKeys.shoppingLists, values.shoppingLists, shoppingList, (list) =>
    store.dispatch(setShoppingListAction(list)),
  );
}

/**
 * Why a start could not finish: the store could not be opened (the start screen says so in
 * place of the name form), or anything else went wrong (the recovery face shows). Either way
 * nothing more is written in this run.
 */
export type StartFailure = { kind: 'storeUnavailable' } | { kind: 'failed'; error: StartError };

type StartRead = { values: StartValues } | { failure: StartFailure };

function startFailure(error: unknown): StartFailure {
  stopSaving();
  if (!(error instanceof StoreUnavailableError))
    return { kind: 'failed', error: new StartError(error) };
  console.warn('The key-value store cannot be opened:', error);
  return { kind: 'storeUnavailable' };
}

// A start tried again after a failed one keeps what it changes once it has read the keys.
async function startRead(): Promise<StartRead> {
  try {
    const values = await readStartValues();
    resumeSaving();
    return { values };
  } catch (error) {
    return { failure: startFailure(error) };
  }
}

/**
 * The start-up check: reads the keys at once, shows the loading face, and after the delay (in the
 * browser counted from the check the page ran) either reveals the name form or makes the mode
 * selection the only screen, with the stored lists loaded; on a later start the mode selection
 * is made ahead during the delay. A start that cannot finish (a read that fails, a stored text
 * that cannot be taken in) stops saving and calls `onFailure` when the delay ends, or at once
 * for a failure after it. Answers a function that calls it off, for a screen that goes away
 * first.
 */
export function getStorageDetails(
  props: ScreenProps,
  onFailure: (failure: StartFailure) => void = () => undefined,
): () => void {
  const read = startRead();
  store.dispatch(setLoginStatusAction(false));
  const delay = Math.max(0, START_DELAY_MS - sincePageCheck());
  let cancelled = false;
  let cancelAhead: () => void = () => undefined;
  const fail = (error: unknown) => {
    if (!cancelled) onFailure(startFailure(error));
    cancelled = true;
  };
  void read.then((result) => {
    if (cancelled || !('values' in result) || !isLoggedIn(result.values.loginStatus)) return;
    try {
      cancelAhead = makeModeSelectionAhead(props);
    } catch (error) {
      fail(error);
    }
  });
  const timer = setTimeout(() => {
    void read.then((result) => {
      if (cancelled) return;
      if ('failure' in result) return onFailure(result.failure);
      try {
        afterDelay(props, result.values);
      } catch (error) {
        fail(error);
      }
    });
  }, delay);
  return () => {
    cancelled = true;
    clearTimeout(timer);
    cancelAhead();
  };
}

// The writes of one name entry; "loginStatus" last, as the mark that all of it was stored.
async function storeNameEntry(name: string): Promise<void> {
  await KeyValueStore.setItem(StorageKeys.name, name);
  await KeyValueStore.setItem(StorageKeys.itemList, presetListToJson(SEED_LIST));
  await KeyValueStore.setItem(StorageKeys.loginStatus, LOGIN_MARK);
}

/** What became of a press of "Get Start"; the form shows a failed entry itself. */
export type EntryOutcome = 'invalid' | 'saved' | 'failed';

/**
 * The form's button: refuses only the empty name; stores a name as typed, seeds the
 * items-to-remember list, starts the welcome notification and opens the mode selection. When a
 * write fails, "loginStatus" is not written and the form stays as it is, for another try.
 */
export async function onClickGetStart(props: ScreenProps): Promise<EntryOutcome> {
  const name = store.getState().loginSlice.email;
  console.log('🟢 🟢 ~ onClickGetStart ~ email  👉 👉 :' + ' ' + name);
  if (name === '') {
    store.dispatch(setLoginErrorAction(USER_NAME_MISSING));
    return 'invalid';
  }
  try {
    await storeNameEntry(name);
  } catch (error) {
    console.warn('Could not store the name entry:', error);
    return 'failed';
  }
  void notificationConfiguration(props);
  store.dispatch(setLoginErrorAction(''));
  resetToTwoSelect(props);
  return 'saved';
}

async function postWelcome(): Promise<void> {
  await LocalNotifications.requestPermission();
  const channelId = await LocalNotifications.createChannel(
    WELCOME_CHANNEL.id,
    WELCOME_CHANNEL.name,
  );
  await LocalNotifications.display({ channelId, ...WELCOME_TEXT });
}

/**
 * Posts the welcome notification, step by step, whatever the permission answer. Nobody waits for
 * it: a failing step ends it quietly and never reaches the caller.
 */
export function notificationConfiguration(_props: ScreenProps): Promise<void> {
  return postWelcome().catch(() => undefined);
}

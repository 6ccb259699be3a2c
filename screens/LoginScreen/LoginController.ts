import { navigateTo, resetToTwoSelect } from '../../app/navigation';
import type { ScreenProps } from '../../app/navigationTypes';
import { LocalNotifications } from '../../app/notifications';
import {
  isLoggedIn,
  LOGIN_MARK,
  presetListToJson,
  readItemList,
  SEED_LIST,
  StorageKeys,
  USER_NAME_MISSING,
  type ItemRecord,
} from '../../data';
import {
  KeyValueStore,
  setItemListAction,
  setLoginErrorAction,
  setLoginStatusAction,
  setShoppingListAction,
  store,
} from '../../store';

/** How long the loading face shows at every start. */
export const START_DELAY_MS = 3000;

/** The channel the welcome notification is posted on. */
export const WELCOME_CHANNEL = { id: 'fridge', name: 'Kelvory Channel' } as const;

export const WELCOME_TEXT = {
  title: 'Welcome to Kelvory',
  body: 'Keep Kelvory to manage your daily goods',
} as const;

type StartValues = {
  loginStatus: string | null;
  itemLists: string | null;
  shoppingLists: string | null;
};

// A key that cannot be read counts as absent, so a broken store never keeps the app loading.
function read(key: string): Promise<string | null> {
  return KeyValueStore.getItem(key).catch((error: unknown) => {
    console.warn(`Could not read "${key}" at start-up:`, error);
    return null;
  });
}

async function readStartValues(): Promise<StartValues> {
  const [loginStatus, itemLists, shoppingLists] = await Promise.all([
    read(StorageKeys.loginStatus),
    read(StorageKeys.itemLists),
    read(StorageKeys.shoppingLists),
  ]);
  return { loginStatus, itemLists, shoppingLists };
}

// A stored list replaces the restored one; text that is no JSON list leaves the restored list.
function loadList(key: string, text: string | null, publish: (list: ItemRecord[]) => void): void {
  if (text === null) return;
  const read = readItemList(key, text);
  if (read.unreadable === undefined) publish(read.list.slice());
}

function afterDelay(props: ScreenProps, values: StartValues): void {
  if (!isLoggedIn(values.loginStatus)) {
    navigateTo(props, 'Login');
    store.dispatch(setLoginStatusAction(true));
    return;
  }
  resetToTwoSelect(props);
  store.dispatch(setLoginStatusAction(true));
  loadList(StorageKeys.itemLists, values.itemLists, (list) =>
    store.dispatch(setItemListAction(list)),
  );
  loadList(StorageKeys.shoppingLists, values.shoppingLists, (list) =>
    store.dispatch(setShoppingListAction(list)),
  );
}

/**
 * The start-up check: reads the keys at once, shows the loading face, and after the delay either
 * reveals the name form or makes the mode selection the only screen, with the stored lists
 * loaded. Answers a function that calls it off, for a screen that goes away first.
 */
export function getStorageDetails(props: ScreenProps): () => void {
  const values = readStartValues();
  store.dispatch(setLoginStatusAction(false));
  let cancelled = false;
  const timer = setTimeout(() => {
    void values.then((read) => {
      if (!cancelled) afterDelay(props, read);
    });
  }, START_DELAY_MS);
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}

// The writes of one name entry; "loginStatus" last, as the mark that all of it was stored.
async function storeNameEntry(name: string): Promise<void> {
  await KeyValueStore.setItem(StorageKeys.name, name);
  await KeyValueStore.setItem(StorageKeys.itemList, presetListToJson(SEED_LIST));
  await KeyValueStore.setItem(StorageKeys.loginStatus, LOGIN_MARK);
}

/**
 * The form's button: refuses only the empty name; stores a name as typed, seeds the
 * items-to-remember list, starts the welcome notification and opens the mode selection. A failed
 * write skips the rest of the entry (the next start asks again) but still opens the mode
 * selection.
 */
export async function onClickGetStart(props: ScreenProps): Promise<void> {
  const name = store.getState().loginSlice.email;
  console.log('🟢 🟢 ~ onClickGetStart ~ email  👉 👉 :' + ' ' + name);
  if (name === '') {
    store.dispatch(setLoginErrorAction(USER_NAME_MISSING));
    return;
  }
  try {
    await storeNameEntry(name);
    void notificationConfiguration(props);
  } catch (error) {
    console.warn('Could not store the name entry:', error);
  }
  store.dispatch(setLoginErrorAction(''));
  resetToTwoSelect(props);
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

/** The app's own keys in the key-value store; the snapshot of the state tree lives under its own. */
export const StorageKeys = {
  /** The user name, plain text as typed. */
  name: 'name',
  /** "login" once a name has been entered and stored. */
  loginStatus: 'loginStatus',
  /** JSON list of the presets of the items-to-remember screen. */
  itemList: 'itemList',
  /** JSON list of the refrigerator records. */
  itemLists: 'itemLists',
  /** JSON list of the shopping records. */
  shoppingLists: 'shoppingLists',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The value under "loginStatus" that marks a stored name entry. */
export const LOGIN_MARK = 'login';

/** Keys of the device's own notes, written beside the app's keys and never in the snapshot. */
export const NoteKeys = {
  /** The local day, "YYYY-MM-DD", on which the browser last gave the best-before notice. */
  useSoonShownOn: 'useSoonShownOn',
} as const;

/**
 * Keys of the device's settings, kept beside the app's keys and never in a backup or the
 * snapshot.
 */
export const SettingKeys = {
  /** JSON `{ address, code }` of the household this device shares its lists with. */
  household: 'household',
} as const;

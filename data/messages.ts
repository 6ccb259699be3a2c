/** Shown in the error colour when a list could not be stored; the screen keeps what was typed. */
export const SAVE_ITEM_FAILED = 'The item could not be saved. Please try again.';

/** Shown in the error colour when an update or delete could not be stored. */
export const SAVE_CHANGE_FAILED = 'The change could not be saved. Please try again.';

/** Shown in the error colour when an update or delete found its record gone, deleted elsewhere. */
export const CHANGED_ELSEWHERE = 'This item was changed in another window.';

/** The name entry's error for an empty name. */
export const USER_NAME_MISSING = 'Please Enter Your Name';

/** The item forms' error for an empty name. */
export const ITEM_NAME_MISSING = 'Please Enter Name of item';

/** The item forms' error for an empty weight. */
export const WEIGHT_MISSING = 'Please Enter Weight';

/** Shown under the name form when the name entry could not be stored; the name stays typed. */
export const SAVE_NAME_FAILED = 'Your name could not be saved. Please try again.';

/**
 * The first screen's face when the device's store cannot be opened: nothing could be kept, so no
 * name is asked for.
 */
export const STORE_UNAVAILABLE =
  "This device's storage cannot be opened, so nothing can be kept. Please allow this app to store data, close it in other windows, and start it again.";

/** The recovery face, shown when a screen could not be drawn. */
export const RECOVERY_TITLE = 'Something went wrong';
export const RECOVERY_TEXT = 'This screen could not be shown. Your stored items are kept.';
export const RECOVERY_BUTTON = 'Go Back';

/** Shown when a move reached the refrigerator but the shopping list could not be stored. */
export const MOVE_STILL_LISTED =
  'The item is now in the refrigerator but is still on the shopping list. Please try again.';

/** The undo bar's text after a delete. */
export const ITEM_DELETED = 'Item deleted';

/** The Backup screen's line about what a backup holds. */
export const BACKUP_HOLDS =
  'A backup holds your name, your refrigerator items, your shopping items and the items to remember.';

/** Shown when a backup file could not be made or handed on. */
export const BACKUP_SAVE_FAILED = 'The backup could not be saved. Please try again.';

/** Shown when the picked file could not be read. */
export const BACKUP_READ_FAILED = 'The file could not be read. Please try again.';

/** Why a picked file was refused; nothing was changed. */
export const BACKUP_REFUSED = {
  notBackup: 'This file is not a Kelvory backup. Nothing was changed.',
  newerVersion:
    'This backup was made by a newer version of the app and cannot be restored here. Nothing was changed.',
  damaged: 'This backup is damaged and cannot be restored. Nothing was changed.',
  tooLarge: 'This file is larger than 20 MB and cannot be a backup. Nothing was changed.',
} as const;

/** Shown on the Backup screen while a picked file is read and checked. */
export const BACKUP_READING = 'Reading the backup…';

/** Added to a restore's confirmation when the backup holds no name or no login mark. */
export const BACKUP_NO_NAME = 'This backup holds no user name: the app will ask for one.';

/** Shown when a restore failed and every key was left (or put back) as it was. */
export const RESTORE_FAILED = 'The backup could not be restored. Your data was left as it was.';

/**
 * Shown when a restore failed and putting the earlier data back failed too: only on phones, whose
 * store has no one transaction for the five keys.
 */
export const RESTORE_ROLLBACK_FAILED =
  'The backup could not be restored, and some of your earlier data could not be put back. Please try again.';

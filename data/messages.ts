/** Shown in the error colour when a list could not be stored; the screen keeps what was typed. */
export const SAVE_ITEM_FAILED = 'The item could not be saved. Please try again.';

/** Shown in the error colour when an update or delete could not be stored. */
export const SAVE_CHANGE_FAILED = 'The change could not be saved. Please try again.';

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

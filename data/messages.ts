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

/** Shown when a move reached the refrigerator but the shopping list could not be stored. */
export const MOVE_STILL_LISTED =
  'The item is now in the refrigerator but is still on the shopping list. Please try again.';

/** The undo bar's text after a delete. */
export const ITEM_DELETED = 'Item deleted';

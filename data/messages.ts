/** Shown in the error colour when a list could not be stored; the screen keeps what was typed. */
export const SAVE_ITEM_FAILED = 'The item could not be saved. Please try again.';

/** Shown in the error colour when an update or delete could not be stored. */
export const SAVE_CHANGE_FAILED = 'The change could not be saved. Please try again.';

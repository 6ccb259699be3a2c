// The household screen's texts: only that screen and the sharing behind it use them, so they
// come with its script, never with the start's.

/** The household screen's status line while its server answers. */
export const HOUSEHOLD_SHARED = 'Shared with your household';
/** … while the server, reached before, cannot be reached now. */
export const HOUSEHOLD_OFFLINE = 'Offline: changes are kept on this device';
/** … while the server has not been reached since the start. */
export const HOUSEHOLD_UNREACHABLE = 'Cannot reach the server';
/** Under a server address that is neither `wss://` nor `ws://` to this machine. */
export const HOUSEHOLD_INSECURE = 'Use a secure address (wss://)';
/** Under a typed household code that is not of the form of one. */
export const HOUSEHOLD_MALFORMED_CODE =
  'A household code is seven groups of four letters and digits';
/** Under a household code the server has no household for. */
export const HOUSEHOLD_UNKNOWN_CODE = 'No household has this code';
/** When the household settings could not be written or removed. */
export const HOUSEHOLD_NOT_STORED = 'Could not keep the household settings on this device';

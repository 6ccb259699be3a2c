import type { OtherWindowsApi } from './otherWindowsTypes';

/** A phone runs the app in one process: no other window shares its store. */
export const OtherWindows: OtherWindowsApi = {
  othersMayWrite: false,
  othersOpen: () => Promise.resolve(false),
  inWindowTurn: (_key, operation) => operation(),
  announce: () => undefined,
  listen: () => () => undefined,
};

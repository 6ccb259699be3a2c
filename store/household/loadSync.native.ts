import * as sync from './sync';

// A phone holds the whole bundle from the start: the sync client is there at once (it opens
// nothing until it is started).
export const loadSync = async () => sync;

import * as sharing from '../store/household/sharing';

/** A phone holds the whole bundle: the household's sharing is there at once. */
export const loadHousehold = async () => sharing;

/**
 * Fetches and runs the household's sharing (its state, create, join, leave), a script of its own
 * in the browser: nothing of it loads before the household screen is opened or a household is set.
 */
export const loadHousehold = () => import('../store/household/sharing');

// The browser fetches the sync client as a script of its own, only once a household is set.
export const loadSync = () => import('./sync');

/** Phones show no page title: the navigation library's setting is left as it is. */
export const libraryTitle = undefined;

/** Phones show no page title. */
export function showPageTitle(): void {}

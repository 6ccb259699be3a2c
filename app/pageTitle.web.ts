import { navigationRef } from './navigationRef';
import { afterNextFrame } from '../platform/whenIdle';

/** The navigation library writes no page title of its own in the browser: `showPageTitle` does. */
export const libraryTitle = { enabled: false };

let due = false;

/**
 * Names the screen shown in the page's title, as the navigation library would (the screen's
 * `title` option, else its route's name), once the frame that shows it has been drawn. The
 * library writes the title in the drawing's own effects, before the frame, at every drawing of
 * the navigation; a new title costs the page a moment that the frame need not wait for.
 */
export function showPageTitle(): void {
  if (due) return;
  due = true;
  afterNextFrame(() => {
    due = false;
    if (!navigationRef.isReady()) return;
    const options = navigationRef.getCurrentOptions() as { title?: string } | undefined;
    const title = options?.title ?? navigationRef.getCurrentRoute()?.name;
    if (typeof title === 'string' && document.title !== title) document.title = title;
  });
}

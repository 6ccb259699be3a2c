// When the browser's lists draw the rows a scroll has brought near.
import { InteractionManager } from 'react-native-web';

// The longest run of queued list work in one task before the rest waits for a task of its own.
const LIST_WORK_MS = 10;

/**
 * Puts the browser's lists' deferred work (the rows a `FlatList` adds in steps, in
 * `updateCellsBatchingPeriod` apart) on timers rather than on the page's idle moments. The
 * browser calls an idle callback without a deadline only when the page goes quiet, which a busy
 * page may not do for seconds, and the list waits for that step whenever it has already asked
 * for an urgent redraw that changed nothing: a grid scrolled far then keeps drawing the rows it
 * left. On timers the step comes a batching period later, busy page or not.
 */
export function keepListStepsOnTime(): void {
  InteractionManager.setDeadline(LIST_WORK_MS);
}

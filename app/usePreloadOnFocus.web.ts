import { useEffect } from 'react';

import type { StackScreenProps } from './navigationTypes';
import { whenIdle } from '../platform/whenIdle';

type Navigation = StackScreenProps<'TwoSelect' | 'NewOldStyleHome'>['navigation'];
type Ahead = 'ButtomNavigation' | 'ShoppingMain';

/**
 * Once the screen is drawn and the page is idle, mounts the screen it opens most (`ahead`)
 * behind it, hidden and unfocused, so the tap only has to reveal it. Made again each time the
 * screen is focused, as the stack drops a preloaded screen once another one is opened.
 *
 * A screen made ahead for another screen (the refrigerator mode's tabs, made behind the mode
 * selection, once the shopping mode is open) is let go at the same moment: the stack keeps every
 * preloaded screen until it is shown, and draws each hidden one again at every step it takes.
 */
export function usePreloadOnFocus(navigation: Navigation, ahead: Ahead): void {
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const cancel = whenIdle(() => {
          dropOthersAhead(navigation, ahead);
          navigation.preload(ahead);
        });
        const stop = navigation.addListener('blur', () => {
          cancel();
          stop();
        });
      }),
    [navigation, ahead],
  );
}

/** Lets go of the screens made ahead but `ahead`: the history and its screens stay as they are. */
function dropOthersAhead(navigation: Navigation, ahead: Ahead): void {
  const state = navigation.getState();
  const kept = state.preloadedRoutes.filter((route) => route.name === ahead);
  if (kept.length === state.preloadedRoutes.length) return;
  navigation.reset({ ...state, preloadedRoutes: kept });
}

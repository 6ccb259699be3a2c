import { useEffect } from 'react';

import type { StackScreenProps } from './navigationTypes';
import { whenIdle } from '../platform/whenIdle';

type Navigation = StackScreenProps<'TwoSelect' | 'NewOldStyleHome'>['navigation'];
type Ahead = 'ButtomNavigation' | 'ShoppingMain';

/**
 * Once the screen is drawn and the page is idle, mounts the screen it opens most (`ahead`)
 * behind it, hidden and unfocused, so the tap only has to reveal it. Made again each time the
 * screen is focused, as the stack drops a preloaded screen once another one is opened.
 */
export function usePreloadOnFocus(navigation: Navigation, ahead: Ahead): void {
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const cancel = whenIdle(() => navigation.preload(ahead));
        const stop = navigation.addListener('blur', () => {
          cancel();
          stop();
        });
      }),
    [navigation, ahead],
  );
}

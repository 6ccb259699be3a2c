import { useEffect } from 'react';

import type { StackScreenProps } from '../../app/navigationTypes';
import { whenIdle } from '../../app/whenIdle';

type Navigation = StackScreenProps<'TwoSelect'>['navigation'];

/**
 * Once the mode selection is drawn and the page is idle, mounts the refrigerator mode's tab screen
 * behind it, hidden and unfocused, so the tap only has to reveal it. Made again each time the mode
 * selection is focused, as the stack drops a preloaded screen once another one is opened.
 */
export function useModePreload(navigation: Navigation): void {
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const cancel = whenIdle(() => navigation.preload('ButtomNavigation'));
        const stop = navigation.addListener('blur', () => {
          cancel();
          stop();
        });
      }),
    [navigation],
  );
}

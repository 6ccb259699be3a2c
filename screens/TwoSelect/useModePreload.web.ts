import { useEffect } from 'react';

import type { StackScreenProps } from '../../app/navigationTypes';

type Navigation = StackScreenProps<'TwoSelect'>['navigation'];

// Waits for a quiet moment of the page; where the browser cannot say, a short timer stands in.
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 1000 });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(run, 200);
  return () => clearTimeout(handle);
}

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

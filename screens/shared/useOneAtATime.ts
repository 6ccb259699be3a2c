import { useCallback, useRef } from 'react';

/**
 * A press handler that runs `action` only when no earlier run is still going, so a double tap
 * on a button that stores something makes one change, not two.
 */
export function useOneAtATime<T>(action: () => Promise<T>, then: (outcome: T) => void) {
  const running = useRef(false);
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    void action()
      .then(then)
      .finally(() => {
        running.current = false;
      });
  }, [action, then]);
}

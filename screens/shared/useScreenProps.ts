import { useMemo } from 'react';

import type { ScreenProps } from '../../app/navigationTypes';
import { useLatest } from '../../components/useLatest';

/**
 * A screen's properties for its handlers, one object for the screen's life, whose `navigation`
 * is the handle of the screen's latest render. A navigator hands its screens new handles when a
 * screen made ahead is shown (the made-ahead handle is a stand-in); handlers made once with
 * this keep reaching the current one, and the cards they are given are not drawn again for it.
 */
export function useScreenProps(navigation: ScreenProps['navigation']): ScreenProps {
  const latest = useLatest(navigation);
  return useMemo(
    () => ({
      get navigation() {
        return latest.current;
      },
    }),
    [latest],
  );
}

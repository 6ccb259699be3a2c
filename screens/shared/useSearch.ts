import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';

import { whenIdle } from '../../platform/whenIdle';
import { matchingRecords, prepareNameForms, searchQuery, type ItemRecord } from '../../data';

// Names made ready for searching in one quiet moment: a few hundred, so no moment runs long.
const NAMES_PER_MOMENT = 500;

/**
 * A grid's search: the records of `list` that match the text searched for, in the list's order,
 * and `onSearch` for the search field. The text is the screen's alone: empty whenever the screen
 * is made anew, never stored. The field shows each key at once; the grid follows a moment later,
 * as an update that a newer key replaces. `gridKey` changes with what is searched for: a grid
 * keyed by it starts afresh at its top for each new search, drawing the rows in view first, as
 * when it opens.
 */
export function useSearch<List extends readonly ItemRecord[] | undefined>(list: List) {
  const [searched, setSearched] = useState('');
  const onSearch = useCallback((text: string) => startTransition(() => setSearched(text)), []);
  const matches = useMemo(
    () => (list === undefined ? undefined : matchingRecords(list, searched)),
    [list, searched],
  );
  // Each name's searched form is made ahead, a few hundred at a time, at quiet moments after the
  // list shows, so that the first key does not make thousands of them.
  useEffect(() => {
    if (list === undefined) return undefined;
    let cancel = () => {};
    const from = (at: number) => {
      cancel = whenIdle(() => {
        const next = prepareNameForms(list, at, NAMES_PER_MOMENT);
        if (next < list.length) from(next);
      });
    };
    from(0);
    return () => cancel();
  }, [list]);
  return { onSearch, matches, gridKey: searchQuery(searched) };
}

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { ItemRecord } from '../../data';
import type { ChangeMessageState } from './ChangeMessage';
import type { ChangeOutcome, DeletedRecord, DeleteResult } from './listChanges';
import { useOneAtATime } from './useOneAtATime';

/** How long the undo bar stays after a delete. */
export const UNDO_SHOWN_MS = 5000;

/**
 * The screen-local offer to undo the last delete of `list`: it lasts UNDO_SHOWN_MS, and ends
 * sooner with the next change of the list, a focus change, or a press of "Undo". `undoDelete`
 * is the screen's controller handler that puts the record back.
 */
export function useUndoDelete(
  list: readonly ItemRecord[] | undefined,
  message: ChangeMessageState,
  undoDelete: (deleted: DeletedRecord) => Promise<ChangeOutcome>,
) {
  const [pending, setPending] = useState<DeletedRecord | null>(null);
  const { report } = message;

  useEffect(() => {
    if (!pending) return undefined;
    const timer = setTimeout(() => setPending(null), UNDO_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [pending]);

  useFocusEffect(useCallback(() => () => setPending(null), []));

  // Any other change of the list since the delete ends the offer at once.
  const shown = pending !== null && pending.after === list ? pending : null;

  /** Reports a delete's outcome and, when it was stored, offers to undo it. */
  const afterDelete = useCallback(
    ({ outcome, deleted }: DeleteResult) => {
      report(outcome);
      setPending(deleted ?? null);
    },
    [report],
  );
  /** The bar's "Undo": ends the offer and puts the record back, once however often pressed. */
  const undo = useOneAtATime(async (): Promise<ChangeOutcome> => {
    setPending(null);
    return shown ? undoDelete(shown) : 'unchanged';
  }, report);
  return { shown: shown !== null, afterDelete, undo };
}

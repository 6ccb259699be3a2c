import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import type { ChangeMessageState } from './ChangeMessage';

/**
 * Closes a grid's dialog whenever its screen gains or loses focus, so a dialog left open (in this
 * run or a restored one) never greets the user; an old change message goes on gaining focus.
 */
export function useDialogClosedOnFocus(closeDialog: () => void, message: ChangeMessageState) {
  const { clear } = message;
  useFocusEffect(
    useCallback(() => {
      closeDialog();
      clear();
      return closeDialog;
    }, [closeDialog, clear]),
  );
}

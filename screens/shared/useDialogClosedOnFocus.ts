import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { ScreenProps } from '../../app/navigationTypes';
import type { ChangeMessageState } from './ChangeMessage';
import type { DeleteResult } from './listChanges';

/** What a grid hands its record dialog, which selects the rest itself. */
export type GridDialogProps = {
  props: ScreenProps;
  change: ChangeMessageState;
  afterDelete: (result: DeleteResult) => void;
  /** The dialog is drawn only over a grid with cards. */
  hasItems: boolean;
};

/**
 * Closes a grid's dialog whenever its screen gains or loses focus, so a dialog left open (in this
 * run or a restored one) never greets the user; an old change message goes on gaining focus.
 * Answers whether the dialog may be drawn: only while the screen holds its focus, so a dialog
 * still flagged open when the screen is created (`shownAtStart`) is not even laid out, faded
 * out, while the screen first draws.
 */
export function useDialogClosedOnFocus(
  closeDialog: () => void,
  message: ChangeMessageState,
  shownAtStart: boolean,
): boolean {
  const { clear } = message;
  const [focused, setFocused] = useState(() => !shownAtStart);
  useFocusEffect(
    useCallback(() => {
      closeDialog();
      clear();
      setFocused(true);
      return () => {
        setFocused(false);
        closeDialog();
      };
    }, [closeDialog, clear]),
  );
  return focused;
}

import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { ScreenProps } from '../../app/navigationTypes';
import type { ChangeMessageState } from './ChangeMessage';
import { takeNote } from './changeNote';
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
 * Answers whether the dialog may be drawn: only while the screen holds its focus, and only once
 * it has first held it, so a dialog still flagged open when the screen is created
 * (`shownAtStart`) is not even laid out, faded out, while the screen first draws. The focus is
 * read as the dialog is drawn, which it is again whenever its flag changes; a change of focus
 * alone, with the dialog closed, draws nothing of it again. A message a form noted on its way
 * back (`noteForNextScreen`) shows in place of the old one.
 */
export function useDialogClosedOnFocus(
  closeDialog: () => void,
  message: ChangeMessageState,
  shownAtStart: boolean,
): boolean {
  const { clear, report } = message;
  const navigation = useNavigation();
  const [focusedOnce, setFocusedOnce] = useState(() => !shownAtStart);
  useFocusEffect(
    useCallback(() => {
      closeDialog();
      const noted = takeNote();
      if (noted === undefined) clear();
      else report(noted);
      setFocusedOnce(true);
      return closeDialog;
    }, [closeDialog, clear, report]),
  );
  return focusedOnce && navigation.isFocused();
}

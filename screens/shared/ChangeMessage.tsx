import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { CHANGED_ELSEWHERE, MOVE_STILL_LISTED, SAVE_CHANGE_FAILED } from '../../data';
import { Colors, Fonts } from '../../theme';
import type { MoveOutcome } from './listChanges';

const OUTCOME_MESSAGES: Partial<Record<MoveOutcome | 'invalid', string>> = {
  failed: SAVE_CHANGE_FAILED,
  conflict: CHANGED_ELSEWHERE,
  stillListed: MOVE_STILL_LISTED,
};

/**
 * The screen-local message about the last delete or update: set when the change could not be
 * stored, cleared by the next outcome or by `clear`.
 */
export type ChangeMessageState = ReturnType<typeof useChangeMessage>;

export function useChangeMessage() {
  const [message, setMessage] = useState('');
  const report = useCallback((outcome: MoveOutcome | 'invalid') => {
    setMessage(OUTCOME_MESSAGES[outcome] ?? '');
  }, []);
  const clear = useCallback(() => setMessage(''), []);
  // The same object while the message stays, so what takes it whole is not drawn again for it.
  return useMemo(() => ({ message, report, clear }), [message, report, clear]);
}

/** The message in the error colour; nothing while there is none. */
export function ChangeMessage({ message }: { message: string }) {
  if (!message) return null;
  return (
    <Text accessibilityRole="alert" style={styles.message}>
      {message}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: {
    fontFamily: Fonts.regular,
    fontSize: 15,
    color: Colors.animered,
    textAlign: 'center',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
});

import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { SAVE_CHANGE_FAILED } from '../../data';
import { Colors, Fonts } from '../../theme';
import type { ChangeOutcome } from './listChanges';

/**
 * The screen-local message about the last delete or update: set when the change could not be
 * stored, cleared by the next outcome or by `clear`.
 */
export type ChangeMessageState = ReturnType<typeof useChangeMessage>;

export function useChangeMessage() {
  const [message, setMessage] = useState('');
  const report = useCallback((outcome: ChangeOutcome | 'invalid') => {
    setMessage(outcome === 'failed' ? SAVE_CHANGE_FAILED : '');
  }, []);
  const clear = useCallback(() => setMessage(''), []);
  return { message, report, clear };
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

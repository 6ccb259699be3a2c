import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '../theme';
import { ColumnColors, PHONE_COLUMN_WIDTH } from '../theme/column';

/**
 * The browser window's frame: the app draws in a centred column of phone width on a neutral
 * backdrop; a window no wider than a phone is filled by the column.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  return (
    <View style={styles.backdrop}>
      <View style={styles.column} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: ColumnColors.backdrop,
  },
  column: {
    flex: 1,
    maxWidth: PHONE_COLUMN_WIDTH,
    backgroundColor: Colors.white,
    overflow: 'hidden',
  },
});

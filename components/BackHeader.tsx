import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Images } from '../theme';
import { Picture } from './Picture';

type Props = {
  onClickBack: () => void;
  headerTitle: string;
  /** An optional control for the right column, which otherwise stays empty. */
  right?: ReactNode;
};

/**
 * A screen's header band: back column, centred title, empty right column (1 : 4 : 1). Drawn
 * again only when what it is handed changes.
 */
export const BackHeader = memo(function BackHeader({ onClickBack, headerTitle, right }: Props) {
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={onClickBack}
        style={({ pressed }) => [styles.side, pressed && styles.pressed]}
      >
        <Picture source={Images.back} style={styles.back} resizeMode="contain" aria-hidden />
      </Pressable>
      <View style={styles.middle}>
        <Text style={styles.title} accessibilityRole="header">
          {headerTitle}
        </Text>
      </View>
      <View style={styles.side}>{right}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  side: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 4, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  back: { width: 25, height: 25 },
  title: { fontFamily: Fonts.semibold, fontSize: 18, color: Colors.black, textAlign: 'center' },
});

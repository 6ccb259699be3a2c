/*
 * Frames a date input and, while a day is set, puts a clearing control beside it. The day itself
 * stays with the parent: input and control both report through the same `onChange`, and the field
 * changes only when a new `value` comes back.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors, Images } from '../theme';
import { DateInput } from './DateInput';
import { Picture } from './Picture';

type Props = {
  /** The chosen day as "YYYY-MM-DD", or '' for none. */
  value: string;
  /**
   * Names the input and, after "Clear ", the control too: "Day" gives "Clear Day".
   */
  label: string;
  placeholder: string;
  /**
   * Gets '' when the day is cleared, so the parent must accept that as no day.
   */
  onChange: (value: string) => void;
};

/** An optional day in the text field's pill frame, with a control that clears it once set. */
export function DateField({ value, label, placeholder, onChange }: Props) {
  return (
    <View style={styles.frame}>
      <DateInput value={value} label={label} placeholder={placeholder} onChange={onChange} />
      {value !== '' && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Clear ${label}`}
          onPress={() => onChange('')}
          style={({ pressed }) => [styles.clear, pressed && styles.pressed]}
        >
          <Picture source={Images.crosscloser} style={styles.cross} resizeMode="contain" />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The control's height of 53 is the frame's 55 less its border of 1 above and below; `overflow`
 * clips the contents to the rounded ends.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    height: 55,
    borderWidth: 1,
    borderRadius: 30,
    borderColor: Colors.placeblack,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  clear: { width: 48, height: 53, alignItems: 'center', justifyContent: 'center' },
  cross: { width: 20, height: 20 },
  pressed: { opacity: 0.6 },
});

/*
 * Shows a day as text in a touch area and mounts the platform's picker only while `open` is set.
 * The parent keeps the day as a string: it is turned into a `Date` for the text and the picker,
 * and a picked `Date` is turned back before it is reported.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { bestBeforeDate, bestBeforeOf } from '../data/bestBefore';
import { recordDate } from '../data/dates';
import { Colors, Fonts } from '../theme';
import type { DateInputProps } from './dateInputTypes';

/**
 * The phones' date field: shows the chosen day by the app's date rule and opens the platform's
 * date picker (Android's dialog, the calendar inline on iOS); picking a day closes it.
 */
export function DateInput({ value, label, placeholder, onChange }: DateInputProps) {
  const [open, setOpen] = useState(false);
  // A value that yields no date counts as none: the placeholder is shown, and the picker starts
  // from the present day.
  const chosen = bestBeforeDate(value);
  const picked = (_event: unknown, date: Date) => {
    // On Android, mounting the picker is what opens the dialog, so `open` must return to false for
    // a later tap to mount it afresh. Dismissing does the same but reports nothing, which leaves
    // the old day in place.
    setOpen(false);
    onChange(bestBeforeOf(date));
  };
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: chosen ? recordDate(chosen) : '' }}
        onPress={() => setOpen(true)}
        style={styles.field}
      >
        <Text style={[styles.text, !chosen && styles.placeholder]}>
          {chosen ? recordDate(chosen) : placeholder}
        </Text>
      </Pressable>
      {open && (
        <DateTimePicker
          testID="datePicker"
          value={chosen ?? new Date()}
          mode="date"
          display={Platform.OS === 'ios' ? 'inline' : 'default'}
          onValueChange={picked}
          onDismiss={() => setOpen(false)}
        />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  field: { flex: 1, height: 55, justifyContent: 'center', paddingLeft: 30 },
  text: { fontFamily: Fonts.regular, fontSize: 14, color: Colors.black },
  placeholder: { color: Colors.placeblack },
});

import { StyleSheet, Text } from 'react-native';

import { DateField } from '../../components';
import { Colors, Fonts, screenSizeByHeight, screenSizeByWidth } from '../../theme';

/** The label and accessible name of the refrigerator forms' optional day. */
export const BEST_BEFORE_LABEL = 'Best Before (optional)';

/** A field's label at the left, or the field's error in its place in the error colour. */
export function FieldLabel({ text, error }: { text: string; error: string }) {
  return (
    <Text style={[formStyles.label, error !== '' && formStyles.error]}>
      {error === '' ? text : error}
    </Text>
  );
}

/** The refrigerator forms' third field: its label, then the day in the fields' frame. */
export function BestBeforeInput({
  value,
  onChange,
}: {
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <>
      <FieldLabel text={BEST_BEFORE_LABEL} error="" />
      <DateField
        value={value}
        label={BEST_BEFORE_LABEL}
        placeholder="Pick a date"
        onChange={onChange}
      />
    </>
  );
}

/** The layout the add and update forms share: header and form in 1 : 8, two blocks of fields. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { flex: 1 },
  // A scroll container's own flex is not kept on the web: the band around it takes the share.
  body: { flex: 8 },
  content: { alignItems: 'center' },
  block: {
    width: screenSizeByWidth(80),
    height: screenSizeByHeight(40),
    justifyContent: 'center',
  },
  // Three fields need more than the block's height on short screens: it grows with them.
  tallBlock: { height: undefined, minHeight: screenSizeByHeight(40), paddingVertical: 12 },
  label: {
    alignSelf: 'flex-start',
    fontFamily: Fonts.regular,
    fontSize: 16,
    color: Colors.black,
    marginTop: 16,
    marginBottom: 8,
  },
  error: { color: Colors.animered },
});

import {
  TextInput as NativeTextInput,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { Colors, Fonts } from '../theme';

type Props = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & {
  palceHolder?: string;
  isSecure?: boolean;
  KeyBoard?: KeyboardTypeOptions;
  Capitalize?: TextInputProps['autoCapitalize'];
  /** "centerText": centred text of size 16; otherwise left text of size 14. */
  sttype?: string;
  /** "kotu": the narrow square frame; otherwise the full-width pill. */
  border?: string;
  // Accepted for callers' convenience and dropped: they never change the field.
  type?: unknown;
  dark?: unknown;
  style?: unknown;
  FocusKeyboard?: unknown;
  placeholderTextColor?: unknown;
};

/** The framed single-line text field; every property it does not own goes to the platform's. */
export function RNSTextInput({
  palceHolder,
  isSecure,
  KeyBoard,
  Capitalize,
  sttype,
  border,
  type: _type,
  dark: _dark,
  style: _style,
  FocusKeyboard: _focusKeyboard,
  placeholderTextColor: _placeholderTextColor,
  ...rest
}: Props) {
  const square = border === 'kotu';
  const centred = sttype === 'centerText';
  return (
    <View style={[styles.frame, square ? styles.square : styles.pill]}>
      <NativeTextInput
        accessibilityLabel={rest.accessibilityLabel ?? palceHolder}
        {...rest}
        placeholder={palceHolder}
        placeholderTextColor={Colors.placeblack}
        secureTextEntry={isSecure}
        keyboardType={KeyBoard}
        autoCapitalize={Capitalize}
        style={[styles.field, centred ? styles.centred : styles.left]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 55, borderWidth: 1, borderColor: Colors.placeblack },
  pill: { width: '100%', borderRadius: 30, alignItems: 'flex-start', justifyContent: 'center' },
  square: { width: '60%', alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  field: { height: 55, width: '100%', color: Colors.black, fontFamily: Fonts.regular },
  left: { fontSize: 14, textAlign: 'left', paddingLeft: 30 },
  centred: { fontSize: 16, textAlign: 'center' },
});

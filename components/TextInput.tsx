import {
  TextInput as NativeTextInput,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';

import { Colors, Fonts } from '../theme';
import { fieldOutline } from './fieldOutline';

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

/**
 * The framed single-line text field. Its look is fixed; every property it does not own goes to
 * the platform's field unchanged (its own properties win only where they are given).
 */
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
  const placeholder = palceHolder ?? rest.placeholder;
  return (
    <View style={[styles.frame, border === 'kotu' ? styles.square : styles.pill]}>
      <NativeTextInput
        accessibilityLabel={placeholder}
        {...rest}
        placeholder={placeholder}
        placeholderTextColor={Colors.placeblack}
        secureTextEntry={isSecure ?? rest.secureTextEntry}
        keyboardType={KeyBoard ?? rest.keyboardType}
        autoCapitalize={Capitalize ?? rest.autoCapitalize}
        style={[styles.field, fieldOutline, sttype === 'centerText' ? styles.centred : styles.left]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { height: 55, borderWidth: 1, borderColor: Colors.placeblack, justifyContent: 'center' },
  pill: { width: '100%', borderRadius: 30, alignItems: 'flex-start' },
  square: { width: '60%', alignSelf: 'center', alignItems: 'center' },
  field: { height: 55, width: '100%', color: Colors.black, fontFamily: Fonts.regular },
  left: { fontSize: 14, textAlign: 'left', paddingLeft: 30 },
  centred: { fontSize: 16, textAlign: 'center' },
});

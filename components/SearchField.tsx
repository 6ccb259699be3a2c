import { StyleSheet, View } from 'react-native';

import { RNSTextInput } from './TextInput';

type Props = {
  value: string;
  onChangeText: (text: string) => void;
};

/** The kit's framed field for searching a grid by name, named by its placeholder. */
export function SearchField({ value, onChangeText }: Props) {
  return (
    <View style={styles.band}>
      <RNSTextInput
        palceHolder="Search Items"
        value={value}
        onChangeText={onChangeText}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        enterKeyHint="search"
        inputMode="search"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { paddingHorizontal: 20, paddingVertical: 6 },
});

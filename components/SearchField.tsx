import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { RNSTextInput } from './TextInput';

type Props = {
  /** Called with the whole text after each change. */
  onSearch: (text: string) => void;
};

/**
 * The kit's framed field for searching a grid by name, named by its placeholder. The platform's
 * field keeps the text (empty whenever it is made anew), so a key draws nothing of the screen
 * again; the screen hears of each change through `onSearch`. A change of the screen's list does
 * not draw it again.
 */
export const SearchField = memo(function SearchField({ onSearch }: Props) {
  return (
    <View style={styles.band}>
      <RNSTextInput
        palceHolder="Search Items"
        defaultValue=""
        onChangeText={onSearch}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        enterKeyHint="search"
        inputMode="search"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  band: { paddingHorizontal: 20, paddingVertical: 6 },
});

import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { RNSTextInput } from './TextInput';

type Props = {
  /** Called with the whole text after each change. */
  onSearch: (text: string) => void;
};

/**
 * The kit's framed field for searching a grid by name, named by its placeholder. It holds its
 * own text, empty whenever it is made anew, so a key redraws the field alone; the screen hears
 * of each change through `onSearch`. A change of the screen's list does not draw it again.
 */
export const SearchField = memo(function SearchField({ onSearch }: Props) {
  const [text, setText] = useState('');
  const onChangeText = useCallback(
    (next: string) => {
      setText(next);
      onSearch(next);
    },
    [onSearch],
  );
  return (
    <View style={styles.band}>
      <RNSTextInput
        palceHolder="Search Items"
        value={text}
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
});

const styles = StyleSheet.create({
  band: { paddingHorizontal: 20, paddingVertical: 6 },
});

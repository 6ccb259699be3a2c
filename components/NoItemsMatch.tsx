import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, SharedStyles } from '../theme';

/** Stands in for a grid whose search matches none of its records. */
export function NoItemsMatch() {
  return (
    <View style={SharedStyles.contentTopView}>
      <Text style={styles.text}>No Items Match</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.regular, fontSize: 16, color: Colors.placeblack, textAlign: 'center' },
});

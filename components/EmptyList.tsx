import { StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, Images, SharedStyles } from '../theme';
import { Picture } from './Picture';

/** Stands in for a grid whose list is empty or absent; the same text in both modes. */
export function EmptyList() {
  return (
    <View style={SharedStyles.contentTopView}>
      <Picture source={Images.empty} style={styles.picture} resizeMode="contain" aria-hidden />
      <Text style={styles.text}>Add Item To Your Store</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { width: 250, height: 250 },
  text: { fontFamily: Fonts.regular, fontSize: 16, color: Colors.placeblack, textAlign: 'center' },
});

import { StyleSheet } from 'react-native';

import { Colors, Fonts, Images, SharedStyles } from '../theme';
import { LightText } from './LightText';
import { LightView } from './LightView';
import { Picture } from './Picture';

/** Stands in for a grid whose list is empty or absent; the same text in both modes. */
export function EmptyList() {
  return (
    <LightView style={SharedStyles.contentTopView}>
      <Picture source={Images.empty} style={styles.picture} resizeMode="contain" aria-hidden />
      <LightText style={styles.text}>Add Item To Your Store</LightText>
    </LightView>
  );
}

const styles = StyleSheet.create({
  picture: { width: 250, height: 250 },
  text: { fontFamily: Fonts.regular, fontSize: 16, color: Colors.placeblack, textAlign: 'center' },
});

import { StyleSheet } from 'react-native';

import { Colors, Fonts, SharedStyles } from '../theme';
import { LightText } from './LightText';
import { LightView } from './LightView';

/** Stands in for a grid whose search matches none of its records. */
export function NoItemsMatch() {
  return (
    <LightView style={SharedStyles.contentTopView}>
      <LightText style={styles.text}>No Items Match</LightText>
    </LightView>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: Fonts.regular, fontSize: 16, color: Colors.placeblack, textAlign: 'center' },
});

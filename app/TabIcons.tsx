import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Images, SharedStyles } from '../theme';
import { AnimatedPicture } from './AnimatedPicture';

// The tab's label names it: the icons only decorate.
const styles = StyleSheet.create({ gif: { width: 35, height: 35 } });

// Each icon looks the same focused or not, so it is drawn once and kept through every switch.
const HomePicture = memo(function HomePicture() {
  return (
    <View style={SharedStyles.contentTopView} aria-hidden>
      <AnimatedPicture source={Images.homeGifAnime} style={styles.gif} />
    </View>
  );
});

const ListPicture = memo(function ListPicture() {
  return (
    <View style={SharedStyles.contentTopView} aria-hidden>
      <AnimatedPicture source={Images.listGifAnime} style={styles.gif} />
    </View>
  );
});

/** The animated house of the tab "Home"; the same focused or not. */
export function ButtomHomeAni() {
  return <HomePicture />;
}

/** The animated list of the tab "itemStore"; the same focused or not. */
export function ButtomListAni() {
  return <ListPicture />;
}

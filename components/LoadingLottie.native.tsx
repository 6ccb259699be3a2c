import LottieView from 'lottie-react-native';
import { StyleSheet, View } from 'react-native';

import { Images, SharedStyles } from '../theme';

/** The tea-cup animation at 200 by 200, playing from its first frame and looping. */
export function LoadingLottie() {
  return (
    <View
      style={SharedStyles.contentTopView}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <LottieView source={Images.animation_teaCup} autoPlay loop style={styles.cup} />
    </View>
  );
}

const styles = StyleSheet.create({ cup: { width: 200, height: 200 } });

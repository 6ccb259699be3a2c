import lottie from 'lottie-web/build/player/lottie_light';
import { type ComponentRef, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Images, SharedStyles } from '../theme';

// The browser plays the animation with lottie-web, bundled with the app: nothing is fetched.

/** The tea-cup animation at 200 by 200, playing from its first frame and looping. */
export function LoadingLottie() {
  const box = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: Images.animation_teaCup,
    });
    return () => animation.destroy();
  }, []);
  return (
    <View
      style={SharedStyles.contentTopView}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      <View ref={box} style={styles.cup} testID="tea-cup" />
    </View>
  );
}

const styles = StyleSheet.create({ cup: { width: 200, height: 200 } });

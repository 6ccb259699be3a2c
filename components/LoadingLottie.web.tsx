import { type ComponentRef, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageCupFrame } from '../platform/startFace';
import { Images, SharedStyles } from '../theme';

// The browser plays the animation with lottie-web, bundled with the app as a script of its own:
// nothing is fetched from outside, and a start that never shows the animation never runs it.
type Player = (typeof import('lottie-web/build/player/lottie_light'))['default'];
let player: Promise<Player> | undefined;

function loadPlayer(): Promise<Player> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      // Tried again the next time the animation is shown.
      player = undefined;
      throw error;
    },
  );
  return player;
}

/**
 * The tea-cup animation at 200 by 200, playing from its first frame and looping. Until the player
 * has drawn its pictures, the first frame that the page drew before the script ran stands in.
 */
export function LoadingLottie() {
  const box = useRef<ComponentRef<typeof View>>(null);
  useLayoutEffect(() => {
    const container = box.current as unknown as HTMLElement | null;
    if (!container) return;
    // Beside the player's box, not in it: the box holds the player's drawing alone.
    const frame = pageCupFrame();
    if (frame) container.before(frame);
    let shown = true;
    let animation: ReturnType<Player['loadAnimation']> | undefined;
    loadPlayer().then(
      (lottie) => {
        if (!shown) return;
        const drawn = lottie.loadAnimation({
          container,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: Images.animation_teaCup,
        });
        animation = drawn;
        // The player draws its first frame at once, and its pictures once they are decoded.
        drawn.addEventListener('loaded_images', () => frame?.remove());
      },
      (error: unknown) => console.warn('The loading animation could not be loaded:', error),
    );
    return () => {
      shown = false;
      animation?.destroy();
      frame?.remove();
    };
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

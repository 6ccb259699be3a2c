import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Button } from '../components';
import { RECOVERY_BUTTON, RECOVERY_TEXT, RECOVERY_TITLE } from '../data';
import { Colors, Fonts, Images } from '../theme';
import { onClickRecover, type RecoveryRoute } from './recovery';

type Props = {
  /** The screens, started on `route` after a recovery (undefined: the usual first route). */
  children: (route: RecoveryRoute | undefined, generation: number) => ReactNode;
};

type State = { failed: boolean; route: RecoveryRoute | undefined; generation: number };

/**
 * The safety net: a render error anywhere below shows the recovery face instead of a blank page,
 * and is logged. Its button starts the screens again on the mode selection, or on the name entry
 * when nobody has registered.
 */
export class RecoveryBoundary extends Component<Props, State> {
  state: State = { failed: false, route: undefined, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A screen could not be drawn:', error, info.componentStack);
  }

  private recover = () => {
    void onClickRecover().then((route) =>
      this.setState(({ generation }) => ({ failed: false, route, generation: generation + 1 })),
    );
  };

  render() {
    const { failed, route, generation } = this.state;
    if (!failed) return this.props.children(route, generation);
    return (
      <View style={styles.screen}>
        <Image source={Images.mainStartNew} style={styles.picture} />
        <Text accessibilityRole="header" style={styles.title}>
          {RECOVERY_TITLE}
        </Text>
        <Text style={styles.text}>{RECOVERY_TEXT}</Text>
        <Button title={RECOVERY_BUTTON} onPressButton={this.recover} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 20,
    paddingHorizontal: 20,
  },
  picture: { width: 160, height: 160 },
  title: { fontFamily: Fonts.semibold, fontSize: 24, color: Colors.black, textAlign: 'center' },
  text: { fontFamily: Fonts.regular, fontSize: 16, color: Colors.black, textAlign: 'center' },
});

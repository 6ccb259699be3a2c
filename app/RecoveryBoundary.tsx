import { Component, createContext, useContext, type ErrorInfo, type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Button } from '../components';
import { RECOVERY_BUTTON, RECOVERY_TEXT, RECOVERY_TITLE } from '../data';
import { Colors, Fonts, Images } from '../theme';
import { onClickRecover, StartError, type RecoveryRoute } from './recovery';
import { SaveBackupButton } from './SaveBackupButton';

type Props = {
  /** The screens, started on `route` after a recovery (undefined: the usual first route). */
  children: (route: RecoveryRoute | undefined, generation: number) => ReactNode;
};

type State = {
  failed: boolean;
  /** The face shows for a start that could not finish, not for a screen that failed to draw. */
  startFailed: boolean;
  route: RecoveryRoute | undefined;
  generation: number;
};

// Outside a safety net there is no face to show: the error goes on up.
const ShowRecovery = createContext<(error: StartError) => void>((error) => {
  throw error;
});

/**
 * Shows the recovery face for a start that could not finish, from wherever the start is when
 * it fails (the screen that began it may be gone by then).
 */
export const useShowRecovery = () => useContext(ShowRecovery);

function log(error: unknown, componentStack?: string | null): void {
  if (error instanceof StartError) console.error('The start could not finish:', error.cause);
  else console.error('A screen could not be drawn:', error, componentStack);
}

/**
 * The safety net: a render error anywhere below, or a start that could not finish, shows the
 * recovery face instead of a blank page, and is logged. The face offers "Save Backup", and its
 * button starts the screens again on the mode selection, or on the name entry when nobody has
 * registered; after a failed start, on the start again.
 */
export class RecoveryBoundary extends Component<Props, State> {
  state: State = { failed: false, startFailed: false, route: undefined, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true, startFailed: false };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    log(error, info.componentStack);
  }

  private show = (error: StartError) => {
    log(error);
    this.setState({ failed: true, startFailed: true });
  };

  private recover = () => {
    void onClickRecover(this.state.startFailed).then((route) =>
      this.setState(({ generation }) => ({
        failed: false,
        startFailed: false,
        route,
        generation: generation + 1,
      })),
    );
  };

  render() {
    const { failed, route, generation } = this.state;
    if (!failed) {
      return (
        <ShowRecovery.Provider value={this.show}>
          {this.props.children(route, generation)}
        </ShowRecovery.Provider>
      );
    }
    return (
      <View style={styles.screen}>
        <Image source={Images.mainStartNew} style={styles.picture} />
        <Text accessibilityRole="header" style={styles.title}>
          {RECOVERY_TITLE}
        </Text>
        <Text style={styles.text}>{RECOVERY_TEXT}</Text>
        <Button title={RECOVERY_BUTTON} onPressButton={this.recover} />
        <SaveBackupButton />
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

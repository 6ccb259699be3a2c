/*
 * Shows one of three faces under a fixed title and picture: the loading animation, the name form
 * or a notice that the store cannot be opened. On mount an effect empties the error and the name
 * in the Redux store, then starts `getStorageDetails`, which reports a failure through a callback.
 * From then on `loginStatus` in the Redux store decides between animation and form, while the
 * local `unavailable` flag overrides both. Typed text goes straight to the Redux store, and the
 * button passes only the navigation handle to `onClickGetStart`.
 */
import { useCallback, useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { BannerSlot } from '../../platform/ads';
import { KeyboardScrollView } from '../../platform/keyboard';
import type { StackScreenProps } from '../../app/navigationTypes';
import { useShowRecovery } from '../../app/RecoveryBoundary';
import { SaveBackupButton } from '../../app/SaveBackupButton';
import { Button, LoadingLottie, TextInput } from '../../components';
import { SAVE_NAME_FAILED, STORE_UNAVAILABLE } from '../../data';
import { setEmailAction, setLoginErrorAction } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { Colors, Fonts, Images, screenSizeByHeight, screenSizeByWidth } from '../../theme';
import { ChangeMessage } from '../shared/ChangeMessage';
import { useOneAtATime } from '../shared/useOneAtATime';
import { getStorageDetails, onClickGetStart, type EntryOutcome } from './LoginController';
import { NAME_KEYBOARD } from './nameKeyboard';

const PROMPT = 'Create user name for the Kelvory App ';

/** The prompt above the name field, or the error in its place. */
function Prompt({ error }: { error: string }) {
  // The empty string means no error, so clearing `loginError` is enough to bring the prompt back.
  return error === '' ? (
    <Text style={styles.prompt}>{PROMPT}</Text>
  ) : (
    <Text style={styles.error}>{error}</Text>
  );
}

/**
 * The start screen: the loading face at every start, then the name form on a first start. The
 * opening steps run before the first frame, so a face restored from the last run never shows.
 * A store that cannot be opened is said in place of the form, with "Save Backup"; any other
 * failure of the start shows the recovery face.
 */
export function LoginScreen({ navigation }: StackScreenProps<'Login'>) {
  const loginStatus = useAppSelector((state) => state.loginSlice.loginStatus);
  const loginError = useAppSelector((state) => state.loginSlice.loginError);
  const dispatch = useAppDispatch();
  const showRecovery = useShowRecovery();
  // Nothing sets this back to false, so the notice stays until the screen is mounted anew.
  const [unavailable, setUnavailable] = useState(false);
  // Set from the outcome of each finished entry, so a later attempt that ends in anything but
  // 'failed' takes the message away.
  const [entryFailed, setEntryFailed] = useState(false);

  useLayoutEffect(() => {
    // Both resets come before `getStorageDetails`; run after it, they could wipe an error or a
    // name set by the start itself.
    dispatch(setLoginErrorAction(''));
    dispatch(setEmailAction(''));
    // The returned value becomes the effect's cleanup, which React runs on unmount and before the
    // effect runs again.
    return getStorageDetails({ navigation }, (failure) =>
      failure.kind === 'storeUnavailable' ? setUnavailable(true) : showRecovery(failure.error),
    );
  }, [dispatch, navigation, showRecovery]);

  // The text is passed on exactly as typed, blanks included.
  const onName = useCallback((text: string) => dispatch(setEmailAction(text)), [dispatch]);

  // One entry at a time: a second press while the first is storing would store it twice.
  const start = useOneAtATime(
    useCallback(() => onClickGetStart({ navigation }), [navigation]),
    useCallback((outcome: EntryOutcome) => setEntryFailed(outcome === 'failed'), []),
  );

  // `unavailable` is tested before `loginStatus`, so with both true the notice wins and no name
  // can be entered. With "handled", a tap on the button while the keyboard is open presses it at
  // once instead of only closing the keyboard.
  return (
    <KeyboardScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.titleBand}>
        <Text style={styles.title}>Getting Start</Text>
      </View>
      <View style={styles.pictureBand}>
        <Image source={Images.mainStartNew} style={styles.picture} aria-hidden />
      </View>
      <View style={styles.faceBand}>
        {unavailable ? (
          <View style={styles.form}>
            <Text accessibilityRole="alert" style={styles.unavailable}>
              {STORE_UNAVAILABLE}
            </Text>
            <SaveBackupButton />
          </View>
        ) : loginStatus ? (
          <View style={styles.form}>
            <Prompt error={loginError} />
            <TextInput
              palceHolder="Enter Your Name "
              isSecure={false}
              KeyBoard={NAME_KEYBOARD}
              onChangeText={onName}
            />
            <Button title="Get Start" onPressButton={start} />
            <ChangeMessage message={entryFailed ? SAVE_NAME_FAILED : ''} />
          </View>
        ) : (
          <LoadingLottie />
        )}
      </View>
      <BannerSlot unit="LoginBannerUnit" />
    </KeyboardScrollView>
  );
}

/**
 * The three bands ask `screenSizeByHeight` for 10, 45 and 35, which makes 90 together. They have
 * fixed heights, so a change of face inside `faceBand` does not move the title or the picture.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1 },
  titleBand: { height: screenSizeByHeight(10), alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: Fonts.semibold, fontSize: 24, color: Colors.black },
  pictureBand: { height: screenSizeByHeight(45), alignItems: 'center', justifyContent: 'center' },
  picture: { width: 250, height: 250 },
  faceBand: { height: screenSizeByHeight(35) },
  form: {
    flex: 1,
    width: screenSizeByWidth(85),
    alignSelf: 'center',
    justifyContent: 'space-evenly',
  },
  prompt: { fontFamily: Fonts.regular, fontSize: 16, color: Colors.black, textAlign: 'center' },
  unavailable: {
    fontFamily: Fonts.regular,
    fontSize: 16,
    color: Colors.animered,
    textAlign: 'center',
    width: screenSizeByWidth(85),
    alignSelf: 'center',
  },
  error: { fontFamily: Fonts.regular, fontSize: 18, color: Colors.animered, textAlign: 'center' },
});

import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { goBack } from '../../app/navigation';
import type { ScreenProps, StackScreenProps } from '../../app/navigationTypes';
import { BackHeader, Button, TextInput } from '../../components';
import {
  createHousehold,
  joinHousehold,
  leaveHousehold,
  resumeSharing,
  onSharingState,
  sharingState,
  statusText,
  type SharingOutcome,
} from '../../store/household/sharing';
import { Colors, Fonts } from '../../theme';

/**
 * Sharing the lists with a household: create one or join one at a server, see how the sharing
 * stands, and leave (the lists stay on this device).
 */
export function HouseholdView({ navigation }: StackScreenProps<'Household'>) {
  const { settings, status } = useSyncExternalStore(onSharingState, sharingState);
  const [address, setAddress] = useState('');
  const [code, setCode] = useState('');
  const [message, setMessage] = useState('');
  const [confirming, setConfirming] = useState(false);
  const running = useRef(false);

  useEffect(() => {
    void resumeSharing();
  }, []);

  // One action at a time, however often pressed; each ends with its message.
  const run = (action: () => Promise<SharingOutcome>) => {
    if (running.current) return;
    running.current = true;
    setMessage('');
    void action()
      .then(
        (outcome) => setMessage(outcome.message),
        (error: unknown) => {
          console.warn('Household:', error);
          setMessage('Something went wrong; try again');
        },
      )
      .finally(() => {
        running.current = false;
      });
  };

  const leave = () => {
    setConfirming(false);
    run(leaveHousehold);
  };

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <BackHeader
          onClickBack={() => goBack({ navigation } as unknown as ScreenProps)}
          headerTitle="Share With Household"
        />
      </View>
      <View style={styles.body}>
        {settings ? (
          <View style={styles.block}>
            <Text selectable style={styles.line}>
              {`Household Code: ${settings.code}`}
            </Text>
            <Text style={styles.line}>{settings.address}</Text>
            {status !== undefined && (
              <Text accessibilityLiveRegion="polite" style={styles.line}>
                {statusText(status)}
              </Text>
            )}
            {confirming ? (
              <View style={styles.block} accessibilityLabel="Leave the household">
                <Text style={styles.line}>Leave the household? This device keeps its lists.</Text>
                <Button title="Leave" onPressButton={leave} />
                <Button title="Cancel" onPressButton={() => setConfirming(false)} />
              </View>
            ) : (
              <Button title="Leave Household" onPressButton={() => setConfirming(true)} />
            )}
          </View>
        ) : (
          <View style={styles.block}>
            <TextInput
              palceHolder="Server Address"
              value={address}
              onChangeText={setAddress}
              Capitalize="none"
              autoCorrect={false}
              KeyBoard="url"
            />
            <Button
              title="Create Household"
              onPressButton={() => run(() => createHousehold(address))}
            />
            <TextInput
              palceHolder="Household Code"
              value={code}
              onChangeText={setCode}
              Capitalize="characters"
              autoCorrect={false}
            />
            <Button
              title="Join Household"
              onPressButton={() => run(() => joinHousehold(address, code))}
            />
          </View>
        )}
        {message !== '' && (
          <Text accessibilityRole="alert" style={styles.message}>
            {message}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  header: { flex: 1 },
  body: { flex: 8, paddingHorizontal: 20, gap: 20 },
  block: { gap: 16 },
  line: { fontFamily: Fonts.regular, fontSize: 15, color: Colors.black, textAlign: 'center' },
  message: { fontFamily: Fonts.regular, fontSize: 15, color: Colors.animered, textAlign: 'center' },
});

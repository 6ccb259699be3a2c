/*
 * Loads the sharing module when the screen mounts and then mirrors its state: with settings it
 * shows the household and a leave that asks first, without them the form to create or join one.
 * Actions go through run, which shows the message of their outcome, while the change of settings
 * and status arrives through the listener set up in the effect. Until the module is loaded, only
 * the header and an empty body are shown.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { loadHousehold } from '../../platform/householdLoad';
import { goBack } from '../../app/navigation';
import type { ScreenProps, StackScreenProps } from '../../app/navigationTypes';
import { BackHeader, Button, TextInput } from '../../components';
import type { SharingOutcome, SharingState } from '../../store/household/sharing';
import { PanelMessage } from '../shared/PanelMessage';
import { panelStyles } from '../shared/panelStyles';

/**
 * Sharing the lists with a household: create one or join one at a server, see how the sharing
 * stands, and leave (the lists stay on this device).
 */
export function HouseholdView({ navigation }: StackScreenProps<'Household'>) {
  // Undefined until the module has loaded, and still undefined if loading fails; the body shows no
  // fields and run does nothing in that case.
  const [sharing, setSharing] = useState<Awaited<ReturnType<typeof loadHousehold>>>();
  // Undefined settings mean that no household is set, which selects the form; an undefined status
  // just leaves out the status line.
  const [{ settings, status }, setShared] = useState<SharingState>({
    settings: undefined,
    status: undefined,
  });
  // Shared by both buttons of the form: creating uses the address alone, joining uses the address
  // and the code.
  const [address, setAddress] = useState('');
  const [code, setCode] = useState('');
  const [message, setMessage] = useState('');
  const [confirming, setConfirming] = useState(false);
  // A ref and not a state value, so a second press before the next render already sees it.
  const running = useRef(false);

  // The sharing comes with a script of its own; the screen shows its fields once it is there.
  useEffect(() => {
    // Does nothing until the listener is registered, so the cleanup can call it even if the screen
    // closes before the module has loaded.
    let stop = () => {};
    let mounted = true;
    loadHousehold().then(
      (module) => {
        // The screen may have closed during the load; subscribing now would leave a listener that
        // nobody removes, since the cleanup has already run.
        if (!mounted) return;
        setSharing(module);
        setShared(module.sharingState());
        // A notice carries no data that is used here; the whole state is read again each time.
        stop = module.onSharingState(() => setShared(module.sharingState()));
        // Called after the listener is in place, so that changes made while resuming reach the
        // screen.
        void module.resumeSharing();
      },
      (error: unknown) => console.warn('Could not load the household sharing:', error),
    );
    return () => {
      mounted = false;
      stop();
    };
  }, []);

  // One action at a time, however often pressed; each ends with its message.
  const run = (action: (loaded: NonNullable<typeof sharing>) => Promise<SharingOutcome>) => {
    // The check for undefined also lets the type checker accept sharing as loaded further down.
    if (running.current || sharing === undefined) return;
    running.current = true;
    setMessage('');
    // A rejection is turned into a general message before finally, so the screen accepts the next
    // action after a failure too.
    void action(sharing)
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
    // The question closes at once; if leaving fails, settings are still there and "Leave
    // Household" is offered again.
    setConfirming(false);
    run((loaded) => loaded.leaveHousehold());
  };

  return (
    <View style={panelStyles.screen}>
      <View style={panelStyles.header}>
        <BackHeader
          onClickBack={() => goBack({ navigation } as unknown as ScreenProps)}
          headerTitle="Share With Household"
        />
      </View>
      <View style={panelStyles.body}>
        {sharing === undefined ? null : settings ? (
          <View style={panelStyles.block}>
            <Text selectable style={panelStyles.line}>
              {`Household Code: ${settings.code}`}
            </Text>
            <Text style={panelStyles.line}>{settings.address}</Text>
            {status !== undefined && (
              <Text accessibilityLiveRegion="polite" style={panelStyles.line}>
                {sharing.statusText(status)}
              </Text>
            )}
            {confirming ? (
              <View style={panelStyles.block} accessibilityLabel="Leave the household">
                <Text style={panelStyles.line}>
                  Leave the household? This device keeps its lists.
                </Text>
                <Button title="Leave" onPressButton={leave} />
                <Button title="Cancel" onPressButton={() => setConfirming(false)} />
              </View>
            ) : (
              <Button title="Leave Household" onPressButton={() => setConfirming(true)} />
            )}
          </View>
        ) : (
          <View style={panelStyles.block}>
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
              onPressButton={() => run((loaded) => loaded.createHousehold(address))}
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
              onPressButton={() => run((loaded) => loaded.joinHousehold(address, code))}
            />
          </View>
        )}
        <PanelMessage message={message} />
      </View>
    </View>
  );
}

import { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { ScreenProps, StackScreenProps } from '../../app/navigationTypes';
import { BackHeader, Button } from '../../components';
import { BACKUP_HOLDS, BACKUP_READING, summaryLines } from '../../data';
import { Colors, Fonts } from '../../theme';
import {
  onClickBack,
  onClickConfirmRestore,
  onClickRestoreBackup,
  onClickSaveBackup,
  type PendingRestore,
} from './BackupController';

/** Saving the stored data to a file, and restoring it from one after a check and a confirmation. */
export function BackupView({ navigation }: StackScreenProps<'Backup'>) {
  const props = useMemo(() => ({ navigation }) as unknown as ScreenProps, [navigation]);
  const [message, setMessage] = useState('');
  const [pending, setPending] = useState<PendingRestore | null>(null);
  const [reading, setReading] = useState(false);
  const running = useRef(false);

  // One action at a time, however often pressed; each ends with its message (empty when all
  // went well).
  const run = (action: () => Promise<string>) => {
    if (running.current) return;
    running.current = true;
    setMessage('');
    void action()
      .then(setMessage)
      .finally(() => {
        running.current = false;
      });
  };

  const save = () => run(async () => (await onClickSaveBackup(props)).message);
  const restore = () =>
    run(async () => {
      const choice = await onClickRestoreBackup(props, () => setReading(true)).finally(() =>
        setReading(false),
      );
      if (choice.kind === 'refused') return choice.message;
      if (choice.kind === 'ready') setPending({ texts: choice.texts, summary: choice.summary });
      return '';
    });
  const confirm = (restoring: PendingRestore) =>
    run(async () => {
      setPending(null);
      return (await onClickConfirmRestore(props, restoring)).message;
    });

  return (
    <View style={styles.screen}>
      <View style={styles.header}>
        <BackHeader onClickBack={() => onClickBack(props)} headerTitle="Backup" />
      </View>
      <View style={styles.body}>
        <Text style={styles.line}>{BACKUP_HOLDS}</Text>
        {pending ? (
          <View style={styles.block} accessibilityLabel="Backup contents">
            <Text style={styles.heading}>
              Restore this backup? It replaces the data on this device.
            </Text>
            {summaryLines(pending.summary).map((text) => (
              <Text key={text} style={styles.line}>
                {text}
              </Text>
            ))}
            <Button title="Restore" onPressButton={() => confirm(pending)} />
            <Button title="Cancel" onPressButton={() => setPending(null)} />
          </View>
        ) : (
          <View style={styles.block}>
            <Button title="Save Backup" onPressButton={save} />
            <Button title="Restore Backup" onPressButton={restore} />
          </View>
        )}
        {reading && (
          <Text accessibilityLiveRegion="polite" style={styles.line}>
            {BACKUP_READING}
          </Text>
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
  heading: { fontFamily: Fonts.semibold, fontSize: 16, color: Colors.black, textAlign: 'center' },
  line: { fontFamily: Fonts.regular, fontSize: 15, color: Colors.black, textAlign: 'center' },
  message: { fontFamily: Fonts.regular, fontSize: 15, color: Colors.animered, textAlign: 'center' },
});

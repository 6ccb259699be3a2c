/*
 * Shows either the buttons to save and restore or, once a picked backup has passed its check, its
 * contents with Restore and Cancel. Saving, picking and confirming go through run, which admits
 * one at a time and shows the message it ends with. Picking only fills pending; the stored data is
 * replaced when Restore hands that checked backup to the controller.
 */
import { useMemo, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import type { ScreenProps, StackScreenProps } from '../../app/navigationTypes';
import { BackHeader, Button } from '../../components';
import { BACKUP_HOLDS, BACKUP_READING, summaryLines } from '../../data';
import {
  onClickBack,
  onClickConfirmRestore,
  onClickRestoreBackup,
  onClickSaveBackup,
  type PendingRestore,
} from './BackupController';
import { PanelMessage } from '../shared/PanelMessage';
import { panelStyles } from '../shared/panelStyles';

/** Saving the stored data to a file, and restoring it from one after a check and a confirmation. */
export function BackupView({ navigation }: StackScreenProps<'Backup'>) {
  // The object holds navigation alone and the cast hides that from the type check, so handlers
  // given it can rely on no other field.
  const props = useMemo(() => ({ navigation }) as unknown as ScreenProps, [navigation]);
  const [message, setMessage] = useState('');
  const [pending, setPending] = useState<PendingRestore | null>(null);
  const [reading, setReading] = useState(false);
  // A ref changes at once, while a state value would stay false until the next render and let a
  // quick second press through.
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
      // The reading line is taken away however the pick ends: ready, refused, cancelled or failed.
      const choice = await onClickRestoreBackup(props, () => setReading(true)).finally(() =>
        setReading(false),
      );
      if (choice.kind === 'refused') return choice.message;
      // A cancelled pick matches neither case and ends with an empty message.
      if (choice.kind === 'ready') setPending({ texts: choice.texts, summary: choice.summary });
      return '';
    });
  const confirm = (restoring: PendingRestore) =>
    run(async () => {
      // The question closes before the write starts, so after a failed restore the two buttons are
      // back with the message, and the file must be picked again.
      setPending(null);
      return (await onClickConfirmRestore(props, restoring)).message;
    });

  return (
    <View style={panelStyles.screen}>
      <View style={panelStyles.header}>
        <BackHeader onClickBack={() => onClickBack(props)} headerTitle="Backup" />
      </View>
      <View style={panelStyles.body}>
        <Text style={panelStyles.line}>{BACKUP_HOLDS}</Text>
        {pending ? (
          <View style={panelStyles.block} accessibilityLabel="Backup contents">
            <Text style={panelStyles.heading}>
              Restore this backup? It replaces the data on this device.
            </Text>
            {summaryLines(pending.summary).map((text) => (
              <Text key={text} style={panelStyles.line}>
                {text}
              </Text>
            ))}
            <Button title="Restore" onPressButton={() => confirm(pending)} />
            <Button title="Cancel" onPressButton={() => setPending(null)} />
          </View>
        ) : (
          <View style={panelStyles.block}>
            <Button title="Save Backup" onPressButton={save} />
            <Button title="Restore Backup" onPressButton={restore} />
          </View>
        )}
        {reading && (
          <Text accessibilityLiveRegion="polite" style={panelStyles.line}>
            {BACKUP_READING}
          </Text>
        )}
        <PanelMessage message={message} />
      </View>
    </View>
  );
}

import { useState } from 'react';

import { Button } from '../components';
import { ChangeMessage } from '../screens/shared/ChangeMessage';
import { useOneAtATime } from '../screens/shared/useOneAtATime';
import { onClickSaveBackupFromFace } from './recovery';

/**
 * "Save Backup" on a face the app stopped on, so the stored data can still be taken away; says
 * so below while the last save failed. One save at a time.
 */
export function SaveBackupButton() {
  const [message, setMessage] = useState('');
  const save = useOneAtATime(onClickSaveBackupFromFace, setMessage);
  return (
    <>
      <Button title="Save Backup" onPressButton={save} />
      <ChangeMessage message={message} />
    </>
  );
}

import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { BackupFilesPort } from './backupFilesTypes';

/** Phones: the file is written to the cache and shared; restoring picks a document. */
export const BackupFiles: BackupFilesPort = {
  async save(fileName, text) {
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    file.write(text);
    await Sharing.shareAsync(file.uri, {
      mimeType: 'application/json',
      UTI: 'public.json',
      dialogTitle: fileName,
    });
  },
  async pick() {
    // Any type: phones often label a .json file as plain data; the content is checked anyway.
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      copyToCacheDirectory: true,
      multiple: false,
    });
    if (result.canceled || result.assets.length === 0) return null;
    const asset = result.assets[0];
    const file = new File(asset.uri);
    return { name: asset.name, size: asset.size ?? null, text: () => file.text() };
  },
};

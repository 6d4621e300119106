import * as ExpoDocumentPicker from 'expo-document-picker';

import type { DocumentPicker } from './types';

// Works on the web build too: expo-document-picker opens the browser's file chooser there.
export const documentPicker: DocumentPicker = {
  async pickImageOrPdf() {
    const answer = await ExpoDocumentPicker.getDocumentAsync({
      type: ['image/*', 'application/pdf'],
      copyToCacheDirectory: true,
    });
    const asset = answer.canceled ? undefined : answer.assets[0];
    if (!asset) return null;
    return {
      uri: asset.uri,
      name: asset.name,
      type: asset.mimeType ?? 'application/octet-stream',
      size: asset.size ?? asset.file?.size,
    };
  },
};

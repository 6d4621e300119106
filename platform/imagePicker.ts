/*
 * Lets the member pick a square photo from the library and, when a side is given, resizes it to a
 * JPEG of that size. Each file it leaves in the cache is noted in a shared set, which
 * clearTemporaryFiles later works through.
 */
import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './types';

// The files this picker left in the cache: the picked original and its resized copy.
const made = new Set<string>();

export const imagePicker: ImagePicker = {
  async pickSquarePhoto(side) {
    const permission = await ExpoImagePicker.requestMediaLibraryPermissionsAsync();
    if (!permission.granted) return null;
    const answer = await ExpoImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [1, 1],
      quality: 0.8,
    });
    const asset = answer.canceled ? undefined : answer.assets[0];
    if (!asset) return null;
    made.add(asset.uri);
    // Without a side, or with 0, the picked file is returned as it is.
    if (!side) {
      return {
        uri: asset.uri,
        name: asset.fileName ?? 'photo.jpg',
        type: asset.mimeType ?? 'image/jpeg',
        size: asset.fileSize,
      };
    }
    const context = ImageManipulator.manipulate(asset.uri);
    // The picker has already cropped to 1:1, so equal sides do not distort the photo.
    context.resize({ width: side, height: side });
    const saved = await (await context.renderAsync()).saveAsync({ format: SaveFormat.JPEG, compress: 0.8 });
    made.add(saved.uri);
    return { uri: saved.uri, name: 'photo.jpg', type: 'image/jpeg' };
  },
  async clearTemporaryFiles() {
    for (const uri of [...made]) {
      const file = new File(uri);
      if (file.exists) file.delete();
      // Forgotten only once the file is gone: if a deletion throws, the address stays for the next
      // call.
      made.delete(uri);
    }
  },
};

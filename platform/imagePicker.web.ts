import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ExpoImagePicker from 'expo-image-picker';

import type { ImagePicker } from './types';

// The blob: addresses this picker handed out, released when the screen is done with them.
const made = new Set<string>();

// The browser picker ignores allowsEditing, so the square crop is made here, centred.
export const imagePicker: ImagePicker = {
  async pickSquarePhoto(side) {
    const answer = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8 });
    const asset = answer.canceled ? undefined : answer.assets[0];
    if (!asset) return null;
    const square = Math.min(asset.width, asset.height);
    const context = ImageManipulator.manipulate(asset.uri);
    context.crop({
      originX: (asset.width - square) / 2,
      originY: (asset.height - square) / 2,
      width: square,
      height: square,
    });
    if (side) context.resize({ width: side, height: side });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.8 });
    for (const uri of [asset.uri, saved.uri]) if (uri.startsWith('blob:')) made.add(uri);
    return { uri: saved.uri, name: 'photo.jpg', type: 'image/jpeg' };
  },
  async clearTemporaryFiles() {
    for (const uri of made) URL.revokeObjectURL(uri);
    made.clear();
  },
};

import * as ExpoImagePicker from 'expo-image-picker';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImagePicker } from './types';

// The browser picker ignores allowsEditing, so the square crop is made here, centred.
export const imagePicker: ImagePicker = {
  async pickSquarePhoto() {
    const answer = await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8 });
    const asset = answer.canceled ? undefined : answer.assets[0];
    if (!asset) return null;
    const side = Math.min(asset.width, asset.height);
    const context = ImageManipulator.manipulate(asset.uri);
    context.crop({
      originX: (asset.width - side) / 2,
      originY: (asset.height - side) / 2,
      width: side,
      height: side,
    });
    const image = await context.renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.8 });
    return { uri: saved.uri, name: 'photo.jpg', type: 'image/jpeg' };
  },
};

import type { ImagePicker } from './types';

// The picker and the cropper are not in the page's first download. The first tap anywhere starts fetching
// them, so that they are in by the time a photo is picked: a file chooser opened later than a few seconds
// after the tap that asked for it would be blocked by the browser.
let tools: Promise<typeof import('./webImageTools')> | null = null;
const loadTools = () => {
  tools ??= import('./webImageTools').catch((error) => {
    tools = null;
    throw error;
  });
  return tools;
};
if (typeof document !== 'undefined')
  document.addEventListener('pointerdown', () => void loadTools().catch(() => undefined), {
    capture: true,
    once: true,
  });

// The blob: addresses this picker handed out, released when the screen is done with them.
const made = new Set<string>();

// The browser picker ignores allowsEditing, so the square crop is made here, centred.
export const imagePicker: ImagePicker = {
  async pickSquarePhoto(side) {
    const { launchImageLibraryAsync, ImageManipulator, SaveFormat } = await loadTools();
    const answer = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.8 });
    const asset = answer.canceled ? undefined : answer.assets[0];
    if (!asset) return null;
    // The browser lets any file through its chooser; one it cannot draw has no size.
    if (asset.type !== 'image' || !asset.width || !asset.height) throw new Error('not a picture');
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

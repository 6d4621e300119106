// The browser's picture picker and cropper, in one module so that the web build downloads them as one chunk
// (imagePicker.web.ts loads it on demand).
export { launchImageLibraryAsync } from 'expo-image-picker';
export { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

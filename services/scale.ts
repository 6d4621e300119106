import { Dimensions, PixelRatio, Platform } from 'react-native';

/** A font size scaled to the window width (320 points is the reference), per platform. */
export function scaleFont(
  size: number,
  windowWidth: number,
  os: string,
  toPixel = PixelRatio.roundToNearestPixel,
) {
  const rounded = Math.round(toPixel(size * (windowWidth / 320)));
  return os === 'ios' ? rounded - 2 : rounded - 1;
}

export const normalize = (size: number) => scaleFont(size, Dimensions.get('window').width, Platform.OS);

import { Image, StyleSheet, type StyleProp, type ImageStyle } from 'react-native';

import { palette } from './theme';
import { defaultAvatar } from '../services/avatars';

/** A member's picture in a circle, the default picture when they have none. */
export function Avatar({ uri, size, style }: { uri?: string; size: number; style?: StyleProp<ImageStyle> }) {
  return (
    <Image
      source={{ uri: uri || defaultAvatar() }}
      style={[local.round, { width: size, height: size, borderRadius: size / 2 }, style]}
    />
  );
}

const local = StyleSheet.create({ round: { backgroundColor: palette.veryLightGrey } });

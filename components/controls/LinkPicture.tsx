import { isValidElement, type ReactElement } from 'react';
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { platform } from '../../platform';

type Props = {
  /** Opened with the system: the browser or the network's own app. */
  link: string;
  /** A picture file, or a drawn picture (an svg element) that fills the square. */
  img: ImageSourcePropType | ReactElement;
  size: number;
  /** What the link opens, read out by screen readers (the picture alone says nothing). */
  label: string;
  /** Space on the left and on the right. */
  margin?: number;
  testID?: string;
};

export function LinkPicture({ link, img, label, size, margin = 0, testID }: Props) {
  const square = { width: size, height: size };
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      testID={testID}
      // A link the system cannot open leaves the screen as it is.
      onPress={() => void platform.system.openURL(link).catch(() => undefined)}
      style={({ pressed }) => [
        { marginLeft: margin, marginRight: margin },
        pressed ? { opacity: 0.7 } : null,
      ]}
    >
      {isValidElement(img) ? (
        <View style={square}>{img}</View>
      ) : (
        <Image source={img} style={square} resizeMode="contain" />
      )}
    </Pressable>
  );
}

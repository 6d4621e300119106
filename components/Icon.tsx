import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { DRAWINGS, type IconName } from './iconDrawings';

export type { IconName } from './iconDrawings';

const EM = 512;

type Props = {
  name: IconName;
  /** The height in points; a wide icon (a car, a motorbike) is wider in proportion. */
  size: number;
  color: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One of the app's icons, drawn as a vector shape: no icon font to download before it shows. */
export function Icon({ name, size, color, style, testID }: Props) {
  const { width, d } = DRAWINGS[name];
  return (
    <Svg
      width={(size * width) / EM}
      height={size}
      viewBox={`0 0 ${width} ${EM}`}
      style={style}
      testID={testID}
    >
      <Path d={d} fill={color} />
    </Svg>
  );
}

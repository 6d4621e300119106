import { useEffect, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { drawingOf, loadDrawings, type IconName } from './iconTable';

export type { IconName } from './iconTable';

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
  const drawing = drawingOf(name);
  const [, redraw] = useState(0);
  // On the web an icon of the later screens may not be downloaded yet: its square stays empty until then.
  useEffect(() => {
    if (drawing) return;
    let live = true;
    loadDrawings().then(
      () => live && redraw((count) => count + 1),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [drawing]);
  const width = drawing?.width ?? EM;
  return (
    <Svg
      width={(size * width) / EM}
      height={size}
      viewBox={`0 0 ${width} ${EM}`}
      style={style}
      testID={testID}
    >
      {drawing ? <Path d={drawing.d} fill={color} /> : null}
    </Svg>
  );
}

/*
 * Layers two bubble outlines in a 150 by 150 box, the faint one first so that the solid one covers
 * the overlap. Colours come from the palette and the shapes are fixed, so `size` is the one thing
 * a caller can change.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../../components/theme';

// Two speech bubbles: one waiting for an answer, one answered.
const BACK_BUBBLE =
  'M58 22 H120 Q134 22 134 36 V70 Q134 84 120 84 H112 L116 100 L96 84 H58 Q44 84 44 70 V36 Q44 22 58 22 Z';
/**
 * Overlaps the back bubble between x 44 and 106 and y 62 and 84, so the back one's tick is kept to
 * the upper right.
 */
const FRONT_BUBBLE =
  'M28 62 H92 Q106 62 106 76 V112 Q106 126 92 126 H50 L28 142 L32 126 H28 Q14 126 14 112 V76 Q14 62 28 62 Z';

/** The picture of the messages slide, white on a dark background. */
export function IntroBubbles({ size = 180 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 150 150" accessibilityLabel="Messages">
      <Path d={BACK_BUBBLE} fill={palette.white} fillOpacity={0.28} />
      <Path d={FRONT_BUBBLE} fill={palette.white} />
      <Circle cx={40} cy={94} r={6} fill={palette.red} />
      <Circle cx={60} cy={94} r={6} fill={palette.red} fillOpacity={0.7} />
      <Circle cx={80} cy={94} r={6} fill={palette.red} fillOpacity={0.4} />
      <Path
        d="M76 52 L86 62 L104 42"
        fill="none"
        stroke={palette.white}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

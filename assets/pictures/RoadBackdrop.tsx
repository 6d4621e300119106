import Svg, { Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { palette } from '../../components/theme';
import { useSvgId } from './svgIds';

// A road running to the horizon under a red sky; drawn in a 400 by 260 box and stretched to cover.
// The sky stays dark enough, from top to bottom, for the white instruction written over it.
export const SKY_STOPS = [palette.redText, palette.darkRed] as const;
// A road running to the horizon under a red sky; drawn in a 400 by 260 box and stretched to cover.
const ROAD = 'M150 110 H250 L400 260 H0 Z';
const VERGE_LEFT = 'M150 110 L0 260 H22 L156 110 Z';
/**
 * Mirrors the left verge about x 200, each x becoming 400 - x. Both widen from 6 units at the
 * horizon to 22 at the bottom.
 */
const VERGE_RIGHT = 'M250 110 L400 260 H378 L244 110 Z';
// Centre dashes, longer as they come closer.
const DASHES = [
  [198, 118, 202, 128],
  [197, 138, 203, 154],
  [195.5, 166, 204.5, 190],
  [193.5, 206, 206.5, 244],
];

/** The background of the plate search box. */
export function RoadBackdrop() {
  const sky = useSvgId('roadSky');
  const road = useSvgId('roadTarmac');
  return (
    <Svg width="100%" height="100%" viewBox="0 0 400 260" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={sky} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor={SKY_STOPS[0]} />
          <Stop offset="1" stopColor={SKY_STOPS[1]} />
        </LinearGradient>
        <LinearGradient id={road} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#000" stopOpacity={0.08} />
          <Stop offset="1" stopColor="#000" stopOpacity={0.28} />
        </LinearGradient>
      </Defs>
      <Rect width={400} height={260} fill={`url(#${sky})`} />
      <Rect y={104} width={400} height={6} fill={palette.white} opacity={0.08} />
      <Path d={ROAD} fill={`url(#${road})`} />
      <Path d={VERGE_LEFT} fill={palette.white} opacity={0.18} />
      <Path d={VERGE_RIGHT} fill={palette.white} opacity={0.18} />
      {DASHES.map(([x1, y1, x2, y2]) => (
        <Path
          key={y1}
          d={`M${x1 + 1.5} ${y1} H${x2 - 1.5} L${x2} ${y2} H${x1} Z`}
          fill={palette.white}
          opacity={0.35}
        />
      ))}
    </Svg>
  );
}

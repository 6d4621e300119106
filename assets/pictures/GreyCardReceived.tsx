/*
 * Paints a tilted card, then an upright badge over its lower right corner. The card parts share
 * one group so that a single rotation of -8 degrees about (56, 58) tilts them together; the badge
 * stays outside it.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { palette } from '../../components/theme';

/**
 * The upload-success picture of the vehicle screens: a registration certificate with a red tick badge.
 * Drawn on a 120 by 120 grid; `size` scales it.
 */
export function GreyCardReceived({ size = 60 }: { size?: number }) {
  // The pink header takes two rectangles: the first is rounded to follow the card's top corners,
  // the second squares off its lower half, and both end at y 40, giving a straight lower edge.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" testID="grey-card-received">
      <G transform="rotate(-8 56 58)">
        <Rect
          x={10}
          y={26}
          width={88}
          height={62}
          rx={9}
          fill="#EEF1F0"
          stroke={palette.lightGrey}
          strokeWidth={2.5}
        />
        <Rect x={10} y={26} width={88} height={14} rx={9} fill={palette.pink} />
        <Rect x={10} y={33} width={88} height={7} fill={palette.pink} />
        <Rect x={20} y={50} width={22} height={26} rx={4} fill={palette.lightGrey} />
        <Path
          d="M50 52 H86 M50 61 H80 M50 70 H74"
          stroke={palette.lightGrey}
          strokeWidth={4}
          strokeLinecap="round"
        />
      </G>
      <Circle cx={88} cy={84} r={24} fill={palette.red} stroke={palette.white} strokeWidth={4} />
      <Path
        d="M77 84.5 L85 92.5 L99.5 77"
        stroke={palette.white}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

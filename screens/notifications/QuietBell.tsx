/*
 * Draws the picture for the empty notification list as one scalable SVG. Shapes are painted in the
 * order they are written, so the disc comes first and the eyes land on top of the bell. The body,
 * its highlight, the knob, the clapper and the rim share one rotation of -8 degrees about (92,
 * 90); changing it on one of them alone would pull the bell apart.
 */
import Svg, { Circle, Ellipse, Path, Rect } from 'react-native-svg';

import { palette } from '../../components/theme';

/** A red bell asleep on a pale red disc: nobody has looked at the member's profile yet. */
export function QuietBell({ size = 190 }: { size?: number }) {
  // Coordinates live in a fixed 190 by 190 box whatever `size` is: at 190 one unit is one point,
  // at 95 it is half a point. The eyes and the Zs carry no rotation, so their coordinates are
  // final positions.
  return (
    <Svg width={size} height={size} viewBox="0 0 190 190">
      <Circle cx={95} cy={95} r={88} fill={palette.pink} />
      <Circle cx={95} cy={95} r={72} fill={palette.white} opacity={0.5} />
      <Ellipse cx={92} cy={152} rx={40} ry={6} fill={palette.red} opacity={0.12} />
      {/* The bell, leaning a little as if dozing. */}
      <Path
        d="M92 38 C68 38 56 56 56 80 V104 L44 122 C42 126 44 130 49 130 H135 C140 130 142 126 140 122 L128 104 V80 C128 56 116 38 92 38 Z"
        fill={palette.red}
        transform="rotate(-8 92 90)"
      />
      <Path
        d="M66 82 C66 62 76 52 88 50"
        stroke={palette.white}
        strokeWidth={5}
        strokeLinecap="round"
        fill="none"
        opacity={0.45}
        transform="rotate(-8 92 90)"
      />
      <Circle cx={92} cy={34} r={7} fill={palette.red} transform="rotate(-8 92 90)" />
      <Path d="M78 134 A14 14 0 0 0 106 134 Z" fill={palette.darkRed} transform="rotate(-8 92 90)" />
      <Rect
        x={40}
        y={126}
        width={104}
        height={7}
        rx={3.5}
        fill={palette.darkRed}
        transform="rotate(-8 92 90)"
      />
      {/* Closed eyes. */}
      <Path
        d="M76 92 Q81 97 86 92 M98 90 Q103 95 108 90"
        stroke={palette.white}
        strokeWidth={3.5}
        strokeLinecap="round"
        fill="none"
      />
      {/* Zs rising to the right. */}
      <Path
        d="M132 46 H144 L132 58 H144 M150 26 H158 L150 34 H158"
        stroke={palette.red}
        strokeWidth={4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

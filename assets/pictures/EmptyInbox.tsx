import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '../../components/theme';

/** Two speech bubbles waiting on a pale red disc: no conversation yet. */
export function EmptyInbox({ size = 190 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 190 190">
      <Circle cx={95} cy={95} r={88} fill={palette.pink} />
      <Circle cx={95} cy={95} r={72} fill={palette.white} opacity={0.5} />
      {/* The answer to come, behind: a red bubble with two lines of text. */}
      <Path
        d="M104 38 H150 A16 16 0 0 1 166 54 V76 A16 16 0 0 1 150 92 H146 L150 104 L134 92 H104 A16 16 0 0 1 88 76 V54 A16 16 0 0 1 104 38 Z"
        fill={palette.red}
      />
      <Rect x={102} y={56} width={48} height={6} rx={3} fill={palette.white} opacity={0.9} />
      <Rect x={102} y={69} width={32} height={6} rx={3} fill={palette.white} opacity={0.7} />
      {/* The first message, in front: a white bubble with the waiting dots. */}
      <Path
        d="M46 76 H118 A20 20 0 0 1 138 96 V124 A20 20 0 0 1 118 144 H70 L50 160 L54 144 H46 A20 20 0 0 1 26 124 V96 A20 20 0 0 1 46 76 Z"
        fill={palette.white}
        stroke={palette.red}
        strokeWidth={4}
        strokeLinejoin="round"
      />
      {[58, 82, 106].map((x, i) => (
        <Circle key={x} cx={x} cy={110} r={7} fill={palette.red} opacity={0.35 + i * 0.25} />
      ))}
    </Svg>
  );
}

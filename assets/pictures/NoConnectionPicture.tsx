import Svg, { Circle, Path } from 'react-native-svg';

import { palette } from '../../components/theme';

const CENTRE = { x: 75, y: 100 };

// An arc of the wifi sign, from upper left to upper right of the centre.
function arc(radius: number): string {
  const offset = radius * Math.SQRT1_2;
  const { x, y } = CENTRE;
  return `M${x - offset} ${y - offset} A${radius} ${radius} 0 0 1 ${x + offset} ${y - offset}`;
}

/** The wifi sign struck through, on a pale red disc. */
export function NoConnectionPicture({ size = 150 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 150 150">
      <Circle cx={75} cy={75} r={70} fill={palette.pink} />
      <Circle cx={75} cy={75} r={58} fill={palette.white} opacity={0.55} />
      {[18, 34, 50].map((radius) => (
        <Path
          key={radius}
          d={arc(radius)}
          stroke={palette.lightGrey}
          strokeWidth={8}
          strokeLinecap="round"
          fill="none"
        />
      ))}
      <Circle cx={CENTRE.x} cy={CENTRE.y} r={7} fill={palette.grey} />
      <Path d="M44 40 L106 112" stroke={palette.white} strokeWidth={16} strokeLinecap="round" />
      <Path d="M44 40 L106 112" stroke={palette.red} strokeWidth={8} strokeLinecap="round" />
    </Svg>
  );
}

/*
 * Draws a white mark on a red gradient disc in a 100 by 100 box, which the size given scales as a
 * whole.
 */
import Svg, { Circle, Defs, G, LinearGradient, Stop } from 'react-native-svg';

import { PlateMark } from '../../components/pictures/PlateMark';
import { palette } from '../../components/theme';
import { useSvgId } from './svgIds';

/** The round product logo: the white plate mark on a red disc. */
export function LogoRound({ size = 120 }: { size?: number }) {
  // Two logos on one web page would otherwise share a gradient name, and one could paint from the
  // other's definition.
  const disc = useSvgId('logoRoundDisc');
  // The group's transform keeps the mark centred across: x 50 lands at 12 + 0.76 × 50 = 50.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityLabel="Tolvane">
      <Defs>
        <LinearGradient id={disc} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#ff4f6e" />
          <Stop offset="1" stopColor={palette.darkRed} />
        </LinearGradient>
      </Defs>
      <Circle cx={50} cy={50} r={50} fill={`url(#${disc})`} />
      <Circle
        cx={50}
        cy={50}
        r={45}
        fill="none"
        stroke={palette.white}
        strokeOpacity={0.25}
        strokeWidth={1.2}
      />
      <G transform="translate(12 13) scale(0.76)">
        <PlateMark plate={palette.white} band={palette.red} letter={palette.red} stars={palette.white} />
      </G>
    </Svg>
  );
}

/*
 * Draws a fixed picture in a 150 by 150 box that `size` scales. The chequers are computed as a
 * plain grid first, then clipped to the waving outline, so the squares need no knowledge of the
 * wave. CLOTH serves three times: as white ground, as clip and, last, as a white outline over the
 * cut edges of the squares.
 */
import Svg, { Circle, ClipPath, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { palette } from '../../components/theme';
import { useSvgId } from './svgIds';

// A chequered flag on its pole, waving over a red disc.
const CLOTH = 'M44 32 Q62 24 80 32 T116 32 V74 Q98 66 80 74 T44 74 Z';
/**
 * Seven columns of 10.5 make 73.5, just over the 72 units of the cloth's width.
 */
const SQUARE = 10.5;

/** The closing picture of the registration. */
export function FinishFlag({ size = 150 }: { size?: number }) {
  const finishDisc = useSvgId('finishDisc');
  const finishCloth = useSvgId('finishCloth');
  const squares: [number, number][] = [];
  for (let row = 0; row < 5; row += 1) {
    for (let column = 0; column < 7; column += 1) {
      // An even sum keeps alternate cells: row 0 starts at (44, 22) then (65, 22), row 1 at (54.5,
      // 32.5). The skipped cells show the white cloth.
      if ((row + column) % 2 === 0) squares.push([44 + column * SQUARE, 22 + row * SQUARE]);
    }
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 150 150" accessibilityLabel="Arrivée">
      <Defs>
        <LinearGradient id={finishDisc} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#ff5a78" />
          <Stop offset="1" stopColor={palette.darkRed} />
        </LinearGradient>
        <ClipPath id={finishCloth}>
          <Path d={CLOTH} />
        </ClipPath>
      </Defs>
      <Circle cx={75} cy={75} r={72} fill={`url(#${finishDisc})`} />
      <Circle
        cx={75}
        cy={75}
        r={64}
        fill="none"
        stroke={palette.white}
        strokeOpacity={0.25}
        strokeWidth={1.5}
      />
      <Rect x={38} y={26} width={5} height={96} rx={2.5} fill={palette.white} />
      <Circle cx={40.5} cy={25} r={5} fill={palette.white} />
      <Path d={CLOTH} fill={palette.white} />
      <G clipPath={`url(#${finishCloth})`}>
        {squares.map(([x, y]) => (
          <Rect key={`${x}-${y}`} x={x} y={y} width={SQUARE} height={SQUARE} fill="#2b2b2b" opacity={0.9} />
        ))}
      </G>
      <Path d={CLOTH} fill="none" stroke={palette.white} strokeWidth={3} />
    </Svg>
  );
}

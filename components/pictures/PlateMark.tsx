import { Circle, G, Path, Rect } from 'react-native-svg';

export type PlateMarkColours = { plate: string; band: string; letter: string; stars: string };

// The plate with a speech-bubble tail: a plate you can talk to. Drawn in a 100 by 100 box.
const PLATE =
  'M17 28 H83 Q90 28 90 35 V59 Q90 66 83 66 H44 L29 79 L31 66 H17 Q10 66 10 59 V35 Q10 28 17 28 Z';
// Inset in the plate so that it shows on any background.
const BAND = 'M18 31.5 H25.5 V62.5 H18 Q13.5 62.5 13.5 58 V36 Q13.5 31.5 18 31.5 Z';
const STAR_RING = Array.from({ length: 8 }, (_, i) => {
  const angle = (i * Math.PI) / 4;
  return { x: 19.5 + 3.6 * Math.cos(angle), y: 40.5 + 3.6 * Math.sin(angle) };
});

/** The product mark: a licence plate with its blue band and a bold T, as a group for any Svg. */
export function PlateMark({ plate, band, letter, stars }: PlateMarkColours) {
  return (
    <G>
      <Path d={PLATE} fill={plate} />
      <Path d={BAND} fill={band} />
      {STAR_RING.map(({ x, y }) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={0.8} fill={stars} />
      ))}
      <Rect x={16.5} y={51.5} width={6} height={6.5} rx={1} fill={stars} />
      <Rect
        x={29}
        y={31.5}
        width={57.5}
        height={31}
        rx={4.5}
        fill="none"
        stroke={letter}
        strokeOpacity={0.25}
      />
      <Rect x={40} y={37} width={36} height={7.5} rx={1.8} fill={letter} />
      <Rect x={54.2} y={37} width={7.6} height={22} rx={1.8} fill={letter} />
    </G>
  );
}

import { Circle, G, Path, Rect } from 'react-native-svg';

export type PlateMarkColours = { plate: string; band: string; letter: string; stars: string };

// The plate with a speech-bubble tail: a plate you can talk to. Drawn in a 100 by 100 box.
const PLATE =
  'M17 28 H83 Q90 28 90 35 V59 Q90 66 83 66 H44 L29 79 L31 66 H17 Q10 66 10 59 V35 Q10 28 17 28 Z';
const BAND = 'M17 28 H25 V66 H17 Q10 66 10 59 V35 Q10 28 17 28 Z';
const STAR_RING = Array.from({ length: 8 }, (_, i) => {
  const angle = (i * Math.PI) / 4;
  return { x: 17.5 + 4.2 * Math.cos(angle), y: 40 + 4.2 * Math.sin(angle) };
});

/** The product mark: a licence plate with its blue band and a bold T, as a group for any Svg. */
export function PlateMark({ plate, band, letter, stars }: PlateMarkColours) {
  return (
    <G>
      <Path d={PLATE} fill={plate} />
      <Path d={BAND} fill={band} />
      {STAR_RING.map(({ x, y }) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={0.9} fill={stars} />
      ))}
      <Rect x={14.5} y={52} width={6} height={7} rx={1} fill={stars} />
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

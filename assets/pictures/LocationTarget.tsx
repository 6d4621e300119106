/*
 * Stacks a flat ground patch, white streets, two rings and a pin, in that order, so that the pin
 * stands on top. The rings are centred on (60, 96), the very point where the pin's tip ends;
 * moving one means moving the other.
 */
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Stop } from 'react-native-svg';

import { palette } from '../../components/theme';
import { useSvgId } from './svgIds';

// A map pin over a patch of streets, with the rings of a position being found.
const PIN = 'M60 18 C42 18 30 31 30 48 C30 70 60 96 60 96 C60 96 90 70 90 48 C90 31 78 18 60 18 Z';
/**
 * The T command mirrors the previous control point: (40, 70) about (60, 86) gives (80, 102), which
 * keeps the first street smooth.
 */
const STREETS = 'M14 84 Q40 70 60 86 T106 80 M24 100 L96 70 M44 66 L76 110';

/** The location-marker picture of the registration's position step. */
export function LocationTarget({ size = 140 }: { size?: number }) {
  // One id both declares the gradient and fills the pin, so the two uses must stay the same
  // string.
  const locationPin = useSvgId('locationPin');
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityLabel="Localisation">
      <Defs>
        <LinearGradient id={locationPin} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#ff5a78" />
          <Stop offset="1" stopColor={palette.darkRed} />
        </LinearGradient>
      </Defs>
      <Ellipse cx={60} cy={90} rx={52} ry={22} fill={palette.pink} />
      <Path d={STREETS} fill="none" stroke={palette.white} strokeWidth={4} strokeLinecap="round" />
      <G fill="none" stroke={palette.red}>
        <Ellipse cx={60} cy={96} rx={30} ry={9} strokeOpacity={0.35} strokeWidth={2} />
        <Ellipse cx={60} cy={96} rx={16} ry={5} strokeOpacity={0.6} strokeWidth={2} />
      </G>
      <Path d={PIN} fill={`url(#${locationPin})`} />
      <Circle cx={60} cy={47} r={12} fill={palette.white} />
      <Circle cx={60} cy={47} r={5} fill={palette.red} />
    </Svg>
  );
}

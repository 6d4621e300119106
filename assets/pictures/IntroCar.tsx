/*
 * Builds a car from white shapes and details in the `background` colour, which look like holes
 * when the caller passes the colour that really lies behind the picture. The wheels come first, so
 * the body hides their top 6 units, from y 112 to 118, and leaves 14 showing.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

// A car seen from the front, with its licence plate.
const BODY =
  'M30 78 L40 50 Q44 40 56 40 H94 Q106 40 110 50 L120 78 Q130 80 130 92 V112 Q130 118 124 118 H26 Q20 118 20 112 V92 Q20 80 30 78 Z';
/**
 * Filled at 0.55 opacity over the white body, so it comes out as a paler tint of the background.
 */
const WINDSCREEN = 'M44 76 L51 54 Q53 49 59 49 H91 Q97 49 99 54 L106 76 Z';

/** The picture of the vehicles slide, white on a turquoise background. */
export function IntroCar({ size = 180, background = '#22bcb5' }: { size?: number; background?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 150 150" accessibilityLabel="Véhicules">
      <Rect x={28} y={112} width={18} height={20} rx={5} fill="#fff" />
      <Rect x={104} y={112} width={18} height={20} rx={5} fill="#fff" />
      <Path d={BODY} fill="#fff" />
      <Path d={WINDSCREEN} fill={background} fillOpacity={0.55} />
      <Circle cx={38} cy={94} r={7} fill={background} />
      <Circle cx={112} cy={94} r={7} fill={background} />
      <Rect x={52} y={98} width={46} height={13} rx={3} fill={background} />
      <Rect x={55} y={100.5} width={5} height={8} rx={1} fill="#fff" fillOpacity={0.8} />
      <Rect x={90} y={100.5} width={5} height={8} rx={1} fill="#fff" fillOpacity={0.8} />
      <Path d="M64 104.5 H86" stroke="#fff" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

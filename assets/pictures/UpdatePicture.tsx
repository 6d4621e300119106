/*
 * Draws a phone with a download sign on its screen, plus sparkles around it. The ring and its
 * arrowhead are computed from RING once, when the module loads, while the phone and arrow are
 * fixed numbers. The phone's middle, the arrow and the ring share x 98, so they have to move
 * together.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { palette } from '../../components/theme';

// Four-pointed sparkle centred on (x, y).
const sparkle = (x: number, y: number, r: number) =>
  `M${x} ${y - r} Q${x} ${y} ${x + r} ${y} Q${x} ${y} ${x} ${y + r} Q${x} ${y} ${x - r} ${y} Q${x} ${y} ${x} ${y - r} Z`;

// The turning ring around the arrow: an arc of 285 degrees ending in an arrowhead.
const RING = { x: 98, y: 86, r: 20, from: -10, to: 275 };
/**
 * SVG's y axis points down, so angles grow clockwise from the right: 90 is the bottom and 275 just
 * past the top.
 */
const pointAt = (degrees: number, radius = RING.r) => {
  const radians = (degrees * Math.PI) / 180;
  return { x: RING.x + radius * Math.cos(radians), y: RING.y + radius * Math.sin(radians) };
};
const ringStart = pointAt(RING.from);
const ringEnd = pointAt(RING.to);
/**
 * The first flag picks the long way round and is right only while the span exceeds 180 degrees;
 * the second draws it clockwise.
 */
const RING_PATH = `M${ringStart.x} ${ringStart.y} A${RING.r} ${RING.r} 0 1 1 ${ringEnd.x} ${ringEnd.y}`;
/**
 * The tip lies on the ring 14 degrees past its end, near (104.5, 67.1), so the head follows the
 * turn.
 */
const headTip = pointAt(RING.to + 14);
/**
 * The base runs from radius 27 to 13, wider than the 5-unit stroke, and starts 2 degrees before
 * the ring's end so that no gap shows.
 */
const headOut = pointAt(RING.to - 2, RING.r + 7);
const headIn = pointAt(RING.to - 2, RING.r - 7);
const HEAD_PATH = `M${headTip.x} ${headTip.y} L${headOut.x} ${headOut.y} L${headIn.x} ${headIn.y} Z`;

/** A phone receiving the new version: a download arrow in a turning ring, for the red update screen. */
export function UpdatePicture({ size = 200 }: { size?: number }) {
  // The darker rectangle under the phone is offset by (2, 4) as its shadow. The progress bar is
  // still, filled for 30 of its 44 units.
  return (
    <Svg width={size} height={size} viewBox="0 0 200 200">
      <Circle cx={100} cy={100} r={92} fill={palette.white} opacity={0.1} />
      <Circle cx={100} cy={100} r={72} fill={palette.white} opacity={0.1} />
      <Rect x={60} y={28} width={80} height={146} rx={16} fill={palette.darkRed} opacity={0.45} />
      <Rect x={58} y={24} width={80} height={146} rx={16} fill={palette.white} />
      <Rect x={65} y={38} width={66} height={114} rx={7} fill={palette.pink} />
      <Rect x={88} y={29.5} width={20} height={4} rx={2} fill={palette.veryLightGrey} />
      <Rect x={86} y={158} width={24} height={5} rx={2.5} fill={palette.veryLightGrey} />
      <Path d={RING_PATH} stroke={palette.red} strokeWidth={5} strokeLinecap="round" fill="none" />
      <Path d={HEAD_PATH} fill={palette.red} strokeLinejoin="round" />
      <Path
        d="M98 74 V96 M89.5 88 L98 96.5 L106.5 88"
        stroke={palette.red}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Rect x={76} y={124} width={44} height={6} rx={3} fill={palette.white} />
      <Rect x={76} y={124} width={30} height={6} rx={3} fill={palette.red} />
      <Rect x={84} y={136} width={28} height={4} rx={2} fill={palette.white} opacity={0.9} />
      <Path d={sparkle(160, 52, 9)} fill={palette.white} />
      <Path d={sparkle(38, 120, 6)} fill={palette.white} opacity={0.85} />
      <Path d={sparkle(158, 140, 5)} fill={palette.white} opacity={0.7} />
      <Circle cx={42} cy={62} r={3} fill={palette.white} opacity={0.7} />
    </Svg>
  );
}

/*
 * Paints an evening road scene from fixed path strings and two coordinate tables, back to front:
 * sky, sun, stars, hills, ground, tarmac, edge lines and centre dashes. The order of the elements
 * is the depth order, since a later shape covers an earlier one. All shapes share one coordinate
 * box, so moving the horizon or the road means changing several constants together.
 */
import Svg, { Circle, Defs, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { palette } from '../../components/theme';
import { useSvgId } from './svgIds';

// A road running up to the horizon under a red evening sky, drawn in a 390 by 844 box and cut to cover.
const FAR_HILLS = 'M0 350 Q60 318 120 334 T240 326 T390 338 V420 H0 Z';
/**
 * Each T mirrors the control point before it: 90 352 around 170 372 gives 250 392, so changing the
 * first curve bends the waves after it too.
 */
const NEAR_HILLS = 'M0 382 Q90 352 170 372 T330 366 T390 360 V460 H0 Z';
/**
 * 14 units wide at the horizon (188 to 202) and 550 at the bottom (-80 to 470), running out of the
 * box on both sides.
 */
const ROAD = 'M188 356 H202 Q250 560 470 844 H-80 Q140 560 188 356 Z';
/**
 * Keeps the control point of the road's left side, with its ends moved inwards by 0.5 and 18; a
 * new curve in ROAD must be repeated here.
 */
const LEFT_EDGE = 'M188.5 356 Q140 560 -62 844';
/**
 * The left edge mirrored about x = 195.
 */
const RIGHT_EDGE = 'M201.5 356 Q250 560 452 844';
// Centre dashes, longer and wider as they come closer; x follows the road's centre curve.
const DASHES: [x: number, top: number, bottom: number, width: number][] = [
  [195, 368, 378, 1.2],
  [195.4, 392, 408, 1.8],
  [196.3, 428, 452, 2.6],
  [197.8, 482, 518, 3.6],
  [200.2, 556, 608, 5],
  [204, 652, 726, 6.8],
  [209.5, 780, 870, 9],
];
/**
 * The x and y pair serves as the React key, so two stars must not share both.
 */
const STARS: [x: number, y: number, r: number][] = [
  [40, 70, 1.4],
  [92, 132, 1],
  [150, 48, 1.2],
  [236, 96, 1],
  [350, 60, 1.5],
  [318, 210, 1],
  [62, 238, 1.1],
  [262, 268, 0.9],
];

/** The backdrop of the sign-in, registration and password pages. */
export function WelcomeRoad() {
  // Each id is used twice below, in the definition and in its url(#...); both must come from the
  // same variable or the shape loses its paint.
  const welcomeSky = useSvgId('welcomeSky');
  const welcomeSun = useSvgId('welcomeSun');
  const welcomeTarmac = useSvgId('welcomeTarmac');
  // "slice" scales the box until it covers the view: at 390 by 700 the scale stays 1 and 72 units
  // are cut from the top and from the bottom.
  return (
    <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={welcomeSky} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#ff6480" />
          <Stop offset="0.42" stopColor={palette.red} />
          <Stop offset="1" stopColor={palette.darkRed} />
        </LinearGradient>
        <RadialGradient id={welcomeSun} cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor={palette.white} stopOpacity={0.45} />
          <Stop offset="1" stopColor={palette.white} stopOpacity={0} />
        </RadialGradient>
        <LinearGradient id={welcomeTarmac} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#3a0a15" stopOpacity={0.25} />
          <Stop offset="1" stopColor="#3a0a15" stopOpacity={0.5} />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={390} height={844} fill={`url(#${welcomeSky})`} />
      <Circle cx={195} cy={340} r={150} fill={`url(#${welcomeSun})`} />
      <Circle cx={195} cy={340} r={34} fill={palette.white} fillOpacity={0.2} />
      {STARS.map(([x, y, r]) => (
        <Circle key={`${x}-${y}`} cx={x} cy={y} r={r} fill={palette.white} fillOpacity={0.55} />
      ))}
      <Path d={FAR_HILLS} fill={palette.darkRed} fillOpacity={0.45} />
      <Path d={NEAR_HILLS} fill="#8f1229" fillOpacity={0.55} />
      <Rect x={0} y={420} width={390} height={424} fill="#8f1229" fillOpacity={0.55} />
      <Path d={ROAD} fill={`url(#${welcomeTarmac})`} />
      <G fill="none" stroke={palette.white} strokeOpacity={0.35} strokeWidth={2}>
        <Path d={LEFT_EDGE} />
        <Path d={RIGHT_EDGE} />
      </G>
      {DASHES.map(([x, top, bottom, width]) => (
        <Path
          key={top}
          d={`M${x - width / 2} ${top} L${x + width / 2} ${top} L${x + width / 2 + 1} ${bottom} L${x - width / 2 - 1} ${bottom} Z`}
          fill={palette.white}
          fillOpacity={0.6}
        />
      ))}
    </Svg>
  );
}

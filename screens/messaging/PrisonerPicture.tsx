import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { useSvgId } from '../../assets/pictures/svgIds';
import { palette } from '../../components/theme';

const SUIT = 'M40 190 C40 140 62 120 95 120 C128 120 150 140 150 190 Z';
const STRIPES = [128, 144, 160, 176];
// Wide apart in the middle, so the face shows between the two inner bars.
const BARS = [34, 64, 126, 156];
const SKIN = '#F6C9A8';
const INK = '#474747';

/** A cheerful prisoner holding the bars of his cell, on a pale red disc: nobody is locked up here. */
export function PrisonerPicture({ size = 190 }: { size?: number }) {
  const disc = useSvgId('prisoner-disc');
  const suit = useSvgId('prisoner-suit');
  return (
    <Svg width={size} height={size} viewBox="0 0 190 190">
      <Defs>
        <ClipPath id={disc}>
          <Circle cx={95} cy={95} r={88} />
        </ClipPath>
        <ClipPath id={suit}>
          <Path d={SUIT} />
        </ClipPath>
      </Defs>
      <Circle cx={95} cy={95} r={88} fill={palette.pink} />
      <G clipPath={`url(#${disc})`}>
        <Path d={SUIT} fill={palette.white} />
        <G clipPath={`url(#${suit})`}>
          {STRIPES.map((y) => (
            <Rect key={y} x={30} y={y} width={130} height={8} fill={palette.grey} opacity={0.85} />
          ))}
        </G>
        {/* Head, striped cap and a grin. */}
        <Circle cx={95} cy={86} r={28} fill={SKIN} />
        <Path d="M66 74 C68 50 122 50 124 74 Z" fill={palette.white} />
        <Rect x={70} y={60} width={50} height={5} fill={palette.grey} opacity={0.85} />
        <Rect x={64} y={70} width={62} height={6} rx={3} fill={INK} />
        <Circle cx={85} cy={88} r={3.5} fill={INK} />
        <Circle cx={105} cy={88} r={3.5} fill={INK} />
        <Path d="M85 99 Q95 107 105 99" stroke={INK} strokeWidth={3} strokeLinecap="round" fill="none" />
        <Circle cx={77} cy={97} r={4} fill={palette.red} opacity={0.25} />
        <Circle cx={113} cy={97} r={4} fill={palette.red} opacity={0.25} />
        {/* The bars in front, a cross-bar, and the hands holding on. */}
        {BARS.map((x) => (
          <Rect key={x} x={x - 3.5} y={0} width={7} height={190} rx={3.5} fill={palette.red} />
        ))}
        <Rect x={10} y={36} width={170} height={7} rx={3.5} fill={palette.darkRed} />
        <Circle cx={64} cy={136} r={8} fill={SKIN} />
        <Circle cx={126} cy={136} r={8} fill={SKIN} />
        <Rect x={57} y={134} width={14} height={3} rx={1.5} fill={palette.red} />
        <Rect x={119} y={134} width={14} height={3} rx={1.5} fill={palette.red} />
      </G>
      <Circle cx={95} cy={95} r={88} fill="none" stroke={palette.red} strokeWidth={5} />
    </Svg>
  );
}

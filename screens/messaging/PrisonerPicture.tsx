import Svg, { Circle, ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

import { useSvgId } from '../../assets/pictures/svgIds';
import { palette } from '../../components/theme';

const STRIPES = [96, 112, 128, 144, 160];
const BARS = [44, 70, 96, 122, 148];

/** A cheerful prisoner behind red bars, on a pale red disc: nobody is locked up here. */
export function PrisonerPicture({ size = 190 }: { size?: number }) {
  const clip = useSvgId('prisoner-disc');
  return (
    <Svg width={size} height={size} viewBox="0 0 190 190">
      <Defs>
        <ClipPath id={clip}>
          <Circle cx={95} cy={95} r={88} />
        </ClipPath>
      </Defs>
      <Circle cx={95} cy={95} r={88} fill={palette.pink} />
      <G clipPath={`url(#${clip})`}>
        {/* The striped suit. */}
        <Path d="M38 190 C38 138 60 116 95 116 C130 116 152 138 152 190 Z" fill={palette.white} />
        {STRIPES.map((y) => (
          <Rect key={y} x={30} y={y + 32} width={130} height={8} fill={palette.grey} opacity={0.85} />
        ))}
        {/* Head, cap and a grin. */}
        <Circle cx={95} cy={84} r={30} fill="#F6C9A8" />
        <Path d="M63 70 C66 46 124 46 127 70 Z" fill={palette.grey} />
        <Rect x={60} y={66} width={70} height={7} rx={3.5} fill="#474747" />
        <Circle cx={84} cy={86} r={3.5} fill="#474747" />
        <Circle cx={106} cy={86} r={3.5} fill="#474747" />
        <Path d="M84 98 Q95 107 106 98" stroke="#474747" strokeWidth={3} strokeLinecap="round" fill="none" />
        <Circle cx={76} cy={96} r={4} fill={palette.red} opacity={0.25} />
        <Circle cx={114} cy={96} r={4} fill={palette.red} opacity={0.25} />
        {/* The bars in front, with a cross-bar. */}
        {BARS.map((x) => (
          <Rect key={x} x={x - 4} y={0} width={8} height={190} rx={4} fill={palette.red} />
        ))}
        <Rect x={20} y={40} width={150} height={8} rx={4} fill={palette.darkRed} />
      </G>
      <Circle cx={95} cy={95} r={88} fill="none" stroke={palette.red} strokeWidth={5} />
    </Svg>
  );
}

import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { palette } from '../../components/theme';
import { useSvgId } from './svgIds';

/** Head and shoulders in soft greys, drawn for a phone page and cropped to cover any other. */
export function GenericProfile() {
  const figure = useSvgId('profileFigure');
  return (
    <Svg width="100%" height="100%" viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id={figure} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#cfcfcf" />
          <Stop offset="1" stopColor="#bdbdbd" />
        </LinearGradient>
      </Defs>
      <Rect width={390} height={844} fill={palette.veryLightGrey} />
      <Circle cx={195} cy={250} r={86} fill={`url(#${figure})`} />
      <Path d="M10 844 C10 560 95 372 195 372 C295 372 380 560 380 844 Z" fill={`url(#${figure})`} />
    </Svg>
  );
}

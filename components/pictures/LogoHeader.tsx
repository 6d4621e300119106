import Svg, { G, Path } from 'react-native-svg';

import { palette } from '../theme';
import { PlateMark } from './PlateMark';

// "tolvane" in one rounded stroke, drawn from x 0 with its x-height between 10 and 21.
const WORDMARK = [
  'M2.5 5 V18 Q2.5 21 6 21 M0 10 H6',
  'M7.5 15.5 A5.5 5.5 0 1 0 18.5 15.5 A5.5 5.5 0 1 0 7.5 15.5',
  'M22 4 V21',
  'M25.5 10 L30 21 L34.5 10',
  'M36.5 15.5 A5.5 5.5 0 1 0 47.5 15.5 A5.5 5.5 0 1 0 36.5 15.5 M47.5 10 V21',
  'M51.5 21 V10 M51.5 14.5 Q51.5 10 56 10 Q60.5 10 60.5 14.5 V21',
  'M64 15.5 H75 A5.5 5.5 0 1 0 73.4 19.4',
].join(' ');

/** The red header logo: the plate mark and the name, 100 by 26. */
export function LogoHeader({ width = 100, height = 26 }: { width?: number; height?: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 100 26" accessibilityLabel="Tolvane">
      <G transform="translate(-3.1 -6.1) scale(0.36)">
        <PlateMark plate={palette.red} band={palette.darkRed} letter={palette.white} stars={palette.white} />
      </G>
      <G transform="translate(33.5 2.1) scale(0.87)">
        <Path
          d={WORDMARK}
          fill="none"
          stroke={palette.red}
          strokeWidth={2.8}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </G>
    </Svg>
  );
}

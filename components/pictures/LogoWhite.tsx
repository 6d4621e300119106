import Svg from 'react-native-svg';

import { palette } from '../theme';
import { PlateMark } from './PlateMark';

/** The white mark, for coloured backgrounds; `accent` colours the band and the letter. */
export function LogoWhite({ size = 100, accent = palette.red }: { size?: number; accent?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" accessibilityLabel="Tolvane">
      <PlateMark plate={palette.white} band={accent} letter={accent} stars={palette.white} />
    </Svg>
  );
}

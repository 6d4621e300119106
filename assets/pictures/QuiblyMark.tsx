import Svg, { Circle, Path } from 'react-native-svg';

/** The quibly mark as we draw it: a round "q" whose tail is a speech-bubble point; white, to sit on colour. */
export function QuiblyMark({ size = 20, colour = '#fff' }: { size?: number; colour?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={10.5} cy={10.5} r={6.2} stroke={colour} strokeWidth={2.8} fill="none" />
      <Path
        d="M16.7 10.5 V21.5 L20 18.6"
        stroke={colour}
        strokeWidth={2.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

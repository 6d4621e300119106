/*
 * Composes a still SVG backdrop with three animated views laid over it: a beacon glow and two
 * gears. Positions are given in the units of one 300 by 360 box, and `unit`, the pixels per box
 * unit, converts them for the native views so that they line up with the drawing. Each animation
 * is a looping value between 0 and 1 from useLoop, turned into an angle or an opacity where it is
 * used.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, {
  Circle,
  Defs,
  Ellipse,
  G,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { fonts, palette } from '../../components/theme';
import { useSvgId } from './svgIds';

/**
 * Also fills the gears' holes, which look cut through only on a screen of this same colour.
 */
export const MAINTENANCE_GREEN = '#31b5ad';
const DEEP_GREEN = '#1f7f79';
const ROAD = '#2a9b94';
const CONE = '#ff8f3d';

// The scene is drawn in a 300 by 360 box, scaled to the room left between the logo and the texts.
const BOX = { width: 300, height: 360 };
/**
 * Window height kept free for the logo and texts; it equals the box height by coincidence of value
 * and is used separately.
 */
const RESERVED_HEIGHT = 360;

/**
 * `x` and `y` are the centre in box units; `outer` is the radius at the tooth tips, `root` the
 * radius between the teeth.
 */
type Gear = { x: number; y: number; outer: number; root: number; teeth: number; hole: number };
const BIG_GEAR: Gear = { x: 184, y: 92, outer: 52, root: 43, teeth: 12, hole: 15 };
/**
 * The centres lie about 75.8 apart, a little more than 43 + 31 and less than 24 + 52, so tips
 * reach into the gaps without touching the other root. At rest a big tooth at 150 degrees faces a
 * small gap near -26. Changing a position, radius or tooth count means checking this again.
 */
const SMALL_GEAR: Gear = { x: 119, y: 131, outer: 31, root: 24, teeth: 7, hole: 9 };
/**
 * Centre and radius of the glow, set over the amber dome that Backdrop draws around the same
 * point.
 */
const BEACON = { x: 150, y: 181, glow: 24 };

/** The outline of a gear centred in its own square of side 2 × outer. */
function gearPath({ outer, root, teeth }: Gear): string {
  const step = (2 * Math.PI) / teeth;
  // Adding `outer` to both coordinates puts the gear's centre at (outer, outer), so no point is
  // negative in the square viewBox.
  const point = (angle: number, radius: number) =>
    `${(outer + radius * Math.cos(angle)).toFixed(2)} ${(outer + radius * Math.sin(angle)).toFixed(2)}`;
  const parts: string[] = [];
  for (let i = 0; i < teeth; i += 1) {
    const centre = i * step;
    // With 12 teeth a step is 30 degrees: the first tooth leaves the root at -9.6, is flat from
    // -4.8 to 4.8, returns at 9.6, then follows the root circle to 20.4, where the next tooth
    // begins. The shares 0.32 and 0.68 must add up to 1 for that join.
    parts.push(
      `${i === 0 ? 'M' : 'L'}${point(centre - step * 0.32, root)}`,
      `L${point(centre - step * 0.16, outer)}`,
      `L${point(centre + step * 0.16, outer)}`,
      `L${point(centre + step * 0.32, root)}`,
      `A${root} ${root} 0 0 1 ${point(centre + step * 0.68, root)}`,
    );
  }
  return `${parts.join(' ')} Z`;
}

/**
 * The origin is the middle of the foot, so `x` and `y` say where the cone stands and `scale`
 * shrinks it towards that point: 0.45 makes the 42-unit cone 18.9 high, which reads as distance.
 */
function Cone({ x, y, scale = 1 }: { x: number; y: number; scale?: number }) {
  return (
    <G transform={`translate(${x} ${y}) scale(${scale})`}>
      <Path d="M-13 0 L-3 -42 H3 L13 0 Z" fill={CONE} />
      <Path d="M-9.4 -15 L-6.6 -27 H6.6 L9.4 -15 Z" fill={palette.white} />
      <Rect x={-18} y={-3} width={36} height={6} rx={2} fill="#e06a1b" />
    </G>
  );
}

/** The still part: sky, road, cones and the rear of a car with its plate. */
function Backdrop() {
  const road = useSvgId('maintenanceRoad');
  const roadEdge = useSvgId('maintenanceRoadEdge');
  // Shapes go from far to near, as later ones cover earlier ones. The parent view has the same 300
  // to 360 ratio, so the drawing fills it without margins and box units match `unit`.
  return (
    <Svg width="100%" height="100%" viewBox={`0 0 ${BOX.width} ${BOX.height}`}>
      <Defs>
        {/* The road fades out at the bottom instead of stopping on an edge. */}
        <LinearGradient id={road} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.55" stopColor={ROAD} stopOpacity={1} />
          <Stop offset="1" stopColor={ROAD} stopOpacity={0} />
        </LinearGradient>
        <LinearGradient id={roadEdge} x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0.5" stopColor={palette.white} stopOpacity={0.35} />
          <Stop offset="1" stopColor={palette.white} stopOpacity={0} />
        </LinearGradient>
      </Defs>
      <Circle cx={150} cy={140} r={138} fill={palette.white} opacity={0.07} />
      <Circle cx={48} cy={58} r={16} fill={palette.white} opacity={0.08} />
      <Circle cx={262} cy={196} r={10} fill={palette.white} opacity={0.1} />
      <Path d="M130 190 L170 190 L300 360 L0 360 Z" fill={`url(#${road})`} />
      <Path d="M130 190 L0 360 M170 190 L300 360" stroke={`url(#${roadEdge})`} strokeWidth={2} />
      <Path d="M149 196 H151 L151.6 206 H148.4 Z" fill={palette.white} opacity={0.7} />
      <Cone x={98} y={232} scale={0.45} />
      <Cone x={204} y={232} scale={0.45} />
      <Ellipse cx={150} cy={333} rx={100} ry={8} fill={palette.black} opacity={0.14} />
      <Rect x={72} y={298} width={30} height={32} rx={6} fill="#1d4f4c" />
      <Rect x={198} y={298} width={30} height={32} rx={6} fill="#1d4f4c" />
      <Rect x={140} y={186} width={20} height={8} rx={2} fill="#4a4a4a" />
      <Path d="M142.5 187 Q142.5 173 150 173 Q157.5 173 157.5 187 Z" fill="#ffb300" />
      <Path d="M98 236 Q104 196 130 194 H170 Q196 196 202 236 Z" fill={palette.white} />
      <Path d="M110 233 Q114 206 134 204 H166 Q186 206 190 233 Z" fill={DEEP_GREEN} />
      <Path
        d="M120 226 Q124 212 138 210 H150"
        stroke={palette.white}
        strokeOpacity={0.35}
        strokeWidth={3}
        fill="none"
      />
      <Rect x={66} y={230} width={168} height={70} rx={16} fill={palette.white} />
      <Rect x={76} y={244} width={34} height={13} rx={5} fill={palette.red} />
      <Rect x={190} y={244} width={34} height={13} rx={5} fill={palette.red} />
      <Rect
        x={114}
        y={262}
        width={72}
        height={22}
        rx={3.5}
        fill={palette.white}
        stroke="#1f5f5b"
        strokeWidth={1.6}
      />
      <Path
        d="M117.5 262.8 H124 V283.2 H117.5 Q114.8 283.2 114.8 280.5 V265.5 Q114.8 262.8 117.5 262.8 Z"
        fill={palette.blue}
      />
      <SvgText x={155} y={277.5} fontSize={11} fontFamily={fonts.bold} fill="#263238" textAnchor="middle">
        TO-123-LV
      </SvgText>
      <Rect x={70} y={291} width={160} height={11} rx={5.5} fill="#d9efed" />
      <Cone x={34} y={338} />
      <Cone x={266} y={338} />
    </Svg>
  );
}

/**
 * Runs a value from 0 to 1 for ever. Without `reverse` it jumps back to 0 after each pass, which
 * suits a full turn, as 360 degrees looks like 0. With `reverse` it travels back instead, so a
 * cycle lasts twice `duration`.
 */
function useLoop(duration: number, easing: (value: number) => number, reverse = false) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const forward = Animated.timing(value, { toValue: 1, duration, easing, useNativeDriver: true });
    const loop = reverse
      ? Animated.loop(
          Animated.sequence([
            forward,
            Animated.timing(value, { toValue: 0, duration, easing, useNativeDriver: true }),
          ]),
        )
      : Animated.loop(forward);
    loop.start();
    // An endless loop must be stopped on unmount, and before another starts on the same value.
    return () => loop.stop();
  }, [value, duration, easing, reverse]);
  return value;
}

function TurningGear({
  gear,
  unit,
  turn,
  clockwise,
}: {
  gear: Gear;
  unit: number;
  turn: Animated.Value;
  clockwise: boolean;
}) {
  const side = 2 * gear.outer;
  // The view turns about its own middle, which is the gear's centre, so the gear spins in place.
  // Meshed gears need opposite signs here.
  const rotate = turn.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', clockwise ? '360deg' : '-360deg'],
  });
  return (
    <Animated.View
      style={{
        position: 'absolute',
        left: (gear.x - gear.outer) * unit,
        top: (gear.y - gear.outer) * unit,
        width: side * unit,
        height: side * unit,
        transform: [{ rotate }],
      }}
    >
      <Svg width="100%" height="100%" viewBox={`0 0 ${side} ${side}`}>
        <Path d={gearPath(gear)} fill={palette.white} opacity={0.92} />
        <Circle
          cx={gear.outer}
          cy={gear.outer}
          r={gear.root * 0.62}
          fill={MAINTENANCE_GREEN}
          opacity={0.35}
        />
        <Circle cx={gear.outer} cy={gear.outer} r={gear.hole} fill={MAINTENANCE_GREEN} />
      </Svg>
    </Animated.View>
  );
}

/** Gears turning over a car stopped between cones, its beacon blinking. Fills its parent, behind the texts. */
export function MaintenanceScene() {
  const window = useWindowDimensions();
  // Takes the tighter of the two limits. A 390 by 844 window gives min(358.8, 403.3), so the width
  // rules; 320 by 568 gives min(294.4, 173.3), so the height does. Windows under 360 high would
  // give a negative width, hence the floor of 0.
  const width = Math.max(
    0,
    Math.min(window.width * 0.92, ((window.height - RESERVED_HEIGHT) * BOX.width) / BOX.height),
  );
  const unit = width / BOX.width;
  // One turn of the big gear; the small one has fewer teeth and turns faster to stay meshed.
  const bigTurn = useLoop(9000, Easing.linear);
  // 9000 × 7 / 12 is 5250 ms, so both gears pass a tooth every 750 ms.
  const smallTurn = useLoop((9000 * SMALL_GEAR.teeth) / BIG_GEAR.teeth, Easing.linear);
  const blink = useLoop(700, Easing.inOut(Easing.quad), true);
  const glowOpacity = blink.interpolate({ inputRange: [0, 1], outputRange: [0.1, 0.75] });

  return (
    <View style={local.fill} pointerEvents="none" testID="maintenance-scene">
      <View style={{ width, height: unit * BOX.height }}>
        <Backdrop />
        <Animated.View
          style={[
            local.glow,
            {
              left: (BEACON.x - BEACON.glow) * unit,
              top: (BEACON.y - BEACON.glow) * unit,
              width: 2 * BEACON.glow * unit,
              height: 2 * BEACON.glow * unit,
              borderRadius: BEACON.glow * unit,
              opacity: glowOpacity,
            },
          ]}
        />
        <TurningGear gear={BIG_GEAR} unit={unit} turn={bigTurn} clockwise />
        <TurningGear gear={SMALL_GEAR} unit={unit} turn={smallTurn} clockwise={false} />
      </View>
    </View>
  );
}

/**
 * The bottom padding lifts the centred scene by 10.
 */
const local = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', paddingBottom: 20 },
  glow: { position: 'absolute', backgroundColor: '#ffd54f' },
});

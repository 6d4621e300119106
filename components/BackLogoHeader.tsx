import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { BackButton } from './BackButton';
import { LogoHeader } from './pictures/LogoHeader';
import { LogoWhite } from './pictures/LogoWhite';
import { palette } from './theme';

type Look = {
  bar: ViewStyle;
  /** The slot of the back arrow, and its twin at the right that keeps the logo in the middle. */
  side: ViewStyle;
  back: Pick<ComponentProps<typeof BackButton>, 'colour' | 'glyph' | 'size' | 'disc'>;
  logo: ReactNode;
};

const bigLogo = <LogoHeader width={120} height={31} />;

/** A slot as big as the bare arrow, set at `top` under the bar's top padding. */
const glyphSlot = (top: number): ViewStyle => ({
  width: 24,
  height: 24,
  alignSelf: 'flex-start',
  marginTop: top,
});

const LOOKS = {
  /** The preference and vehicle pages' white bar. */
  form: {
    bar: {},
    side: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
    back: { colour: palette.grey, size: 26 },
    logo: bigLogo,
  },
  /** The text pages': the arrow on a grey disc, a smaller logo, a line under the bar. */
  text: {
    bar: { paddingTop: 43, paddingBottom: 5, borderBottomWidth: 1, borderBottomColor: palette.divider },
    side: { width: 40, height: 40 },
    back: { colour: palette.grey, disc: 'grey' },
    logo: <LogoHeader />,
  },
  /** White arrow and mark on the accent colour. */
  red: {
    bar: { backgroundColor: palette.red },
    side: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
    back: { colour: palette.white, glyph: 'arrow', size: 26 },
    logo: <LogoWhite size={46} />,
  },
  /** The lists' bar (notices, blocked members): a red chevron. */
  list: { bar: { paddingBottom: 14 }, side: glyphSlot(2), back: { colour: palette.red }, logo: bigLogo },
  /** The photos page's: a grey arrow. */
  photos: {
    bar: { paddingHorizontal: 18 },
    side: glyphSlot(5),
    back: { colour: palette.grey, glyph: 'arrow' },
    logo: bigLogo,
  },
} satisfies Record<string, Look>;

type HeaderLook = keyof typeof LOOKS;

type Props = {
  /** Without it, no back arrow (a tab has nowhere to go back to). */
  onBack?: () => void;
  look?: HeaderLook;
  /** Drawn at the right, across from the back arrow. */
  action?: ReactNode;
};

/** The bar at the top of a page: back at the left, the logo in the middle, an action at the right. */
export function BackLogoHeader({ onBack, look = 'form', action }: Props) {
  const { bar, side, back, logo }: Look = LOOKS[look];
  return (
    <View style={[local.bar, bar]}>
      {onBack ? <BackButton onPress={onBack} {...back} style={side} /> : <View style={side} />}
      <View style={local.logo}>{logo}</View>
      <View style={side}>{action}</View>
    </View>
  );
}

const local = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 50,
    paddingBottom: 12,
    paddingHorizontal: 16,
    backgroundColor: palette.white,
  },
  logo: { flex: 1, alignItems: 'center' },
});

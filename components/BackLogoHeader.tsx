import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton } from './BackButton';
import { LogoHeader } from './pictures/LogoHeader';
import { LogoWhite } from './pictures/LogoWhite';
import { palette } from './theme';

/**
 * "form": the white bar of the preference and vehicle pages. "text": the text pages' bar, its arrow on a
 * grey disc, a smaller logo and a line under it. "red": white arrow and mark on the accent colour.
 */
export type HeaderLook = 'form' | 'text' | 'red';

type Props = {
  onBack: () => void;
  look?: HeaderLook;
  /** Drawn at the right, across from the back arrow. */
  action?: ReactNode;
};

const LOGOS: Record<HeaderLook, ReactNode> = {
  form: <LogoHeader width={120} height={31} />,
  text: <LogoHeader />,
  red: <LogoWhite size={46} />,
};

/** The bar at the top of a page: back at the left, the logo in the middle, an action at the right. */
export function BackLogoHeader({ onBack, look = 'form', action }: Props) {
  const side = look === 'text' ? local.textSide : local.side;
  return (
    <View style={[local.header, looks[look]]}>
      <BackButton
        onPress={onBack}
        colour={look === 'red' ? palette.white : palette.grey}
        glyph={look === 'red' ? 'arrow' : 'chevron'}
        size={look === 'text' ? 24 : 26}
        disc={look === 'text' ? 'grey' : undefined}
        style={side}
      />
      <View style={local.logo}>{LOGOS[look]}</View>
      <View style={side}>{action}</View>
    </View>
  );
}

const local = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 50,
    paddingBottom: 12,
    paddingHorizontal: 16,
    backgroundColor: palette.white,
  },
  side: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  textSide: { width: 40, height: 40 },
  logo: { flex: 1, alignItems: 'center' },
});

const looks = StyleSheet.create({
  form: {},
  // The disc stands 7 above the logo's top, and the line sits 12 under the logo.
  text: { paddingTop: 43, paddingBottom: 5, borderBottomWidth: 1, borderBottomColor: palette.divider },
  red: { backgroundColor: palette.red },
});

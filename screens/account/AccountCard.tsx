/*
 * Lays out an account page in layers: a backdrop that takes no touches, a scrolling card for the
 * caller's content, and an optional back button drawn last so that it stays above both and does
 * not scroll away.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { LogoRound } from '../../assets/pictures/LogoRound';
import { WelcomeRoad } from '../../assets/pictures/WelcomeRoad';
import { BackButton } from '../../components/BackButton';
import { palette } from '../../components/theme';

/**
 * Without onBack no back button is drawn.
 */
type Props = { children: ReactNode; onBack?: () => void; testID?: string };

/**
 * The ring and the card's padding both derive from this size. With 96, the ring starts 54 above
 * the card (96 / 2 + 6), which centres it on the edge, and the content starts at 66 (96 / 2 + 18),
 * 12 below the ring.
 */
const LOGO = 96;

/** The road backdrop with a white card, the round logo sitting over the card's top edge. */
export function AccountCard({ children, onBack, testID }: Props) {
  // With taps set to "handled", a button in the card reacts at the first tap while the keyboard is
  // open.
  return (
    <View style={local.page} testID={testID}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <WelcomeRoad />
      </View>
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={local.fill}>
        <ScrollView
          contentContainerStyle={local.scroll}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <View style={local.card}>
            <View style={local.logoRing}>
              <LogoRound size={LOGO} />
            </View>
            {children}
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      {onBack ? (
        <View style={local.back}>
          <BackButton onPress={onBack} colour={palette.white} disc="light" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * flexGrow lets a short card sit centred while a tall one scrolls.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.red },
  fill: { flex: 1 },
  scroll: {
    flexGrow: 1,
    justifyContent: 'center',
    paddingHorizontal: 20,
    paddingTop: 110,
    paddingBottom: 36,
  },
  card: {
    backgroundColor: palette.white,
    borderRadius: 26,
    paddingTop: LOGO / 2 + 18,
    paddingHorizontal: 24,
    paddingBottom: 24,
    shadowColor: '#3a0a15',
    shadowOffset: { width: 0, height: 10 },
    shadowOpacity: 0.3,
    shadowRadius: 24,
    elevation: 10,
  },
  logoRing: {
    position: 'absolute',
    top: -(LOGO / 2 + 6),
    alignSelf: 'center',
    padding: 6,
    borderRadius: LOGO,
    backgroundColor: palette.white,
  },
  back: { position: 'absolute', top: 50, left: 16 },
});

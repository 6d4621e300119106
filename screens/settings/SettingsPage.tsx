/*
 * Lays out a preference page around fields supplied by its caller. It holds no state: the fields
 * come in as `children`, the save button calls `onSave`, and whatever dialog results comes back
 * through `alert`. `fieldText` is exported so that pages can style their own fields to match.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { BackLogoHeader } from '../../components/BackLogoHeader';
import { PageFrame } from '../../components/PageFrame';
import { Button, TText } from '../../components/controls';
import { fonts, palette, styles } from '../../components/theme';
import type { AlertDescriptor } from '../../services/alerts';
import { normalize } from '../../services/scale';

type Props = {
  /**
   * Only these two methods are asked for, so the frame is not tied to one route's navigation type.
   */
  navigation: { navigate: (route: string) => void; goBack: () => void };
  /**
   * Null when there is no dialog to show.
   */
  alert: AlertDescriptor | null;
  title: string;
  intro: string;
  onSave: () => void;
  /** Drawn under the save button. */
  footer?: ReactNode;
  children: ReactNode;
};

/** The frame of every preference page: back and logo, the underlined title, the fields, "Enregistrer". */
export function SettingsPage({ navigation, alert, title, intro, onSave, footer, children }: Props) {
  // `handled` lets a tap on "Enregistrer" reach the button while the keyboard is open; otherwise
  // the first tap would only close the keyboard. The padding behaviour is applied on iOS alone.
  return (
    <View style={styles.container}>
      <PageFrame awesomeAlert={alert} />
      <BackLogoHeader onBack={() => navigation.goBack()} />
      <KeyboardAvoidingView style={local.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={local.column} keyboardShouldPersistTaps="handled">
          <TText content={title} style={local.title} accessibilityRole="header" />
          <View style={local.underline} />
          <TText content={intro} style={local.intro} />
          {children}
          <Button title="Enregistrer" big executeFunction={onSave} containerStyle={local.save} />
          {footer}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/** The semi-bold label over a field, and the light line under a switch. */
export const fieldText = StyleSheet.create({
  label: { fontFamily: fonts.semibold, fontSize: normalize(16), color: palette.grey },
  description: {
    fontFamily: fonts.light,
    fontSize: normalize(13),
    lineHeight: normalize(18),
    color: palette.grey,
    marginTop: 4,
  },
});

/**
 * `fill` gives the keyboard view the height left under the header, which the scroll view needs in
 * order to scroll inside it.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: 28, paddingTop: 12, paddingBottom: 48 },
  title: { fontFamily: fonts.bold, fontSize: normalize(22), lineHeight: normalize(30), color: palette.grey },
  underline: { width: 48, height: 4, borderRadius: 2, backgroundColor: palette.red, marginTop: 6 },
  intro: { marginTop: 12, marginBottom: 24 },
  save: { marginTop: 28 },
});

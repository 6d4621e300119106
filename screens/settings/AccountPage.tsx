import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { TText } from '../../components/controls';
import { BackLogoHeader } from '../../components/BackLogoHeader';
import { PageFrame } from '../../components/PageFrame';
import { fonts, palette } from '../../components/theme';
import type { AlertDescriptor } from '../../services/alerts';
import { normalize } from '../../services/scale';

type Props = {
  navigation: { navigate: (route: string) => void; goBack: () => void };
  alert: AlertDescriptor | null;
  /** Text keys of the heading, underlined in red, and the line under it. */
  title: string;
  subtitle?: string;
  children: ReactNode;
};

/** The white scrolling page of the account settings: back arrow and logo, a heading, then the form. */
export function AccountPage({ navigation, alert, title, subtitle, children }: Props) {
  return (
    <View style={local.page}>
      <PageFrame awesomeAlert={alert} />
      <BackLogoHeader look="text" onBack={navigation.goBack} />
      <ScrollView contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        <AccountHeading title={title} subtitle={subtitle} />
        {children}
      </ScrollView>
    </View>
  );
}

/** A heading underlined in red, with an optional line under it. */
export function AccountHeading({ title, subtitle }: { title: string; subtitle?: string }) {
  return (
    <View style={local.heading}>
      <TText content={title} style={local.title} accessibilityRole="header" />
      <View style={local.underline} />
      {subtitle ? <TText content={subtitle} style={local.subtitle} /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  content: { paddingHorizontal: 28, paddingTop: 24, paddingBottom: 48 },
  heading: { marginBottom: 26 },
  title: { fontFamily: fonts.bold, fontSize: normalize(20), color: palette.grey },
  underline: { width: 44, height: 3, borderRadius: 2, marginTop: 6, backgroundColor: palette.red },
  subtitle: {
    marginTop: 10,
    fontFamily: fonts.light,
    fontSize: normalize(13),
    lineHeight: normalize(19),
    color: palette.grey,
  },
});

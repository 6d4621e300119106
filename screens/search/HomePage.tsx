/*
 * Builds the centre tab from a fixed logo header and a scrolling column, and reports a metric when
 * the tab gains focus. The dialog is created here and handed to both the plate search and the
 * members around, while PageFrame draws its alert. Because they share it, one block's dialog can
 * replace or hide the other's, so each has to respect what is already shown.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { PageFrame } from '../../components/PageFrame';
import { TText } from '../../components/controls/TText';
import { LogoHeader } from '../../components/pictures/LogoHeader';
import { fonts, palette, styles } from '../../components/theme';
import { useDialog } from '../../components/useDialog';
import type { RootScreenProps } from '../../navigation/routes';
import { normalize } from '../../services/scale';
import { useMetrics } from '../../services/useMetrics';
import { MembersNearby } from '../nearby/MembersNearby';
import { PlateSearchBox } from './PlateSearchBox';

type Props = Pick<RootScreenProps<'HomePage'>, 'navigation'>;

/** Reports the page once per gain of focus: the first showing and every return to it. */
function useHomePageMetric() {
  const metrics = useMetrics();
  const reported = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!reported.current) {
        reported.current = true;
        // The previous page is left undefined, so the metric carries none. The promise is not
        // awaited: drawing does not depend on the report.
        void metrics.navigation(undefined, 'HomePage');
      }
      // Runs when the page loses focus or unmounts, which lets the next focus report again.
      return () => {
        reported.current = false;
      };
    }, [metrics]),
  );
}

/**
 * The centre tab: the plate search, the members around, and a word on road safety. The search and the
 * members around show their dialogs through the page's one dialog.
 */
export function HomePage({ navigation }: Props) {
  useHomePageMetric();
  const dialog = useDialog();
  // With taps "handled", a press on a button in the column works at once while the keyboard is
  // open, instead of only closing the keyboard.
  return (
    <View style={styles.container}>
      <PageFrame awesomeAlert={dialog.alert} />
      <View style={local.header}>
        <LogoHeader width={120} height={31} />
      </View>
      <ScrollView contentContainerStyle={local.column} keyboardShouldPersistTaps="handled">
        <PlateSearchBox navigation={navigation} dialog={dialog} />
        <MembersNearby navigation={navigation} dialog={dialog} />
        <View style={local.banner}>
          <TText content="Merci de ne pas utiliser votre téléphone au volant !" style={local.bannerText} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The banner's radius far exceeds half its height, which gives round ends whatever the text size.
 */
const local = StyleSheet.create({
  header: { paddingTop: 50, paddingBottom: 14, alignItems: 'center', backgroundColor: palette.white },
  column: { paddingBottom: 16 },
  banner: {
    alignSelf: 'center',
    marginTop: 14,
    marginBottom: 36,
    marginHorizontal: 24,
    paddingVertical: 9,
    paddingHorizontal: 20,
    borderRadius: 999,
    backgroundColor: palette.darkRed,
  },
  bannerText: {
    fontFamily: fonts.semibold,
    fontSize: normalize(10),
    lineHeight: normalize(14),
    letterSpacing: 0.6,
    color: palette.white,
    textAlign: 'center',
    textTransform: 'uppercase',
  },
});

/*
 * Draws the settings hub from HUB_SECTIONS, a list of sections whose entries either lead to a
 * route or start the sign-out. A press on a page entry reports the page change and then navigates,
 * while the sign-out entry hands over to useSignOut. Its question appears through the dialog
 * created here, which PageFrame displays.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { PageFrame } from '../../components/PageFrame';
import { TText } from '../../components/controls';
import { fonts, palette, styles } from '../../components/theme';
import { useDialog } from '../../components/useDialog';
import type { RootScreenProps } from '../../navigation/routes';
import { normalize } from '../../services/scale';
import { useMetrics } from '../../services/useMetrics';
import { HubHeader } from './HubHeader';
import { HUB_SECTIONS, type HubEntry, type HubRoute } from './hubEntries';
import { useSignOut } from './useSignOut';

type Props = RootScreenProps<'Parameters'>;

/**
 * Draws one row and knows nothing of routes; the caller decides what a press does. The role is
 * given explicitly because Pressable sets none, and looking up the sign-out buttons by role
 * depends on it.
 */
function EntryRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [local.entry, pressed ? local.pressed : null]}
    >
      <TText content={label} style={local.entryText} />
      <Icon name="chevron-forward" size={16} color={palette.lightGrey} />
    </Pressable>
  );
}

/** The settings hub: Tolvane's header, three sections of pages, and the sign-out. */
export function Parameters({ navigation }: Props) {
  const dialog = useDialog();
  const metrics = useMetrics();
  const askSignOut = useSignOut(navigation, dialog);
  // One flag serves all the rows, so while one page change is being reported a press on another
  // row is dropped as well. Being a ref, it changes without drawing the hub again.
  const opening = useRef(false);

  // The route opens once its page change has been reported; a second press meanwhile is ignored.
  const open = async (route: HubRoute) => {
    if (opening.current) return;
    opening.current = true;
    await metrics.navigation('Parameters', route);
    // Lowered before navigating, since the hub can stay mounted under the opened page and its rows
    // must answer again on return.
    opening.current = false;
    navigation.navigate(route);
  };
  // The "in" test narrows the union: an entry with a signOut key asks the question, and what
  // remains has a route to open.
  const press = (entry: HubEntry) => ('signOut' in entry ? askSignOut() : void open(entry.route));

  return (
    <View style={styles.container}>
      <PageFrame awesomeAlert={dialog.alert} />
      <ScrollView contentContainerStyle={local.scroll} bounces={false}>
        <HubHeader onBack={() => navigation.goBack()} />
        {HUB_SECTIONS.map((section) => (
          <View key={section.title} style={local.section}>
            <TText content={section.title} style={local.sectionTitle} accessibilityRole="header" />
            {section.entries.map((entry) => (
              <EntryRow key={entry.label} label={entry.label} onPress={() => press(entry)} />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * hairlineWidth is the thinnest line the platform draws, so the divider under a row depends on the
 * pixel density of the screen.
 */
const local = StyleSheet.create({
  scroll: { paddingBottom: 36 },
  section: { marginTop: 24, paddingHorizontal: 28 },
  sectionTitle: {
    fontFamily: fonts.bold,
    fontSize: normalize(18),
    color: palette.grey,
    marginBottom: 4,
  },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  entryText: { fontFamily: fonts.regular, fontSize: normalize(15), color: palette.grey },
  pressed: { opacity: 0.6 },
});

/*
 * Shows the blocked members as pressable rows, or a picture with a sentence when there are none.
 * The hook supplies the rows and the action run on a tap, and it receives the dialog and the way
 * back, so the page itself neither asks questions nor reports results. The dialog's alert is drawn
 * by the page frame, outside the two layouts, so it stays mounted when the list changes from one
 * to the other.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Avatar } from '../../components/Avatar';
import { BackLogoHeader } from '../../components/BackLogoHeader';
import { PageFrame } from '../../components/PageFrame';
import { PlainText } from '../../components/controls/PlainText';
import { TText } from '../../components/controls/TText';
import { fonts, palette, styles } from '../../components/theme';
import { useDialog } from '../../components/useDialog';
import type { RootScreenProps } from '../../navigation/routes';
import { normalize } from '../../services/scale';
import { PrisonerPicture } from './PrisonerPicture';
import { useBlockedMembers, type BlockedRow } from './useBlockedMembers';

type Props = Pick<RootScreenProps<'BlacklistedUser'>, 'navigation'>;

/**
 * Hands the whole row back to `onPress`, not just its id, so a single handler serves the list. The
 * first name goes through PlainText because a member wrote it, while the page's own sentences use
 * TText.
 */
function Row({ row, onPress }: { row: BlockedRow; onPress: (row: BlockedRow) => void }) {
  // The pressed style comes after the row style in the array, so its background wins while the
  // finger is down.
  return (
    <Pressable
      onPress={() => onPress(row)}
      style={({ pressed }) => [local.row, pressed ? local.pressed : null]}
      accessibilityRole="button"
      testID={`blocked-member-${row.id}`}
    >
      <Avatar uri={row.avatar} size={27} />
      <PlainText text={row.firstname} style={local.name} numberOfLines={1} />
    </Pressable>
  );
}

/** The members this member has blocked; a tap offers to let one back in. */
export function BlacklistedUser({ navigation }: Props) {
  const dialog = useDialog();
  // Null and empty `rows` mean different things: null draws the list layout with an empty card,
  // and only an empty array says that nobody is blocked. Treating them alike would make that claim
  // even when the list could not be read.
  const { rows, unblock } = useBlockedMembers({ dialog, goBack: navigation.goBack });

  // Shared by both layouts: it stands still above the picture, but sits inside the scroll view
  // with the list and so scrolls away with the rows.
  const header = <BackLogoHeader look="list" onBack={navigation.goBack} />;
  return (
    <View style={styles.container}>
      <PageFrame awesomeAlert={dialog.alert} />
      {rows !== null && rows.length === 0 ? (
        <>
          {header}
          <View style={local.nobody} testID="blocked-nobody">
            <PrisonerPicture size={190} />
            <TText content="Vous n'avez bloqué personne !" style={local.nobodyText} />
          </View>
        </>
      ) : (
        <ScrollView contentContainerStyle={local.content} testID="blocked-list">
          {header}
          <View style={local.intro}>
            <TText content="Utilisateurs bloqué" style={local.title} />
            <View style={local.underline} />
            <TText content="Voici la liste des utilisateurs que vous avez bloqué." style={local.lead} />
          </View>
          <View style={local.card}>
            {(rows ?? []).map((row) => (
              <Row key={row.id} row={row} onPress={unblock} />
            ))}
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  content: { paddingBottom: 32 },
  intro: { paddingHorizontal: 24, paddingTop: 12 },
  title: {
    fontFamily: fonts.semibold,
    fontSize: normalize(20),
    color: palette.grey,
    lineHeight: normalize(26),
  },
  underline: { width: 48, height: 3, borderRadius: 2, backgroundColor: palette.red, marginTop: 6 },
  lead: { marginTop: 14, fontFamily: fonts.light, fontSize: normalize(14), color: palette.grey },
  card: {
    marginTop: 20,
    marginHorizontal: 16,
    borderRadius: 14,
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.08,
    shadowRadius: 8,
    elevation: 2,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
    backgroundColor: palette.white,
  },
  pressed: { backgroundColor: '#FAFAFA' },
  name: {
    flex: 1,
    marginLeft: 12,
    fontFamily: fonts.semibold,
    fontSize: normalize(13),
    color: palette.grey,
  },
  nobody: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingBottom: 80,
  },
  nobodyText: {
    marginTop: 24,
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: normalize(15),
    color: palette.grey,
  },
});

import type { RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { PageFrame } from '../../components/PageFrame';
import { palette } from '../../components/theme';
import { useDialog, type Dialog } from '../../components/useDialog';
import { useEmittingChannel } from '../../components/useEmittingChannel';
import type { RootScreenProps } from '../../navigation/routes';
import type { RealtimeChannel } from '../../services/realtime';
import { useUser } from '../../store/hooks';
import type { User } from '../../store/types';
import { ActionRow } from './ActionRow';
import { OwnProfile } from './OwnProfile';
import { PhotoCarousel } from './PhotoCarousel';
import { ProfileInfo } from './ProfileInfo';
import { profileLayout } from './profileLayout';
import { useContact } from './useContact';
import { useMemberActions } from './useMemberActions';
import { useProfileLoad } from './useProfileLoad';

type Props = RootScreenProps<'Profil'>;

function OtherMemberActions({
  member,
  navigation,
  blockedByMe,
  setBlockedByMe,
  dialog,
  channel,
}: {
  member: User;
  navigation: Props['navigation'];
  blockedByMe: boolean;
  setBlockedByMe: (blocked: boolean) => void;
  dialog: Dialog;
  channel: RefObject<RealtimeChannel | null>;
}) {
  const contact = useContact(member, navigation, dialog);
  const { toggleBlock, report } = useMemberActions({ member, blockedByMe, setBlockedByMe, dialog, channel });
  return (
    <ActionRow
      blockedByMe={blockedByMe}
      onBlock={toggleBlock}
      onContact={() => void contact()}
      onReport={report}
    />
  );
}

function MemberProfil({ navigation, route }: Props) {
  // Only ever shown with another member's record (see `Profil` below).
  const member = route.params!.profil!;
  const dialog = useDialog();
  // Open as long as the page is, through every reload on focus.
  const channel = useEmittingChannel();
  const { loading, photos, blockedByMe, setBlockedByMe } = useProfileLoad(member.id, navigation, dialog);

  return (
    <View style={profileLayout.page}>
      {loading ? null : (
        <>
          <PhotoCarousel photos={photos} />
          <View style={profileLayout.bottom}>
            <OtherMemberActions
              member={member}
              navigation={navigation}
              blockedByMe={blockedByMe}
              setBlockedByMe={setBlockedByMe}
              dialog={dialog}
              channel={channel}
            />
            {/* A long description scrolls: the panel takes the focus so the keyboard can scroll it too. */}
            <ScrollView
              style={local.panel}
              contentContainerStyle={local.panelContent}
              focusable
              accessibilityLabel={member.firstname ?? undefined}
              testID="profile-panel"
            >
              <ProfileInfo member={member} />
            </ScrollView>
          </View>
          {/* Drawn after the bottom block, which spans the page, so that it stays on top for taps. */}
          <View style={profileLayout.header}>
            <BackButton
              onPress={() => navigation.canGoBack() && navigation.goBack()}
              colour={palette.grey}
              disc="white"
            />
          </View>
        </>
      )}
      <PageFrame awesomeAlert={dialog.alert} />
    </View>
  );
}

const local = StyleSheet.create({
  panel: {
    flexGrow: 0,
    maxHeight: '48%',
    backgroundColor: palette.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
  },
  panelContent: { paddingTop: 50, paddingHorizontal: 28, paddingBottom: 34 },
});

/**
 * A member's public page. Without a member to show (the own profile tab, the only way it is drawn without
 * one), or with the member's own record, it is the member's own profile.
 */
export function Profil(props: Props) {
  const me = useUser();
  const param = props.route.params?.profil;
  if (!param || param.id === me.id) return <OwnProfile navigation={props.navigation} asTab={!param} />;
  return <MemberProfil {...props} />;
}

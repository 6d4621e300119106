/*
 * Shows the signed-in member's own page: photos behind, and in front a panel that holds either the
 * stored record or the edit form. The record comes from the store, while the typed values live in
 * the form hook called by the page, so they outlast the form itself. The toggle, the load hook and
 * a save share one close function, which brings the panel back to its low position. One dialog is
 * likewise shared by the opening delay, the load and the save.
 */
import { useCallback, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { Icon, type IconName } from '../../components/Icon';
import { PageFrame } from '../../components/PageFrame';
import { palette } from '../../components/theme';
import { useDialog } from '../../components/useDialog';
import { useLater } from '../../components/useLater';
import { useT } from '../../components/useT';
import type { RootScreenProps } from '../../navigation/routes';
import { useUser } from '../../store/hooks';
import { OwnProfileForm } from './OwnProfileForm';
import { PhotoCarousel } from './PhotoCarousel';
import { ProfileInfo } from './ProfileInfo';
import { profileLayout } from './profileLayout';
import { useOwnProfileForm } from './useOwnProfileForm';
import { useOwnProfileLoad } from './useOwnProfileLoad';

type Navigation = RootScreenProps<'Profil'>['navigation'];

/**
 * Shares of the window's height: in a window 800 high the panel goes from 240 to 640.
 */
export const CLOSED_SHARE = 0.3;
export const OPEN_SHARE = 0.8;
/**
 * How long the loading dialog stays up before the form opens.
 */
export const OPENING_MS = 1000;

/**
 * A round header button. hitSlop adds 8 on each side, so the 42-wide disc answers to touches
 * across 58.
 */
function HeaderButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const t = useT();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      testID={testID}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [local.disc, pressed && local.pressed]}
    >
      <Icon name={icon} size={21} color={palette.grey} />
    </Pressable>
  );
}

/** Opens and closes the edit form, with the panel growing from 30% to 80% of the window's height. */
function useEditToggle() {
  const { height } = useWindowDimensions();
  const [editing, setEditing] = useState(false);
  // The initialiser creates the animated value once; a new one at each render would lose the
  // position of the slide.
  const [share] = useState(() => new Animated.Value(CLOSED_SHARE));
  // Height is a layout property, which the native driver cannot animate, so this runs in
  // JavaScript. Starting a new slide takes over from one still running on the same value.
  const slide = useCallback(
    (to: number) => Animated.timing(share, { toValue: to, duration: 280, useNativeDriver: false }).start(),
    [share],
  );
  // Swaps the content at once and lets the panel shrink afterwards. The function keeps its
  // identity across renders, so hooks that receive it can depend on it.
  const close = useCallback(() => {
    setEditing(false);
    slide(CLOSED_SHARE);
  }, [slide]);
  const open = useCallback(() => {
    setEditing(true);
    slide(OPEN_SHARE);
  }, [slide]);
  // Turns the share into units of the present window: 0.8 gives 640 at a height of 800, and 320 at
  // 400 after a rotation, with no new animation.
  const panelHeight = share.interpolate({ inputRange: [0, 1], outputRange: [0, height] });
  return { editing, open, close, panelHeight };
}

/**
 * The member's own profile: their photos and record, with the buttons to the photos and the settings, and
 * the panel that opens into the edit form.
 */
export function OwnProfile({ navigation, asTab }: { navigation: Navigation; asTab: boolean }) {
  const t = useT();
  const me = useUser();
  const dialog = useDialog();
  const later = useLater();
  const { editing, open, close, panelHeight } = useEditToggle();
  // Called here and not inside the form, which is unmounted on closing; that keeps typed values
  // for the next opening.
  const form = useOwnProfileForm(dialog);
  // Receives close so that a load can shut the form, as a return to the page does.
  const { loading, photos } = useOwnProfileLoad(navigation, dialog, close);

  // Closing is immediate. Opening shows the dialog first, and editing stays false until the delay
  // has passed; then the dialog goes and the form appears in the same callback.
  const toggle = () => {
    if (editing) return close();
    dialog.loading();
    later(OPENING_MS, () => {
      dialog.hide();
      open();
    });
  };

  // While loading, the page content is left out but PageFrame stays, so the dialog can show during
  // a load. Saving receives close as a callback, which leaves the moment of closing to the form
  // hook.
  return (
    <View style={profileLayout.page}>
      {loading ? null : (
        <>
          <PhotoCarousel photos={photos} />
          <View style={profileLayout.bottom}>
            <Animated.View style={[local.panel, { height: panelHeight }]} testID="own-panel">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t(editing ? 'Fermer' : 'Modifier')}
                testID="edit-toggle"
                onPress={toggle}
                hitSlop={10}
                style={local.toggle}
              >
                <Icon name={editing ? 'close' : 'create-outline'} size={24} color={palette.grey} />
              </Pressable>
              <ScrollView
                contentContainerStyle={local.panelContent}
                keyboardShouldPersistTaps="handled"
                automaticallyAdjustKeyboardInsets
              >
                {editing ? (
                  <OwnProfileForm
                    values={form.values}
                    change={form.change}
                    changeDescription={form.changeDescription}
                    changeBirthDate={form.changeBirthDate}
                    onSave={() => void form.save(close)}
                  />
                ) : (
                  <ProfileInfo member={me} />
                )}
              </ScrollView>
            </Animated.View>
          </View>
          {/* Drawn after the panel, which spans the page, so that it stays on top for taps. */}
          <View style={[profileLayout.header, local.header]}>
            {/* As a tab of the shell there is nowhere to go back to. */}
            {asTab ? null : (
              <BackButton
                onPress={() => navigation.canGoBack() && navigation.goBack()}
                colour={palette.grey}
                disc="white"
              />
            )}
            <View style={local.actions}>
              <HeaderButton
                icon="camera"
                label="Mes photos"
                onPress={() => navigation.navigate('ProfilPictures')}
                testID="own-pictures"
              />
              <HeaderButton
                icon="settings-sharp"
                label="Paramètres"
                onPress={() => navigation.navigate('Parameters')}
                testID="own-settings"
              />
            </View>
          </View>
        </>
      )}
      <PageFrame awesomeAlert={dialog.alert} />
    </View>
  );
}

/**
 * The toggle needs its zIndex because the scroll view is drawn after it. The automatic left margin
 * keeps the actions on the right when there is no back button, where space-between would put a
 * lone child on the left. Hidden overflow clips the content to the panel's corners and to its
 * height during the slide.
 */
const local = StyleSheet.create({
  panel: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    overflow: 'hidden',
  },
  panelContent: { paddingTop: 18, paddingHorizontal: 28, paddingBottom: 34 },
  toggle: { position: 'absolute', top: 16, right: 20, zIndex: 1 },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  actions: { flexDirection: 'row', gap: 12, marginLeft: 'auto' },
  disc: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 5,
    elevation: 3,
  },
  pressed: { opacity: 0.7 },
});

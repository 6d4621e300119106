/*
 * Draws the members-nearby block: a pill that starts a search and, under it, a loader, the tiles
 * or a message with a button. The state and the decisions come from `useMembersNearby`; the
 * components here only turn its `content` into views and hand presses back to it. The loader
 * replaces the content during the first search only, since later searches keep the old content up
 * beneath the page's dialog. That dialog belongs to the page, which has to draw it.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, View } from 'react-native';

import { LocationTarget } from '../../assets/pictures/LocationTarget';
import { Icon } from '../../components/Icon';
import { Loader } from '../../components/Loader';
import { Button } from '../../components/controls/Button';
import { PlainText } from '../../components/controls/PlainText';
import { TText } from '../../components/controls/TText';
import { fonts, palette } from '../../components/theme';
import type { Dialog } from '../../components/useDialog';
import type { RootScreenProps } from '../../navigation/routes';
import { normalize } from '../../services/scale';
import type { User } from '../../store/types';
import type { NearbyTile } from './nearbyTiles';
import { useMembersNearby, type NearbyContent } from './useMembersNearby';

type Props = { navigation: RootScreenProps<'HomePage'>['navigation']; dialog: Dialog };

/** Blue for men, red otherwise. */
export const tileColour = (member: User) => (member.sex === 1 ? palette.blue : palette.red);

function Tile({ tile, onPress }: { tile: NearbyTile; onPress: () => void }) {
  // A member without a first name gets an empty band and label instead of an error. The same
  // upper-case text serves as the accessibility label, so that is the name by which the tile is
  // found.
  const name = (tile.member.firstname ?? '').toUpperCase();
  return (
    <Pressable
      testID="nearby-tile"
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [
        local.tile,
        { backgroundColor: tileColour(tile.member) },
        pressed && local.pressed,
      ]}
    >
      <Image source={{ uri: tile.picture }} style={local.disc} testID="nearby-picture" />
      <View style={local.band}>
        <PlainText text={name} style={local.name} numberOfLines={1} />
      </View>
    </Pressable>
  );
}

/** The pin of the empty result, breathing slowly. */
function WherePicture() {
  // The lazy initial state creates the value once per mount. A new value on each render would
  // restart the effect below and make the picture jump.
  const [beat] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One beat lasts 1.8 s, 900 ms up and 900 ms back. It ends at 0, where the next one starts, so
    // the loop has no visible seam.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(beat, {
          toValue: 1,
          duration: 900,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: true,
        }),
        Animated.timing(beat, {
          toValue: 0,
          duration: 900,
          easing: Easing.inOut(Easing.quad),
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    // An endless loop has to be stopped when the picture goes, for instance when tiles replace the
    // message.
    return () => loop.stop();
  }, [beat]);
  // Halfway through, at 0.5, the scale is 1.04. A transform can run on the native driver, which
  // layout sizes such as width cannot.
  const scale = beat.interpolate({ inputRange: [0, 1], outputRange: [1, 1.08] });
  return (
    <Animated.View style={{ transform: [{ scale }] }}>
      <LocationTarget size={110} />
    </Animated.View>
  );
}

function Content({
  content,
  onSearch,
  onOpen,
}: {
  content: NearbyContent | null;
  onSearch: () => void;
  onOpen: (member: User) => void;
}) {
  // Content is null only until the first search ends, and the loader is drawn during that time.
  if (!content) return null;
  if (content.kind === 'tiles') {
    // The key is the member's id, or the position in the list for a member without one.
    return (
      <View style={local.tiles}>
        {content.tiles.map((tile, index) => (
          <Tile key={`${tile.member.id ?? index}`} tile={tile} onPress={() => onOpen(tile.member)} />
        ))}
      </View>
    );
  }
  // The button takes `onSearch` without the sharing check, because "Me géolocaliser" has to work
  // while sharing is off.
  return (
    <View style={local.message} testID="nearby-message">
      {content.picture ? <WherePicture /> : null}
      <TText content={content.text} style={local.messageText} />
      <Button title={content.button} executeFunction={onSearch} containerStyle={local.messageButton} />
    </View>
  );
}

/** The members around the member, under the plate search: up to nine tiles that open their profiles. */
export function MembersNearby({ navigation, dialog }: Props) {
  // The two searches are not interchangeable: the pill gets `searchIfSharing`, which shows the
  // question again while sharing is off, and the message's button gets `search`, which turns
  // sharing back on through the service.
  const { loading, content, search, searchIfSharing, openMember } = useMembersNearby(navigation, dialog);
  return (
    <View style={local.block}>
      <Pressable
        onPress={searchIfSharing}
        accessibilityRole="button"
        testID="nearby-search"
        style={({ pressed }) => [local.pill, pressed && local.pressed]}
      >
        <Icon name="reload" size={14} color={palette.grey} />
        <TText content="Les utilisateurs autour de vous" style={local.pillText} />
      </Pressable>
      {loading ? (
        <Loader style="little" />
      ) : (
        <Content content={content} onSearch={search} onOpen={openMember} />
      )}
    </View>
  );
}

/**
 * Three tiles fill a row: each takes 30% plus 1.5% of margin on both sides, so 33%, and three make
 * 99%. A wider tile or margin would wrap the third one. `overflow: 'hidden'` cuts the name band to
 * the tile's rounded corners.
 */
const local = StyleSheet.create({
  block: { marginTop: 22, paddingHorizontal: 10 },
  pill: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingVertical: 8,
    paddingHorizontal: 18,
    borderRadius: 999,
    backgroundColor: palette.veryLightGrey,
    marginBottom: 16,
  },
  pillText: {
    fontFamily: fonts.semibold,
    fontSize: normalize(11),
    lineHeight: normalize(15),
    letterSpacing: 0.6,
    textTransform: 'uppercase',
  },
  pressed: { opacity: 0.7 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  tile: {
    width: '30%',
    margin: '1.5%',
    borderRadius: 18,
    paddingTop: 12,
    alignItems: 'center',
    overflow: 'hidden',
  },
  disc: {
    width: '72%',
    aspectRatio: 1,
    borderRadius: 999,
    borderWidth: 2,
    borderColor: palette.white,
    backgroundColor: palette.veryLightGrey,
    marginBottom: 10,
  },
  band: {
    alignSelf: 'stretch',
    paddingVertical: 6,
    paddingHorizontal: 6,
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  name: {
    fontFamily: fonts.semibold,
    fontSize: normalize(11),
    lineHeight: normalize(15),
    letterSpacing: 0.5,
    color: palette.white,
    textAlign: 'center',
  },
  message: { alignItems: 'center', paddingHorizontal: 26, paddingVertical: 8 },
  messageText: { textAlign: 'center', marginTop: 6, marginBottom: 14 },
  messageButton: { marginTop: 2 },
});

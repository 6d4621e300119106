/*
 * Draws the member's photos as a grid of tiles with a button below it to add one. The hook behind
 * it holds the photos and the dialogs; the screen passes it taps, long presses and the button, and
 * draws again from the photos and alert it gets back. Nothing is confirmed here: questions and
 * error texts arrive as the alert, which goes to the page frame.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BackLogoHeader } from '../../components/BackLogoHeader';
import { PageFrame } from '../../components/PageFrame';
import { Button } from '../../components/controls/Button';
import { TText } from '../../components/controls/TText';
import { fonts, palette, styles } from '../../components/theme';
import { useT } from '../../components/useT';
import type { RootScreenProps } from '../../navigation/routes';
import type { ImageRecord } from '../../protocol/records';
import { normalize } from '../../services/scale';
import { usePhotos } from './usePhotos';

type Props = RootScreenProps<'ProfilPictures'>;

/**
 * Added twice to the tile's height, 80 + 2 * 4 = 88, so the picture keeps 80 inside the border.
 */
const FRAME = 4;

/**
 * Every tile has the border, transparent unless the photo is the avatar, so pictures do not shift
 * when the mark moves. After a hold of 600 ms the long press runs and the release no longer counts
 * as a tap.
 */
function PhotoTile({
  photo,
  onPress,
  onLongPress,
}: {
  photo: ImageRecord;
  onPress: () => void;
  onLongPress: () => void;
}) {
  const t = useT();
  return (
    <Pressable
      testID={photo.selected ? 'avatar-photo' : 'photo'}
      accessibilityRole="button"
      accessibilityLabel={t(photo.selected ? 'Photo de profil' : 'Photo')}
      accessibilityState={{ selected: !!photo.selected }}
      onPress={onPress}
      onLongPress={onLongPress}
      delayLongPress={600}
      style={[local.tile, { borderColor: photo.selected ? palette.red : 'transparent' }]}
    >
      <Image source={{ uri: photo.url }} style={local.photo} resizeMode="cover" />
    </Pressable>
  );
}

/** The member's photos: add one, choose the avatar, delete one with a long press. */
export function ProfilPictures({ navigation }: Props) {
  const { photos, alert, add, choose, remove } = usePhotos();
  // The key joins address and index, so two records with the same address still get different
  // keys.
  return (
    <View style={styles.container}>
      <BackLogoHeader look="photos" onBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={local.page}>
        <TText content="Mes photos" style={local.title} />
        <View style={local.underline} />
        <TText
          content="Si vous souhaitez supprimer une photo, restez appuyé longtemps sur une photo et supprimez-la !"
          style={local.hint}
        />
        <View style={local.grid}>
          {photos.map((photo, index) => (
            <PhotoTile
              key={`${photo.url}-${index}`}
              photo={photo}
              onPress={() => choose(photo)}
              onLongPress={() => remove(photo)}
            />
          ))}
        </View>
      </ScrollView>
      <View style={local.bottom}>
        <Button title="Ajouter une photo" big executeFunction={add} testID="add-photo" />
      </View>
      <PageFrame awesomeAlert={alert} />
    </View>
  );
}

/**
 * A tile takes 23% plus 1% margin on both sides, 25% in all, which puts four in a row.
 */
const local = StyleSheet.create({
  page: { paddingHorizontal: 14, paddingTop: 18, paddingBottom: 24 },
  title: {
    fontFamily: fonts.bold,
    fontSize: normalize(24),
    lineHeight: normalize(30),
    textAlign: 'center',
  },
  underline: {
    alignSelf: 'center',
    width: 54,
    height: 4,
    borderRadius: 2,
    backgroundColor: palette.red,
    marginTop: 6,
    marginBottom: 14,
  },
  hint: { textAlign: 'center', paddingHorizontal: 14, marginBottom: 22 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    width: '23%',
    height: 80 + 2 * FRAME,
    margin: '1%',
    borderWidth: FRAME,
    borderRadius: 12,
    overflow: 'hidden',
  },
  photo: { width: '100%', height: '100%', borderRadius: 8, backgroundColor: palette.veryLightGrey },
  bottom: { paddingTop: 10, paddingBottom: 34, alignItems: 'center' },
});

/*
 * Draws a full page of logo, picture and texts whose one action opens the platform's store. The
 * wording comes from `storeTexts` and the address is chosen inside `openStorePage`, both from the
 * same `os` value, so the text and the destination agree. The page keeps no state and does not
 * navigate: it stays as it is whether the store opens or not.
 */
import { StyleSheet, View } from 'react-native';

import { LogoWhite } from '../../components/pictures/LogoWhite';
import { UpdatePicture } from '../../assets/pictures/UpdatePicture';
import { Button } from '../../components/controls/Button';
import { TText } from '../../components/controls/TText';
import { fonts, palette } from '../../components/theme';
import { useT } from '../../components/useT';
import { normalize } from '../../services/scale';
import { statusTexts } from './statusTexts';
import { openStorePage, storeTexts } from './storePage';

/** Where the start stops when the installed version is too old: a way to the store. */
export function NeedUpdate() {
  // The failure text goes to a system alert rather than through `TText`, so it has to be passed
  // through `t` here.
  const t = useT();
  // Read at render, not at module load; any system other than 'ios' gets the Android texts.
  const texts = storeTexts();
  return (
    <View style={local.page}>
      <View style={local.logo}>
        <LogoWhite size={100} />
      </View>
      <View style={local.middle}>
        <UpdatePicture size={200} />
      </View>
      <View style={local.bottom}>
        <TText content="Mise à jour requise" style={statusTexts.title} />
        <TText content={texts.line} style={statusTexts.line} />
        <View style={local.action}>
          <Button
            title={texts.button}
            executeFunction={() => void openStorePage(t('Oups, une erreur est survenue !'))}
            large
            containerStyle={local.storeButton}
            color={palette.red}
            textStyle={local.storeButtonText}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `middle` takes the height left between the logo and the bottom block, which keeps the picture
 * centred there.
 */
const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.redText },
  logo: { marginTop: 50, alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { paddingHorizontal: 30, paddingBottom: 50 },
  action: { alignItems: 'center', marginTop: 30 },
  storeButton: {
    backgroundColor: palette.white,
    borderRadius: 999,
    paddingVertical: 12,
    paddingHorizontal: 40,
  },
  storeButtonText: { color: palette.redText, fontFamily: fonts.semibold, fontSize: normalize(16) },
});

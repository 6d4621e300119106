/*
 * Draws the road-backed box with the plate field and the round search button. Typing hands the
 * text to `usePlateSearch`, which keeps it; the field's submit and the button both start the same
 * `search`, and that hook then drives the page's `dialog` and the navigation. The box holds no
 * state of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { RoadBackdrop } from '../../assets/pictures/RoadBackdrop';
import { Icon } from '../../components/Icon';
import { PlateInput } from '../../components/controls/PlateInput';
import { TText } from '../../components/controls/TText';
import { fonts, palette } from '../../components/theme';
import type { Dialog } from '../../components/useDialog';
import { useT } from '../../components/useT';
import type { RootScreenProps } from '../../navigation/routes';
import { SAMPLE_PLATE } from '../../services/plates';
import { normalize } from '../../services/scale';
import { usePlateSearch } from './usePlateSearch';

type Props = { navigation: RootScreenProps<'HomePage'>['navigation']; dialog: Dialog };

/** Where a plate seen on the road is typed; the search's dialogs are the page's. */
export function PlateSearchBox({ navigation, dialog }: Props) {
  const t = useT();
  // The field and the kept plate both start from `SAMPLE_PLATE`, so pressing the button before
  // typing searches the sample. `setPlate` writes to a ref, so typing does not render this box
  // again.
  const { setPlate, search } = usePlateSearch(navigation, dialog);
  return (
    <View style={local.box}>
      <View style={StyleSheet.absoluteFill}>
        <RoadBackdrop />
      </View>
      <TText
        content="Entrez la plaque d'immatriculation de la personne que vous souhaitez contacter."
        style={local.instruction}
      />
      <View style={local.row}>
        <PlateInput type="search" defaultValue={SAMPLE_PLATE} onImmatChange={setPlate} onSubmit={search} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Rechercher')}
          testID="plate-search-button"
          onPress={() => void search()}
          style={({ pressed }) => [local.searchButton, pressed ? local.pressed : null]}
        >
          <Icon name="search" size={24} color={palette.red} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the absolutely filled backdrop to the rounded corners; without it the
 * picture would show square edges. The button's radius of 26 is half of its 52 side, which makes
 * it a circle, so change the three numbers together.
 */
const local = StyleSheet.create({
  box: {
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 20,
    paddingTop: 34,
    paddingBottom: 40,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: palette.redText,
  },
  instruction: {
    fontFamily: fonts.semibold,
    fontSize: normalize(15),
    lineHeight: normalize(21),
    color: palette.white,
    textAlign: 'center',
    marginBottom: 24,
    marginHorizontal: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  searchButton: {
    width: 52,
    height: 52,
    borderRadius: 26,
    marginLeft: 10,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.18,
    shadowRadius: 6,
    elevation: 3,
  },
  pressed: { opacity: 0.75 },
});

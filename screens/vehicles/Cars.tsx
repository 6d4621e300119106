/*
 * Shows the member's vehicles as a grid of tiles that lead to the editor. useCarList supplies the
 * list with its current phase and the dialog to show, and this page only maps them to a loader, an
 * empty-state notice or tiles. A tap reports the page change and opens the editor, with the
 * vehicle's id for an existing car and without params for a new one.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { Loader } from '../../components/Loader';
import { PageFrame } from '../../components/PageFrame';
import { TText } from '../../components/controls';
import { LogoHeader } from '../../components/pictures/LogoHeader';
import { fonts, palette, styles } from '../../components/theme';
import type { RootScreenProps } from '../../navigation/routes';
import { normalize } from '../../services/scale';
import { useMetrics } from '../../services/useMetrics';
import { AddCarTile, CarTile } from './CarTile';
import { useCarList } from './useCarList';

type Props = Pick<RootScreenProps<'Cars'>, 'navigation'>;

/** The member's vehicles: the plates that lead other members to them. */
export function Cars({ navigation }: Props) {
  // list.cars is read only after checking for the 'shown' phase. Any phase other than 'loading' or
  // 'shown' draws the add tile alone, without the empty-state text, because an unknown list must
  // not be presented as an empty one.
  const { list, alert } = useCarList();
  const metrics = useMetrics();
  // The editor opens at once; the report goes its own way.
  const report = () => void metrics.navigation('Cars', 'AddACar');

  // Vehicles keep the order of the list, with the add tile after them. The key falls back to the
  // position when a record has no id.
  return (
    <View style={styles.container}>
      <PageFrame awesomeAlert={alert} />
      <View style={local.header}>
        <LogoHeader width={120} height={31} />
      </View>
      {list.phase === 'loading' ? (
        <Loader />
      ) : (
        <ScrollView contentContainerStyle={local.column}>
          {list.phase === 'shown' && list.cars.length === 0 ? (
            <View style={local.empty}>
              <Icon name="warning-outline" size={28} color={palette.red} />
              <TText
                content="Vous devez ajouter un véhicule pour que les utilisateurs puissent vous envoyer un message."
                style={local.emptyText}
              />
            </View>
          ) : null}
          <View style={local.tiles}>
            {list.phase === 'shown'
              ? list.cars.map((car, index) => (
                  <CarTile
                    key={car.id ?? index}
                    car={car}
                    onPress={() => {
                      // The report is started first but not awaited, so a slow or unanswered one
                      // does not hold back the editor. AddACar does wait for its report before
                      // opening the verification page.
                      report();
                      // Passing idCar is what makes the editor offer deletion and the certificate
                      // button; the add tile below passes no params.
                      navigation.navigate('AddACar', { idCar: car.id });
                    }}
                  />
                ))
              : null}
            <AddCarTile
              onPress={() => {
                report();
                navigation.navigate('AddACar');
              }}
            />
          </View>
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The notice sits 24 from the screen edge, 12 from the column's padding plus 12 from its own
 * margin. The tiles row has to wrap, as each tile takes half its width including margins; centring
 * places a lone last tile in the middle.
 */
const local = StyleSheet.create({
  header: { paddingTop: 50, paddingBottom: 14, alignItems: 'center', backgroundColor: palette.white },
  column: { paddingHorizontal: 12, paddingTop: 8, paddingBottom: 32 },
  empty: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 8,
    marginBottom: 4,
    padding: 16,
    borderRadius: 14,
    backgroundColor: palette.pink,
  },
  emptyText: {
    flex: 1,
    marginLeft: 12,
    fontFamily: fonts.regular,
    fontSize: normalize(13),
    lineHeight: normalize(19),
    color: palette.grey,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});

/*
 * Offers the registration's position step and leaves the work to useLocalization. The page holds
 * no state of its own beyond the dialog and reads nothing from the store. Its two buttons start
 * the same function, and the hook gets the navigation and the dialog to act on the outcome.
 */
import { StyleSheet, View } from 'react-native';

import { LocationTarget } from '../../assets/pictures/LocationTarget';
import { PageFrame } from '../../components/PageFrame';
import { Button } from '../../components/controls/Button';
import { TText } from '../../components/controls/TText';
import { fonts, palette } from '../../components/theme';
import { useDialog } from '../../components/useDialog';
import type { RootScreenProps } from '../../navigation/routes';
import { normalize } from '../../services/scale';
import { WizardPage } from './WizardPage';
import { accountStyles } from './accountStyles';
import { useLocalization } from './useLocalization';

/** The wizard's position step. */
export function InscriptionLocalization({ navigation }: RootScreenProps<'InscriptionLocalization'>) {
  const dialog = useDialog();
  const locate = useLocalization(navigation, dialog);

  // Both buttons call locate, so "Continuer" does not skip the position: no control drawn here
  // moves forward without going through the hook. Unlike the birth-date and password steps, the
  // page gives WizardPage no icon and draws its own picture in the body.
  return (
    <>
      <WizardPage
        step="InscriptionLocalization"
        onBack={() => navigation.popTo('InscriptionPassword')}
        footer={<Button title="Continuer" big executeFunction={() => void locate()} />}
      >
        <TText content="D'où venez-vous ?" style={accountStyles.heading} />
        <Button title="Me géolocaliser" executeFunction={() => void locate()} containerStyle={local.locate} />
        <View style={local.orRow}>
          <View style={local.orLine} />
          <TText content="OU" style={local.or} />
          <View style={local.orLine} />
        </View>
        <View style={local.picture}>
          <LocationTarget size={150} />
        </View>
        <TText
          content="On aimerait en apprendre un peu plus sur nos utilisateurs afin de vous donner toujours plus de statistiques et vous faire des matchs hors du commun !"
          style={accountStyles.note}
        />
      </WizardPage>
      <PageFrame awesomeAlert={dialog.alert} />
    </>
  );
}

/**
 * The two lines take equal shares of the row through flex: 1, which keeps the word between them
 * centred whatever its width.
 */
const local = StyleSheet.create({
  locate: { marginTop: 24 },
  orRow: { flexDirection: 'row', alignItems: 'center', marginTop: 26 },
  orLine: { flex: 1, height: 1, backgroundColor: palette.divider },
  or: { fontFamily: fonts.semibold, fontSize: normalize(12), color: palette.hint, marginHorizontal: 12 },
  picture: { alignItems: 'center', marginVertical: 22 },
});

/*
 * Tells the member that the request has arrived and offers one button, which reports the move and
 * then returns to Home. It takes no route parameters and reads nothing from the service, so it
 * shows the same text whether or not a document was sent.
 */
import { StyleSheet, View } from 'react-native';

import { GreyCardReceived } from '../../assets/pictures/GreyCardReceived';
import { PageFrame } from '../../components/PageFrame';
import { Button, TText } from '../../components/controls';
import { fonts, palette, styles } from '../../components/theme';
import { useOneAtATime } from '../../components/useOneAtATime';
import type { RootScreenProps } from '../../navigation/routes';
import { normalize } from '../../services/scale';
import { useMetrics } from '../../services/useMetrics';

/** Confirms a verification request; the only way on is back to the home shell. */
export function ValidationTrustACar({ navigation }: RootScreenProps<'ValidationTrustACar'>) {
  const metrics = useMetrics();
  // Wraps the report and the move as one task, so both belong to the same press.
  const oneAtATime = useOneAtATime();
  return (
    <View style={[styles.container, local.page]}>
      <PageFrame />
      <GreyCardReceived size={180} />
      <TText content="C'est reçu !" style={local.title} />
      <TText
        content="Nous avons bien reçu la création de votre voiture, elle apparait désormais dans la gestion de vos véhicules."
        style={local.text}
      />
      <TText
        content="Nos administrateurs vont quand même vérifier quelques informations..."
        style={local.text}
      />
      <Button
        title="Accueil"
        big
        containerStyle={local.home}
        // Back to the shell already in the stack, on the tab it was left on.
        executeFunction={() =>
          void oneAtATime(async () => {
            // Awaited so that the report is finished before this screen is left.
            await metrics.navigation('ValidationTrustACar', 'Home');
            // Removes the screens stacked above Home, the verification screen among them, so going
            // back cannot reopen a request already sent.
            navigation.popTo('Home');
          })
        }
      />
    </View>
  );
}

const local = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  title: {
    fontFamily: fonts.bold,
    fontSize: normalize(30),
    lineHeight: normalize(40),
    color: palette.grey,
    marginTop: 18,
    marginBottom: 14,
  },
  text: { textAlign: 'center', marginBottom: 10 },
  home: { marginTop: 26 },
});

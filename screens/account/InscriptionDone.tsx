/*
 * Shows the welcome after registration and takes the member into the app with one button. Pressing
 * it locks the button, reports the move through the metrics service, waits for that call to end
 * and then replaces the whole navigation stack with Home.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FinishFlag } from '../../assets/pictures/FinishFlag';
import { PageFrame } from '../../components/PageFrame';
import { Button } from '../../components/controls/Button';
import { TText } from '../../components/controls/TText';
import { fonts, palette } from '../../components/theme';
import type { RootScreenProps } from '../../navigation/routes';
import { normalize } from '../../services/scale';
import { useMetrics } from '../../services/useMetrics';

/** The closing page of the registration: the member starts using the app from here. */
export function InscriptionDone({ navigation }: RootScreenProps<'InscriptionDone'>) {
  const metrics = useMetrics();
  // Drives the button's disabled state. It is not set back to false here, since the reset to Home
  // takes this page off the stack.
  const [starting, setStarting] = useState(false);

  // The lock comes before the await, so a second tap during the metrics call does not report the
  // move twice or reset the stack twice.
  const start = async () => {
    setStarting(true);
    // The answer is not read: the member moves on whatever it holds.
    await metrics.navigation('InscriptionDone', 'Home');
    // Going back cannot return to the registration.
    navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  };

  return (
    <View style={local.page}>
      <PageFrame />
      <View style={local.column}>
        <FinishFlag size={160} />
        <TText content="Félicitations !" style={local.title} />
        <TText
          content="Bienvenue sur la première application dédiée aux automobilistes."
          style={local.text}
        />
      </View>
      <Button
        title="Commencer"
        big
        disabled={starting}
        executeFunction={() => void start()}
        containerStyle={local.button}
      />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, justifyContent: 'center', paddingHorizontal: 30 },
  column: { alignItems: 'center' },
  title: {
    fontFamily: fonts.bold,
    fontSize: normalize(28),
    lineHeight: normalize(36),
    color: palette.red,
    marginTop: 28,
    textAlign: 'center',
  },
  text: { textAlign: 'center', marginTop: 10, fontSize: normalize(15), lineHeight: normalize(21) },
  button: { marginTop: 40 },
});

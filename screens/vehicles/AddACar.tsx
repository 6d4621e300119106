/*
 * Lays out the vehicle editor and leaves its state to useCarEditor, which supplies the loaded
 * values, the texts of the current mode, the read-back sentence and the dialog. Edits flow from
 * CarForm into editor.change; the main button calls editor.confirm, and once a sentence exists its
 * box offers editor.save. The presence of idCar in the route decides whether deleting and adding a
 * registration certificate are offered.
 */
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { Loader } from '../../components/Loader';
import { PageFrame } from '../../components/PageFrame';
import { Button, PlainText, TText } from '../../components/controls';
import { fonts, palette, styles } from '../../components/theme';
import { useOneAtATime } from '../../components/useOneAtATime';
import type { RootScreenProps } from '../../navigation/routes';
import { normalize } from '../../services/scale';
import { useMetrics } from '../../services/useMetrics';
import { CarForm } from './CarForm';
import { VehicleHeader } from './VehicleHeader';
import { useCarEditor } from './useCarEditor';

/** Adds a vehicle, or with `idCar` changes or deletes one, after reading the choices back. */
export function AddACar({ navigation, route }: RootScreenProps<'AddACar'>) {
  // Params may be missing altogether, as when the add tile opens the page; idCar is then undefined
  // and the delete handler and the certificate button are left out.
  const idCar = route.params?.idCar;
  const editor = useCarEditor(idCar, navigation);
  const metrics = useMetrics();
  const oneAtATime = useOneAtATime();
  // Opened once the page change is reported; a second tap meanwhile is dropped.
  const openVerification = (id: string) =>
    void oneAtATime(async () => {
      // The navigation waits for this promise, so a slow report delays the page change, and a
      // rejection here would skip it.
      await metrics.navigation('AddACar', 'TrustACar');
      navigation.navigate('TrustACar', { id });
    });
  const { mode, loaded, sentence } = editor;

  // CarForm is mounted only once loaded is set, because its pickers take their value at first draw
  // and would miss values that arrive later. When loaded is empty the Loader replaces the form,
  // and the next load mounts a fresh one.
  return (
    <View style={styles.container}>
      <VehicleHeader onBack={() => navigation.goBack()} onDelete={idCar ? editor.remove : undefined} />
      {loaded ? (
        <KeyboardAvoidingView style={local.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ScrollView contentContainerStyle={local.column} keyboardShouldPersistTaps="handled">
            <TText content={mode.title} style={local.title} />
            <View style={local.underline} />
            <TText content="Merci de vérifier tous les champs ci-dessous." style={local.intro} />
            {idCar ? (
              <Button
                title="Ajouter ma carte grise"
                buttonType="transparent"
                containerStyle={local.greyCard}
                executeFunction={() => openVerification(idCar)}
              />
            ) : null}
            {sentence ? (
              <View style={local.sentenceBox} testID="car-sentence">
                <PlainText text={sentence} style={local.sentence} />
                <Button title="Continuer" executeFunction={() => void editor.save()} />
              </View>
            ) : null}
            <CarForm values={loaded.values} onChange={editor.change} />
            <Button title={mode.action} big executeFunction={editor.confirm} containerStyle={local.main} />
          </ScrollView>
        </KeyboardAvoidingView>
      ) : (
        <Loader />
      )}
      {/* Last, so that its dialog lies over everything the page draws, the read-back box included. */}
      <PageFrame awesomeAlert={editor.alert} />
    </View>
  );
}

/**
 * The certificate button's left margin of -8 pulls it out of the column's 28 padding, so it starts
 * 20 from the edge. The underline's radius of 2 is half its height of 4, which gives it fully
 * round ends.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: 28, paddingTop: 12, paddingBottom: 48 },
  title: { fontFamily: fonts.bold, fontSize: normalize(22), lineHeight: normalize(30), color: palette.grey },
  underline: { width: 48, height: 4, borderRadius: 2, backgroundColor: palette.red, marginTop: 6 },
  intro: { marginTop: 12, marginBottom: 20 },
  greyCard: { alignItems: 'flex-start', marginBottom: 16, marginLeft: -8 },
  sentenceBox: {
    backgroundColor: palette.pink,
    borderRadius: 16,
    padding: 18,
    marginBottom: 28,
  },
  sentence: {
    fontFamily: fonts.regular,
    fontSize: normalize(14),
    lineHeight: normalize(21),
    color: palette.grey,
    marginBottom: 14,
  },
  main: { marginTop: 8 },
});

/*
 * Shows one stored vehicle and lets the member attach its registration certificate, then ask for
 * verification or decline. The route supplies only the vehicle's id: `useGreyCard` reads the
 * vehicle and handles picking and uploading, and `useVerificationRequest` sends the request with
 * the document obtained so far. Both hooks speak through the same dialog, which the page frame
 * displays. The screen itself holds no state; it draws what the hooks return and decides where
 * each way out leads.
 */
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { GreyCardReceived } from '../../assets/pictures/GreyCardReceived';
import { Loader } from '../../components/Loader';
import { PageFrame } from '../../components/PageFrame';
import { Button, PlainText, TText } from '../../components/controls';
import { fonts, palette, styles } from '../../components/theme';
import { useT } from '../../components/useT';
import type { RootScreenProps } from '../../navigation/routes';
import { normalize } from '../../services/scale';
import { AddDisc } from './AddDisc';
import { VehicleHeader } from './VehicleHeader';
import { carSentence, VERIFICATION_SENTENCE_KEY } from './carSentence';
import { useGreyCard } from './useGreyCard';
import { useVerificationRequest } from './useVerificationRequest';

// The plate is put in after the look-up.
const SEND_A_DOCUMENT = "Merci d'envoyer un document de vérification pour le véhicule immatriculé [IMMAT]";

/** Ownership verification: the member sends a photo or PDF of the vehicle's registration certificate. */
export function TrustACar({ navigation, route }: RootScreenProps<'TrustACar'>) {
  // The French literals below are lookup keys, odd spellings included, and the text shown can
  // differ: "merci de certifié mon véhicule" appears as "merci de certifier mon véhicule".
  // Correcting a literal here without its table entry would lose the translation.
  const t = useT();
  const { id } = route.params;
  // Keeps the same identity while `navigation` does, as it serves both the header's arrow and the
  // hook, which calls it when the vehicle cannot be read.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // `car` is empty until the read has been answered. `document` is empty until an upload has
  // succeeded, and a later failed upload leaves the earlier one in place.
  const { car, document, dialog, pick } = useGreyCard(id, goBack);
  // The callback runs once the member closes the success dialog, not when the answer arrives. A
  // refused or unanswered request never reaches it, so the member stays here and can try again.
  const requestVerification = useVerificationRequest(id, document, dialog, () =>
    navigation.navigate('ValidationTrustACar'),
  );

  // The loader stands in until the vehicle is there, since the summary and the plate need its
  // fields. The plate is inserted after translation and through a function, so characters such as
  // "$&" in it are kept as they are instead of being read as a replacement pattern. The request
  // button works with or without a document. Declining pops two screens, this one and the editor
  // beneath it, which returns to the list; that count relies on the editor lying directly below.
  return (
    <View style={styles.container}>
      <PageFrame awesomeAlert={dialog.alert} />
      <VehicleHeader tone="red" onBack={goBack} />
      {car ? (
        <ScrollView contentContainerStyle={local.column}>
          <PlainText
            text={carSentence(
              t(VERIFICATION_SENTENCE_KEY),
              {
                type: car.type,
                color: car.color,
                brand: car.brand,
                country: car.from,
                immatriculation: car.immatriculation,
              },
              t,
            )}
            style={local.summary}
          />
          <View style={local.band}>
            <TText
              content="Vous souhaitez certifié votre véhicule afin que personne ne se fasse passer pour vous ?"
              style={local.bandTitle}
            />
            <PlainText
              text={t(SEND_A_DOCUMENT).replace('[IMMAT]', () => car.immatriculation)}
              style={local.bandText}
            />
            <TText content="(Ceci n'est pas obligatoire)" style={local.optional} />
          </View>
          {/* Once a document is chosen the tile shows its name, so its label says it too. */}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              document ? `${t('Ajouter ma carte grise')} ${document.name}` : t('Ajouter ma carte grise')
            }
            testID="grey-card-tile"
            onPress={() => void pick()}
            style={({ pressed }) => [
              local.tile,
              document ? local.tileDone : null,
              pressed ? local.pressed : null,
            ]}
          >
            {document ? (
              <>
                <GreyCardReceived size={84} />
                <PlainText text={document.name} style={local.fileName} numberOfLines={1} />
              </>
            ) : (
              <AddDisc />
            )}
          </Pressable>
          <Button
            title="J'ai mis ma carte grise, merci de certifié mon véhicule"
            executeFunction={() => void requestVerification()}
            large
            containerStyle={local.request}
            textStyle={local.requestText}
          />
          <Button
            title="Je ne souhaites pas envoyé ma carte grise"
            buttonType="transparent"
            color={palette.grey}
            executeFunction={() => navigation.pop(2)}
            containerStyle={local.skip}
          />
          <View style={local.band}>
            <TText content="A quoi ça sert ?" style={local.bandTitle} />
            <TText
              content="Personne ne pourra se faire passer pour vous et recevoir les messages qui vous sont dédiées si vous vérifiez votre véhicule..."
              style={local.bandText}
            />
          </View>
        </ScrollView>
      ) : (
        <Loader />
      )}
    </View>
  );
}

/**
 * `tileDone` and `pressed` are laid over `tile`, and later entries win: a received document turns
 * the dashed border solid and changes its colours, while the size stays the same, so the page does
 * not shift. `fileName` is narrower than the tile's 150 to keep a long name inside the border.
 */
const local = StyleSheet.create({
  column: { paddingBottom: 40 },
  summary: {
    marginHorizontal: 28,
    marginVertical: 22,
    textAlign: 'center',
    fontFamily: fonts.regular,
    fontSize: normalize(14),
    lineHeight: normalize(21),
  },
  band: { backgroundColor: palette.pink, paddingVertical: 18, paddingHorizontal: 28 },
  bandTitle: {
    fontFamily: fonts.semibold,
    fontSize: normalize(15),
    lineHeight: normalize(21),
    color: palette.grey,
    textAlign: 'center',
    marginBottom: 8,
  },
  bandText: { textAlign: 'center', fontSize: normalize(13), lineHeight: normalize(19) },
  optional: {
    textAlign: 'center',
    marginTop: 6,
    fontFamily: fonts.light,
    fontSize: normalize(11),
    color: palette.grey,
  },
  tile: {
    alignSelf: 'center',
    width: 150,
    height: 130,
    marginVertical: 26,
    borderRadius: 20,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: palette.softRed,
    backgroundColor: '#FFF5F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileDone: { borderStyle: 'solid', borderColor: palette.red, backgroundColor: palette.white },
  pressed: { opacity: 0.75 },
  fileName: { maxWidth: 130, marginTop: 4, fontSize: normalize(10), lineHeight: normalize(14) },
  request: { marginHorizontal: 28, paddingVertical: 12, paddingHorizontal: 24 },
  requestText: {
    fontFamily: fonts.medium,
    fontSize: normalize(14),
    lineHeight: normalize(20),
    color: palette.white,
    textAlign: 'center',
  },
  skip: { marginTop: 10, marginBottom: 24 },
});

/*
 * Lets the member pick the application's language, holding the choice in local state until it is
 * saved. Saving passes the chosen code to useSettingsSave, whose callback writes it to the device
 * storage and then to the store. The footer serves members whose language is not listed: it
 * reports the page change and then opens Contact.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, SelectList, TText } from '../../components/controls';
import { fonts, palette } from '../../components/theme';
import { useDialog } from '../../components/useDialog';
import type { RootScreenProps } from '../../navigation/routes';
import { platform } from '../../platform';
import { pageEvent } from '../../services/metrics';
import { normalize } from '../../services/scale';
import { StorageKeys } from '../../services/storageKeys';
import { useMetrics } from '../../services/useMetrics';
import { changeLang } from '../../store';
import { useAppDispatch, useLang } from '../../store/hooks';
import { SettingsPage } from './SettingsPage';
import { isOffered, LANGUAGES } from './languages';
import { useSettingsSave } from './useSettingsSave';

type Props = RootScreenProps<'LangSelector'>;

/** The language code of the app, kept on the device and in the member's record. */
export function LangSelector({ navigation }: Props) {
  const dialog = useDialog();
  const dispatch = useAppDispatch();
  const metrics = useMetrics();
  // Each opening starts from the language in use; leaving without saving changes nothing.
  const lang = useLang();
  // Only a draft. useState takes the language in use on the first render and does not follow later
  // changes of it, so picking an item touches neither the storage nor the store.
  const [code, setCode] = useState(lang);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const save = useSettingsSave(dialog, goBack);
  // A ref changes at once, so a second press sees the flag even before a new render; a state value
  // would still read false in the handler of the current render.
  const opening = useRef(false);

  const onSave = () => {
    void save({
      set: { lang: code },
      // Applied before the request, whatever its answer, and read back at the next start.
      applied: async ({ lang: chosen }) => {
        // The write is awaited before the dispatch, so if it rejects the store keeps the old
        // language instead of showing one that the next start would not find.
        await platform.storage.setItem(StorageKeys.lang, chosen);
        dispatch(changeLang(chosen));
      },
      metric: (member) => pageEvent(member, 'edit_langue', 'LangueSelector'),
      success: { title: 'Langue changée !', description: 'Et avec succès en plus !', button: 'Super' },
    });
  };

  // The report is awaited before Contact opens. The flag is lowered before navigating, so the
  // button answers again if this page is still mounted when the member comes back.
  const askForLanguage = async () => {
    if (opening.current) return;
    opening.current = true;
    await metrics.navigation('LangSelector', 'Contact');
    opening.current = false;
    navigation.navigate('Contact');
  };

  return (
    <SettingsPage
      navigation={navigation}
      alert={dialog.alert}
      title="Langue de l'application"
      intro="Vous pouvez choisir la langue de l'application ci-dessous"
      onSave={onSave}
      footer={
        <View style={local.missing}>
          <TText content="Votre langue n'est pas dans la liste ci-dessus ?" style={local.question} />
          <TText content="Contactez-nous pour la demander." style={local.hint} />
          <Button
            title="Contactez-nous"
            buttonType="transparent"
            executeFunction={() => void askForLanguage()}
            testID="lang-contact"
          />
        </View>
      }
    >
      <SelectList
        title="Langue de l'application"
        items={LANGUAGES}
        // A code outside the list (kept from elsewhere) shows the list with nothing chosen.
        selectedValue={isOffered(code) ? code : null}
        onChange={(value) => setCode(String(value))}
        testID="lang-picker"
      />
    </SettingsPage>
  );
}

const local = StyleSheet.create({
  missing: { marginTop: 36, alignItems: 'center' },
  question: {
    fontFamily: fonts.semibold,
    fontSize: normalize(14),
    color: palette.grey,
    textAlign: 'center',
  },
  hint: { textAlign: 'center', marginTop: 4, marginBottom: 6 },
});

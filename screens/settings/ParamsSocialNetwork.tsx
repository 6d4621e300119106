import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { HintedTextInput, TText } from '../../components/controls';
import { useDialog } from '../../components/useDialog';
import { useMirroredState } from '../../components/useMirroredState';
import { useT } from '../../components/useT';
import type { RootScreenProps } from '../../navigation/routes';
import { useServer } from '../../services/http/useServer';
import { pageEvent } from '../../services/metrics';
import { addUser } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { fieldText, SettingsPage } from './SettingsPage';
import { SAVED } from './savedTexts';
import { SOCIAL_FIELDS, socialToStore, startingTexts, type SocialTexts } from './socialFields';
import { useSettingsSave } from './useSettingsSave';

type Props = RootScreenProps<'ParamsSocialNetwork'>;

/** The member's names on eight networks, shown as icons on their public profile. */
export function ParamsSocialNetwork({ navigation }: Props) {
  const t = useT();
  const dialog = useDialog();
  const dispatch = useAppDispatch();
  const { currentUser } = useServer();
  const [texts, getTexts, setTexts] = useMirroredState<SocialTexts>(
    startingTexts(currentUser().params?.social),
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const save = useSettingsSave(dialog, goBack);

  const onSave = () => {
    void save({
      // The names as they are when the request leaves, after the pauses.
      set: () => ({ params: { ...currentUser().params, social: socialToStore(getTexts(), t) } }),
      pauseFirst: true,
      accepted: ({ params }) => void dispatch(addUser({ params })),
      metric: (member) => pageEvent(member, 'edit_social_links', 'Gestion-reseaux-sociaux'),
      success: { ...SAVED, button: "D'accord" },
    });
  };

  return (
    <SettingsPage
      navigation={navigation}
      alert={dialog.alert}
      title="Gestion des Réseaux Sociaux"
      intro="Partagez vos réseaux via notre application mobile."
      onSave={onSave}
    >
      {SOCIAL_FIELDS.map(({ key, label, hint }) => (
        <View key={key} style={local.field}>
          <TText content={label} style={fieldText.label} nativeID={`social-label-${key}`} />
          <HintedTextInput
            testID={`social-input-${key}`}
            accessibilityLabel={t(label)}
            value={texts[key]}
            onChangeText={(text) => setTexts({ ...getTexts(), [key]: text })}
            hint={hint}
            autoCapitalize="none"
            autoCorrect={false}
            style={local.input}
          />
        </View>
      ))}
    </SettingsPage>
  );
}

const local = StyleSheet.create({
  field: { marginBottom: 20 },
  input: { borderBottomColor: '#EDEDED' },
});

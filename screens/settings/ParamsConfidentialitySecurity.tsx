/*
 * Shows the position switch, the entry that deletes the account and the three password fields, and
 * keeps what the member enters in local state. The save button passes the switch and the fields
 * together to useSecuritySave, while the deletion entry calls the function from
 * useAccountDeletion. Both hooks receive the same dialog, which AccountPage displays, so their
 * questions and results appear in one place.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Icon } from '../../components/Icon';
import { Button, HintedTextInput, SwitchRow, TText } from '../../components/controls';
import { CURRENT_PASSWORD_FIELD, NEW_PASSWORD_FIELD } from '../../components/controls/fieldKinds';
import { fonts, palette, styles } from '../../components/theme';
import { useDialog } from '../../components/useDialog';
import { useT } from '../../components/useT';
import type { RootScreenProps } from '../../navigation/routes';
import { normalize } from '../../services/scale';
import { getUser } from '../../store';
import { AccountHeading, AccountPage } from './AccountPage';
import { PASSWORD_PLACEHOLDER, type PasswordFields } from './passwordChange';
import { useAccountDeletion } from './useAccountDeletion';
import { useSecuritySave } from './useSecuritySave';

/**
 * The order here is the order on the page. Each key names a value of PasswordFields and ends the
 * field's testID, so "old" gives "password-old" and renaming a key breaks the tests that look it
 * up. The current flag selects the input settings for an existing password instead of those for a
 * new one.
 */
const PASSWORD_FIELDS: { key: keyof PasswordFields; label: string; current?: boolean }[] = [
  { key: 'old', label: 'Votre ancien mot de passe', current: true },
  { key: 'next', label: 'Votre nouveau mot de passe' },
  { key: 'repeat', label: 'Ressaisir votre nouveau mot de passe' },
];

/** The position setting, a new password and the account's deletion. */
export function ParamsConfidentialitySecurity({
  navigation,
}: RootScreenProps<'ParamsConfidentialitySecurity'>) {
  const t = useT();
  const member = useSelector(getUser);
  // Only an explicit true turns the switch on; a member without params, or without this setting,
  // starts with it off. The initializer runs on the first render alone, so a later change in the
  // store does not move the switch.
  const [geoloc, setGeoloc] = useState(() => member.params?.geoloc === true);
  // Empty strings mean that the passwords were not touched: saving with all three empty sends the
  // position alone.
  const [fields, setFields] = useState<PasswordFields>({ old: '', next: '', repeat: '' });
  const dialog = useDialog();
  // The hook is called once for the page and the function it returns takes the current values at
  // each press, so the save works on what is shown at that moment.
  const save = useSecuritySave(dialog);
  const askDeletion = useAccountDeletion(dialog);

  // Typing updates the fields through the function form of setFields, which copies the latest
  // values and replaces one key, so a change to "next" cannot lose what "old" or "repeat" holds.
  // Nothing is checked or trimmed while typing; save receives the text as entered, spaces
  // included.
  return (
    <AccountPage
      navigation={navigation}
      alert={dialog.alert}
      title="Confidentialité & Sécurité"
      subtitle="Gérez votre confidentialité & votre sécurité."
    >
      <SwitchRow
        label={<TText content="Me géolocaliser" style={local.rowText} />}
        checked={geoloc}
        onCheck={setGeoloc}
        style={local.row}
        testID="geoloc-switch"
      />
      <Pressable
        accessibilityRole="button"
        onPress={askDeletion}
        testID="delete-account"
        style={({ pressed }) => [local.row, local.deleteRow, pressed ? local.pressed : null]}
      >
        <TText content="Supprimer mon compte" style={local.rowText} />
        <Icon name="person-remove-outline" size={22} color={palette.red} />
      </Pressable>
      <View style={local.passwordHeading}>
        <AccountHeading
          title="Changer son mot de passe"
          subtitle="Votre mot de passe doit faire minimum 6 caractères."
        />
      </View>
      {PASSWORD_FIELDS.map(({ key, label, current }) => (
        <View key={key} style={local.field}>
          <TText content={label} style={styles.formLabel} other={<Text style={styles.required}> *</Text>} />
          <HintedTextInput
            value={fields[key]}
            onChangeText={(text) => setFields((shown) => ({ ...shown, [key]: text }))}
            hint={PASSWORD_PLACEHOLDER}
            {...(current ? CURRENT_PASSWORD_FIELD : NEW_PASSWORD_FIELD)}
            accessibilityLabel={t(label)}
            testID={`password-${key}`}
          />
        </View>
      ))}
      <Button
        title="Enregistrer"
        large
        executeFunction={() => void save(geoloc, fields)}
        containerStyle={local.save}
      />
    </AccountPage>
  );
}

/**
 * The row style is shared by the position switch and the deletion entry, so a change of its
 * padding or divider affects both. deleteRow only adds the layout that puts the text and the icon
 * at opposite ends.
 */
const local = StyleSheet.create({
  row: {
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  deleteRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pressed: { opacity: 0.7 },
  rowText: { fontFamily: fonts.regular, fontSize: normalize(15), color: palette.grey },
  passwordHeading: { marginTop: 34 },
  field: { marginBottom: 22 },
  save: { marginTop: 20, alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 60 },
});

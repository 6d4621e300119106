/*
 * Shows a member either a note that their profile is already verified or a form asking for that
 * status. The choice rests on the `trusted` flag in the store, read on every render, and both
 * outcomes sit in the same `AccountPage` frame. In the form, the three names live in local state
 * while the chosen document, the dialog and the sending belong to `useIdentityRequest`; the two
 * halves meet when "Envoyer" passes the current names to `send`.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { Icon } from '../../components/Icon';
import { Button, FileField, HintedTextInput, TText } from '../../components/controls';
import { fonts, palette, styles } from '../../components/theme';
import { useT } from '../../components/useT';
import type { RootScreenProps } from '../../navigation/routes';
import { normalize } from '../../services/scale';
import { getUser } from '../../store';
import { AccountPage } from './AccountPage';
import { useIdentityRequest, type IdentityNames } from './useIdentityRequest';

/**
 * Order here is order on screen. Each `key` serves three times: as the property of `names` that is
 * read and written, as the React key, and as the end of the test id, so `firstname` gives
 * `identity-firstname`.
 */
const FIELDS: { key: keyof IdentityNames; label: string; hint: string }[] = [
  { key: 'firstname', label: 'Prénom', hint: 'Votre Prénom' },
  { key: 'name', label: 'Nom', hint: 'Votre Nom' },
  { key: 'knowsAs', label: 'Connu sous le nom de', hint: 'Votre prénom et nom' },
];

/**
 * The member asks for the verified badge with their names and an official identity document; a member who
 * already has it sees that instead.
 */
export function ParamsVerification({ navigation }: RootScreenProps<'ParamsVerification'>) {
  const member = useSelector(getUser);
  // A record without `params` counts as not verified and gets the form. If the flag turns true
  // while the form is open, the form unmounts and its typed names go with it.
  if (member.params?.trusted) {
    return (
      <AccountPage navigation={navigation} alert={null} title="Demande de vérification">
        <View style={local.verified} testID="identity-verified">
          <Icon name="check-decagram" size={64} color={palette.red} />
          <TText
            content="Votre profil est vérifié !"
            style={local.verifiedTitle}
            accessibilityRole="header"
          />
          <TText
            content="Les autres membres voient le badge de vérification à côté de votre prénom."
            style={local.verifiedText}
          />
        </View>
      </AccountPage>
    );
  }
  return <IdentityRequestForm navigation={navigation} />;
}

/**
 * Kept apart from the page so that its state and the request hook exist only for a member who can
 * still ask; called after the early return above, those hooks would break React's fixed hook
 * order.
 */
function IdentityRequestForm({ navigation }: Pick<RootScreenProps<'ParamsVerification'>, 'navigation'>) {
  const t = useT();
  const member = useSelector(getUser);
  // The initializer runs on the first render only, so a later change of the member in the store
  // does not overwrite what is being typed. Missing names become empty strings, which keeps the
  // inputs controlled.
  const [names, setNames] = useState<IdentityNames>(() => ({
    firstname: member.firstname ?? '',
    name: member.name ?? '',
    knowsAs: member.name ?? '',
  }));
  // The hook gets the way back as a plain function and holds the picked document, so this
  // component only displays `document` and never sets it.
  const { alert, document, pick, send } = useIdentityRequest(navigation.goBack);

  return (
    <AccountPage
      navigation={navigation}
      alert={alert}
      title="Demande de vérification"
      subtitle="Demander votre badge afin de certifié votre profil."
    >
      <TText
        content="La transmission de votre demande ne garantit pas l'obtention du statut vérifié pour votre compte."
        style={local.warning}
      />
      {FIELDS.map(({ key, label, hint }) => (
        <View key={key} style={local.field}>
          <TText content={label} style={styles.formLabel} />
          <HintedTextInput
            value={names[key]}
            onChangeText={(text) => setNames((shown) => ({ ...shown, [key]: text }))}
            hint={hint}
            accessibilityLabel={t(label)}
            testID={`identity-${key}`}
          />
        </View>
      ))}
      <FileField
        label="Preuve d'identité"
        fileName={document?.name ?? null}
        testID="identity-document"
        onPress={() => void pick()}
      />
      <TText
        content="Vous devez obligatoirement nous transmettre une pièce d'identité officielle avec photo indiquant votre nom et votre date de naissance."
        style={local.note}
      />
      <Button title="Envoyer" large executeFunction={() => void send(names)} containerStyle={local.send} />
    </AccountPage>
  );
}

const local = StyleSheet.create({
  verified: { alignItems: 'center', marginTop: 24, paddingHorizontal: 12 },
  verifiedTitle: {
    marginTop: 16,
    fontFamily: fonts.semibold,
    fontSize: normalize(18),
    lineHeight: normalize(24),
    color: palette.grey,
    textAlign: 'center',
  },
  verifiedText: { marginTop: 8, textAlign: 'center' },
  warning: {
    marginTop: -12,
    marginBottom: 26,
    fontFamily: fonts.light,
    fontSize: normalize(11),
    lineHeight: normalize(16),
    color: palette.grey,
  },
  field: { marginBottom: 22 },
  note: {
    marginTop: 10,
    fontFamily: fonts.light,
    fontSize: normalize(11),
    lineHeight: normalize(16),
    color: palette.grey,
  },
  send: { marginTop: 34, alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 60 },
});

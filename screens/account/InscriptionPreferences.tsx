/*
 * Holds the visitor's choices in local state until a footer button hands them to `createAccount`.
 * A tap on a row runs `toggle`, and the new array flows back down as each row's `selected` flag.
 * The dialog object is shared: the account hook receives it, and the `PageFrame` next to the
 * wizard page shows its alert.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageFrame } from '../../components/PageFrame';
import { Button } from '../../components/controls/Button';
import { TText } from '../../components/controls/TText';
import { palette } from '../../components/theme';
import { useDialog } from '../../components/useDialog';
import type { RootScreenProps } from '../../navigation/routes';
import { LookingForRow } from './LookingForRow';
import { WizardPage } from './WizardPage';
import { accountStyles } from './accountStyles';
import { LOOKING_FOR, type LookingFor } from './createAccount';
import { useCreateAccount } from './useCreateAccount';

/** The wizard's last step: what the visitor is looking for; then the account is created. */
export function InscriptionPreferences({ navigation }: RootScreenProps<'InscriptionPreferences'>) {
  // Starts empty, so pressing a button without choosing passes an empty array. The entries stand
  // in the order they were tapped, not in the order of `LOOKING_FOR`.
  const [chosen, setChosen] = useState<LookingFor[]>([]);
  const dialog = useDialog();
  // Takes the dialog as an argument, so `useDialog` has to run first.
  const createAccount = useCreateAccount(navigation, dialog);

  // Works from the updater's `current`, so two quick taps before a render both count. With ['a'],
  // tapping 'b' gives ['a', 'b'], and tapping 'a' then gives ['b']. The `includes` test keeps a
  // choice from being listed twice.
  const toggle = (choice: LookingFor) =>
    setChosen((current) =>
      current.includes(choice) ? current.filter((c) => c !== choice) : [...current, choice],
    );

  return (
    <>
      <WizardPage
        step="InscriptionPreferences"
        icon="heart-outline"
        onBack={() => navigation.popTo('InscriptionLocalization')}
        footer={
          <View style={local.buttons}>
            <Button title="Continuer" big executeFunction={() => void createAccount(chosen)} />
            <Button
              title="Passer"
              buttonType="transparent"
              color={palette.grey}
              executeFunction={() => void createAccount(chosen)}
              containerStyle={local.skip}
            />
          </View>
        }
      >
        <TText content="Que recherchez-vous ?" style={accountStyles.heading} />
        <View style={local.rows}>
          {LOOKING_FOR.map(({ choice, caption }) => (
            <LookingForRow
              key={choice}
              caption={caption}
              selected={chosen.includes(choice)}
              onPress={() => toggle(choice)}
              testID={`looking-for-${choice}`}
            />
          ))}
        </View>
        <TText
          content="Ces informations ne seront pas affichées sur votre profil, elles servent uniquement à pouvoir augmenter nos tableaux Excel et nos statistiques..."
          style={[accountStyles.note, local.note]}
        />
      </WizardPage>
      <PageFrame awesomeAlert={dialog.alert} />
    </>
  );
}

const local = StyleSheet.create({
  rows: { marginTop: 10 },
  note: { marginTop: 24 },
  buttons: { alignItems: 'center' },
  skip: { marginTop: 6 },
});

/*
 * Lays out the edit form of the own profile and keeps no state of its own. The current values come
 * from the parent, edits go back through the change callbacks, and the save button calls onSave
 * without arguments because the parent already holds what was typed.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/controls/Button';
import { FormField } from '../../components/controls/FormField';
import { SelectList } from '../../components/controls/SelectList';
import { SwitchRow } from '../../components/controls/SwitchRow';
import { TText } from '../../components/controls/TText';
import { fonts } from '../../components/theme';
import { normalize } from '../../services/scale';
import type { OwnFields } from './useOwnProfileForm';

/**
 * The numbers are what the record stores and the service receives; the labels are for display.
 */
const SEXES = [
  { label: 'Homme', value: 1 },
  { label: 'Femme', value: 2 },
] as const;

type Props = {
  values: OwnFields;
  /**
   * The type parameter ties the value to its field, so passing a string for invisible does not
   * compile.
   */
  change: <K extends keyof OwnFields>(field: K, value: OwnFields[K]) => void;
  /**
   * Separate from change because the description is cut to its maximum length on the way in.
   */
  changeDescription: (text: string) => void;
  /**
   * The field reports a Date while the values hold text such as 1995-06-15, so the parent has to
   * convert it.
   */
  changeBirthDate: (date: Date) => void;
  onSave: () => void;
};

/** The six fields of the own profile; each change is reported at once. */
export function OwnProfileForm({ values, change, changeDescription, changeBirthDate, onSave }: Props) {
  // An empty birth date is passed as undefined, so the field starts without a date instead of
  // receiving an empty string. Number() makes sure that the chosen sex is kept as a number.
  return (
    <View style={local.form} testID="own-profile-form">
      <FormField
        label="Prénom"
        required
        defaultValue={values.firstname}
        onValidate={(text) => change('firstname', text)}
        testID="own-firstname"
      />
      <FormField
        label="Adresse e-mail"
        required
        defaultValue={values.email}
        onValidate={(text) => change('email', text)}
        testID="own-email"
      />
      <FormField
        type="birthdate"
        label="Date d'anniversaire"
        required
        defaultValue={values.birth_date || undefined}
        onValidate={changeBirthDate}
        testID="own-birthdate"
      />
      <SelectList
        title="Sex"
        required
        saveTitle="Choisis ton sex"
        items={SEXES}
        selectedValue={values.sex}
        onChange={(value) => change('sex', Number(value))}
        testID="own-sex"
      />
      <FormField
        type="textarea"
        label="Description"
        subLabel="(Maximum 240 caractères)"
        defaultValue={values.description}
        onValidate={changeDescription}
        testID="own-description"
      />
      <SwitchRow
        label={<TText content="Profil invisible" style={local.switchLabel} />}
        checked={values.invisible}
        onCheck={(on) => change('invisible', on)}
        testID="own-invisible"
        style={local.switchRow}
      />
      <Button title="Enregistrer" big executeFunction={onSave} testID="own-save" />
    </View>
  );
}

const local = StyleSheet.create({
  form: { paddingTop: 8, paddingBottom: 12 },
  switchRow: { marginBottom: 30 },
  switchLabel: { fontFamily: fonts.semibold, fontSize: normalize(17) },
});

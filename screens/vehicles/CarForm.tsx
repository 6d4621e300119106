import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { PlateInput, SelectList } from '../../components/controls';
import { useT } from '../../components/useT';
import { clearImmatriculation } from '../../services/plates';
import { colourPickerItems } from '../../services/vehicles';
import { BRAND_ITEMS, COUNTRY_ITEMS, PROMPTS, TYPE_ITEMS, type CarValues } from './editorForm';

type Props = { values: CarValues; onChange: (changes: Partial<CarValues>) => void };

/**
 * The editor's fields. A picker with a prompt has no title over it: the prompt names it while nothing is
 * chosen. Each picker reads its value when it is first drawn: the form is drawn again from scratch
 * whenever the editor reloads the vehicle.
 */
export function CarForm({ values, onChange }: Props) {
  return (
    <>
      <SelectList
        saveTitle={PROMPTS.type}
        items={TYPE_ITEMS}
        selectedValue={values.type}
        onChange={(type) => onChange({ type })}
        testID="type-picker"
      />
      <PlateInput
        defaultValue={clearImmatriculation(values.plate)}
        onImmatChange={(plate) => onChange({ plate })}
        style={local.plate}
        testID="car-plate-input"
      />
      <SelectList
        title="Sélectionner le pays"
        items={COUNTRY_ITEMS}
        selectedValue={values.from || 'fr'}
        onChange={(from) => onChange({ from: String(from) })}
        testID="country-picker"
      />
      <SelectList
        saveTitle={PROMPTS.brand}
        items={BRAND_ITEMS}
        selectedValue={values.brand}
        onChange={(brand) => onChange({ brand })}
        testID="brand-picker"
      />
      <ColourPicker value={values.color} onChange={(color) => onChange({ color })} />
    </>
  );
}

/** Colours sorted by their shown name, each under its own code in the colour list. */
function ColourPicker({ value, onChange }: { value: CarValues['color']; onChange: (code: number) => void }) {
  const t = useT();
  const [items] = useState(() => colourPickerItems(t));
  return (
    <SelectList
      saveTitle={PROMPTS.color}
      items={items}
      selectedValue={value}
      onChange={(code) => onChange(Number(code))}
      testID="colour-picker"
    />
  );
}

const local = StyleSheet.create({ plate: { marginBottom: 30 } });

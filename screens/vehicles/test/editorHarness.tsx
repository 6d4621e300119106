import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { makeUser } from '../../../test/builders';
import type { ScriptedApi } from '../../../test/scriptedApi';
import { AddACar } from '../AddACar';
import { renderStack } from '../../../test/renderStack';

/** The verification stand-in can come back, to see the editor read its vehicle again. */
function TrustStandIn({ navigation, route }: { navigation: any; route: { params?: object } }) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`route:TrustACar ${JSON.stringify(route.params ?? {})}`}</Text>
    </Pressable>
  );
}

/** The editor above the list, in add mode or on `idCar`. */
export async function renderEditor(idCar?: string) {
  const view = await renderStack(
    { AddACar, TrustACar: TrustStandIn },
    {
      below: [{ name: 'Cars' }],
      top: { name: 'AddACar', params: idCar ? { idCar } : undefined },
      others: ['TrustACar'],
      state: { user: makeUser() },
    },
  );
  await screen.findByTestId('type-picker');
  return view;
}

/** Picks `label` on the iOS wheel, whose rows start with the prompt while nothing is chosen. */
export async function pick(picker: string, label: string) {
  await fireEvent.press(screen.getByTestId(picker));
  const wheel = screen.getByTestId(`${picker}-wheel`);
  const row = (wheel.props.items as { label: string }[]).findIndex((item) => item.label === label);
  await fireEvent(wheel, 'valueChange', row, row);
}

export const pickBrand = (name: string) => pick('brand-picker', name);
export const pickColour = (name: string) => pick('colour-picker', name);

/** The three required choices of a new vehicle. */
export async function chooseAll(type = 'Voiture', brand = 'Peugeot', colour = 'Rouge') {
  await pick('type-picker', type);
  await pickBrand(brand);
  await pickColour(colour);
}

export async function typePlate(text: string) {
  const input = screen.getByTestId('car-plate-input');
  await fireEvent(input, 'focus');
  await fireEvent.changeText(input, text);
  await fireEvent(input, 'blur');
}

export const press = async (label: string) => fireEvent.press(screen.getByText(label));

/** The vehicle requests the editor sent, as path and body. */
export const saveBodies = (api: ScriptedApi) =>
  api.requests.filter((r) => r.method === 'POST' && r.path.startsWith('cars/')).map((r) => [r.path, r.body]);

import { fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { BRANDS, COLOURS } from '../../services/vehicles';
import { makeUser } from '../../test/builders';
import { makeCar } from '../../test/builders/vehicles';
import { fakeSocketsForEachTest } from '../../test/fakeSocket';
import { scriptApi, type ScriptedApi } from '../../test/scriptedApi';
import { AddACar } from './AddACar';
import { renderStack } from './testStack';

fakeSocketsForEachTest();

/** The verification stand-in can come back, to see the editor read its vehicle again. */
function TrustStandIn({ navigation, route }: { navigation: any; route: { params?: object } }) {
  return (
    <Pressable onPress={() => navigation.goBack()}>
      <Text>{`route:TrustACar ${JSON.stringify(route.params ?? {})}`}</Text>
    </Pressable>
  );
}

async function renderEditor(idCar?: string) {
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

/** Picks on the iOS wheel: the row is the item's position, the prompt being the first row. */
async function pick(picker: string, row: number) {
  await fireEvent.press(screen.getByTestId(picker));
  await fireEvent(screen.getByTestId(`${picker}-wheel`), 'valueChange', row, row);
}

const pickBrand = (name: string) => pick('brand-picker', BRANDS.indexOf(name) + 1);
// The colour names sort in the colour list's order, so a colour's row is its code plus the prompt.
const pickColour = (name: string) => pick('colour-picker', COLOURS.indexOf(name as never) + 1);

async function typePlate(text: string) {
  const input = screen.getByTestId('car-plate-input');
  await fireEvent(input, 'focus');
  await fireEvent.changeText(input, text);
  await fireEvent(input, 'blur');
}

const press = async (label: string) => fireEvent.press(screen.getByText(label));
const saveBodies = (api: ScriptedApi) =>
  api.requests.filter((r) => r.method === 'POST' && r.path.startsWith('cars/')).map((r) => [r.path, r.body]);

describe('add mode, the read-back', () => {
  test('an untouched form is refused and nothing is sent', async () => {
    const api = scriptApi();
    await renderEditor();
    await press('Ajouter');
    expect(screen.getByText('Vous devez correctement remplir tous les champs !')).toBeOnTheScreen();
    expect(screen.queryByTestId('car-sentence')).toBeNull();
    await press('Fermer');
    expect(saveBodies(api)).toEqual([]);
  });

  test('Moto, Rouge, Peugeot in France: the sentence names them with the plate as typed; the save normalises it', async () => {
    const api = scriptApi().post('cars/add', { result: [makeCar({ id: 'new-car' })] });
    await renderEditor();
    await pick('type-picker', 2);
    await typePlate('ab-123-cd');
    await pickColour('Rouge');
    await pickBrand('Peugeot');
    await press('Ajouter');

    expect(screen.getByTestId('car-sentence')).toHaveTextContent(
      'Êtes-vous sur de vouloir ajouter une Moto de couleur Rouge de la marque Peugeot immatriculée en France sous le numéro ab-123-cd ?',
      { exact: false },
    );

    await press('Continuer');
    expect(await screen.findByText('Votre véhicule à bien été ajouté !')).toBeOnTheScreen();
    expect(saveBodies(api)).toEqual([
      [
        'cars/add',
        {
          from: 'fr',
          immatriculation: 'AB123CD',
          brand: String(BRANDS.indexOf('Peugeot')),
          color: COLOURS.indexOf('Rouge'),
          type: '1',
          trusted: false,
          greyCard: '',
        },
      ],
    ]);

    await press('Super !');
    expect(await screen.findByText('route:TrustACar {"id":"new-car"}')).toBeOnTheScreen();
  });

  test('pickers left on their prompts save type 0, brand 0 and colour 0', async () => {
    const api = scriptApi().post('cars/add', { result: [makeCar()] });
    await renderEditor();
    await typePlate('EF-456-GH');
    await press('Ajouter');
    expect(screen.getByTestId('car-sentence')).toHaveTextContent(
      'une Voiture de couleur Blanc de la marque Abarth immatriculée en France sous le numéro EF-456-GH',
      { exact: false },
    );
    await press('Continuer');
    await screen.findByText('Votre véhicule à bien été ajouté !');
    expect(api.bodyOf('POST', 'cars/add')).toMatchObject({ type: 0, brand: 0, color: 0 });
  });

  test('a plate typed with bracketed words or "$&" is shown as typed, and no placeholder is filled twice', async () => {
    scriptApi();
    await renderEditor();
    await typePlate('[type] $& [color]');
    await press('Ajouter');
    expect(screen.getByTestId('car-sentence')).toHaveTextContent(
      'une Voiture de couleur Blanc de la marque Abarth immatriculée en France sous le numéro [type] $& [color] ?',
      { exact: false },
    );
  });

  test('only the brand changed: the sentence holds the sample plate, and "Continuer" refuses it', async () => {
    const api = scriptApi();
    await renderEditor();
    await pickBrand('Audi');
    await press('Ajouter');
    expect(screen.getByTestId('car-sentence')).toHaveTextContent('de la marque Audi', { exact: false });
    expect(screen.getByTestId('car-sentence')).toHaveTextContent('sous le numéro AA123BB ?', {
      exact: false,
    });
    await press('Continuer');
    expect(screen.getByText("Veuillez entrer une plaque d'immatriculation valide !")).toBeOnTheScreen();
    expect(saveBodies(api)).toEqual([]);
  });
});

describe('add mode, a save that does not succeed', () => {
  test.each([
    ['a refused plate', { error: 'Cette plaque est déjà enregistrée', errorCode: 409 }],
    ['an empty result', { result: [] }],
  ])('%s shows "Alte là !" and stays on the editor', async (_case, answer) => {
    scriptApi().post('cars/add', answer);
    await renderEditor();
    await typePlate('AB123CD');
    await press('Ajouter');
    await press('Continuer');
    expect(await screen.findByText('Alte là !')).toBeOnTheScreen();
    expect(screen.getByText('Cette voiture existe déjà chez nous !')).toBeOnTheScreen();
    await press('Compris !');
    expect(screen.queryByText(/route:TrustACar/)).toBeNull();
  });

  test('no answer shows the network dialog, not a duplicate plate', async () => {
    scriptApi().post('cars/add', { fail: true });
    await renderEditor();
    await typePlate('AB123CD');
    await press('Ajouter');
    await press('Continuer');
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.queryByText('Alte là !')).toBeNull();
  });
});

describe('edit mode', () => {
  const stored = makeCar({
    id: 'car-7',
    immatriculation: 'GH789IJ',
    type: 1,
    brand: 139,
    color: 8,
    trusted: true,
  });

  test('an untouched vehicle is refused; a new colour is saved as not verified and the editor stays', async () => {
    const api = scriptApi()
      .get('cars/read/car-7', { result: [stored] })
      .post('cars/update/car-7', { result: [stored] });
    await renderEditor('car-7');
    expect(screen.getByText('Modifier ce véhicule')).toBeOnTheScreen();
    expect(screen.getByTestId('type-picker')).toHaveTextContent('Moto');
    // Picked again, the stored brand comes back as its text "139": still the same choice.
    await pickBrand('Peugeot');
    await press('Modifier');
    expect(screen.getByText('Vous devez correctement remplir tous les champs !')).toBeOnTheScreen();
    await press('Fermer');

    await pickColour('Vert');
    await press('Modifier');
    expect(screen.getByTestId('car-sentence')).toHaveTextContent(
      'Êtes-vous sur de vouloir modifier une Moto de couleur Vert de la marque Peugeot immatriculée en France sous le numéro GH789IJ ?',
      { exact: false },
    );
    await press('Continuer');
    await screen.findByText('Super !');
    await press('Super !');
    expect(saveBodies(api)).toEqual([
      [
        'cars/update/car-7',
        {
          from: 'fr',
          immatriculation: 'GH789IJ',
          brand: '139',
          color: COLOURS.indexOf('Vert'),
          type: 1,
          trusted: false,
          greyCard: '',
        },
      ],
    ]);
    expect(screen.getByText('Modifier ce véhicule')).toBeOnTheScreen();

    // What was saved is the new starting point.
    await press('Modifier');
    expect(screen.getByText('Vous devez correctement remplir tous les champs !')).toBeOnTheScreen();
  });

  test('a vehicle that cannot be read shows the default values and is saved under its id', async () => {
    const api = scriptApi()
      .get('cars/read/car-7', { result: [] })
      .post('cars/update/car-7', { result: [stored] });
    await renderEditor('car-7');
    expect(screen.getByTestId('type-picker')).toHaveTextContent('Type de véhicule');
    await typePlate('KL012MN');
    await press('Modifier');
    await press('Continuer');
    await screen.findByText('Votre véhicule à bien été modifié !');
    expect(api.bodyOf('POST', 'cars/update/car-7')).toMatchObject({ immatriculation: 'KL012MN', type: 0 });
  });

  test('an unreachable service shows the network dialog and goes back instead of offering default values', async () => {
    scriptApi().get('cars/read/car-7', { fail: true });
    await renderStack(
      { AddACar },
      {
        below: [{ name: 'Cars' }],
        top: { name: 'AddACar', params: { idCar: 'car-7' } },
        state: { user: makeUser() },
      },
    );
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    expect(screen.queryByTestId('type-picker')).toBeNull();
    await press("D'accord");
    expect(await screen.findByText(/route:Cars/)).toBeOnTheScreen();
  });

  test('coming back from the verification reads the vehicle again and drops unsaved values; the sentence stays', async () => {
    const api = scriptApi().get('cars/read/car-7', { result: [stored] });
    await renderEditor('car-7');
    await pickBrand('Audi');
    await press('Modifier');
    await press('Ajouter ma carte grise');
    expect(await screen.findByText('route:TrustACar {"id":"car-7"}')).toBeOnTheScreen();
    expect(api.bodyOf('POST', 'metrics/add')).toMatchObject({
      type: 'navigation',
      previouspagename: 'AddACar',
      pagename: 'TrustACar',
    });

    await fireEvent.press(screen.getByText(/route:TrustACar/));
    expect(await screen.findByTestId('brand-picker')).toHaveTextContent('Peugeot');
    expect(screen.getByTestId('car-sentence')).toHaveTextContent('de la marque Audi', { exact: false });
    expect(api.calls().filter((call) => call === 'GET cars/read/car-7')).toHaveLength(2);
  });
});

describe('deleting a vehicle', () => {
  const stored = makeCar({ id: 'car-9' });

  test('"Non" keeps it; "Oui" sends status 0 and goes back to the list', async () => {
    const api = scriptApi()
      .get('cars/read/car-9', { result: [stored] })
      .post('cars/update/car-9', { result: [{ ...stored, status: 0 }] });
    await renderEditor('car-9');
    await fireEvent.press(screen.getByTestId('delete-car-button'));
    expect(screen.getByText('Voulez-vous vraiment supprimer ce véhicule ?')).toBeOnTheScreen();
    await press('Non');
    expect(saveBodies(api)).toEqual([]);

    await fireEvent.press(screen.getByTestId('delete-car-button'));
    await press('Oui');
    expect(await screen.findByText(/route:Cars/)).toBeOnTheScreen();
    expect(saveBodies(api)).toEqual([['cars/update/car-9', { status: 0 }]]);
  });

  test('a refused delete shows "Oups" and keeps the editor', async () => {
    scriptApi()
      .get('cars/read/car-9', { result: [stored] })
      .post('cars/update/car-9', { error: 'non', errorCode: 0 });
    await renderEditor('car-9');
    await fireEvent.press(screen.getByTestId('delete-car-button'));
    await press('Oui');
    expect(await screen.findByText('Une erreur est survenue !')).toBeOnTheScreen();
    await press("D'accord");
    expect(screen.getByText('Modifier ce véhicule')).toBeOnTheScreen();
  });

  test('the add mode has no delete icon', async () => {
    scriptApi();
    await renderEditor();
    expect(screen.queryByTestId('delete-car-button')).toBeNull();
    expect(screen.queryByText('Ajouter ma carte grise')).toBeNull();
  });
});

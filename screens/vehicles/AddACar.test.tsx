/*
 * Drives the vehicle editor in add mode through the shared harness, from filling in the fields to
 * the request body that leaves the app. A run has two steps: "Ajouter" checks the choices and
 * draws the read-back sentence, and "Continuer" sends the save. Answers to the save are scripted
 * before the editor is rendered, and saveBodies or bodyOf then shows what was sent. The groups
 * cover refusals before the save, saves that fail, and a plate that comes from the scanner instead
 * of the keyboard.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { palette } from '../../components/theme';
import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { BRANDS, COLOURS } from '../../services/vehicles';
import { makeCar } from '../../test/builders/vehicles';
import { fakeSocketsForEachTest } from '../../test/fakeSocket';
import { scriptApi } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import {
  chooseAll,
  pick,
  pickBrand,
  pickColour,
  press,
  renderEditor,
  saveBodies,
  typePlate,
} from './test/editorHarness';

fakeSocketsForEachTest();
describe('add mode, the read-back', () => {
  test('an untouched form is refused and nothing is sent', async () => {
    const api = scriptApi();
    await renderEditor();
    await press('Ajouter');
    expect(screen.getByText('Vous devez correctement remplir tous les champs !')).toBeOnTheScreen();
    expect(screen.queryByTestId('car-sentence')).toBeNull();
    await press('Fermer');
    // Checked after the dialog is closed, so dismissing it must not trigger a save either.
    expect(saveBodies(api)).toEqual([]);
  });

  test('Moto, Rouge, Peugeot in France: the sentence names them with the plate as typed; the save normalises it', async () => {
    // The id in this scripted answer reappears in the last assertion: the page opened after the
    // save takes its id from the reply, since the form has none to give.
    const api = scriptApi().post('cars/add', { result: [makeCar({ id: 'new-car' })] });
    await renderEditor();
    await pick('type-picker', 'Moto');
    await typePlate('ab-123-cd');
    await pickColour('Rouge');
    await pickBrand('Peugeot');
    await press('Ajouter');

    // The sentence repeats the plate exactly as typed, ab-123-cd, while the body below must hold
    // AB123CD. With exact set to false the text only has to be contained in the box, which also
    // holds the "Continuer" button.
    expect(screen.getByTestId('car-sentence')).toHaveTextContent(
      'Êtes-vous sûr de vouloir ajouter ce véhicule de type Moto, de couleur Rouge et de la marque Peugeot, immatriculé sous le numéro ab-123-cd (France) ?',
      { exact: false },
    );

    await press('Continuer');
    expect(await screen.findByText('Votre véhicule a bien été ajouté !')).toBeOnTheScreen();
    // The field types matter here: brand and type travel as strings, color as a number. The
    // country was never picked, so 'fr' is what an untouched country picker must save.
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

  test('a choice left on its prompt is refused before the read-back: the type, then the brand, then the colour', async () => {
    const api = scriptApi().post('cars/add', { result: [makeCar()] });
    await renderEditor();
    await typePlate('EF-456-GH');
    // Each round presses "Ajouter" with one more choice made than the round before, so the order
    // of these pairs is the order in which the editor must ask. Swapping two of them fails the
    // test, because the dialog would name a different field.
    for (const [ask, choose] of [
      ['Veuillez choisir le type de votre véhicule.', () => pick('type-picker', 'Voiture')],
      ['Veuillez choisir la marque de votre véhicule.', () => pickBrand('Abarth')],
      ['Veuillez choisir la couleur de votre véhicule.', () => pickColour('Blanc')],
    ] as const) {
      await press('Ajouter');
      expect(screen.getByText(ask)).toBeOnTheScreen();
      expect(screen.queryByTestId('car-sentence')).toBeNull();
      // The dialog is dismissed before the missing choice is made, and the next round starts again
      // from "Ajouter".
      await press('Compris !');
      await choose();
    }
    await press('Ajouter');
    expect(screen.getByTestId('car-sentence')).toHaveTextContent(
      'de type Voiture, de couleur Blanc et de la marque Abarth, immatriculé sous le numéro EF-456-GH (France)',
      { exact: false },
    );
    await press('Continuer');
    await screen.findByText('Votre véhicule a bien été ajouté !');
    // Voiture, Abarth and Blanc all have code 0, so this guards against a truthiness test in the
    // editor: a chosen 0 has to count as a choice and reach the body as '0', '0' and 0.
    expect(api.bodyOf('POST', 'cars/add')).toMatchObject({ type: '0', brand: '0', color: 0 });
  });

  test('a picker shows its prompt, in the hint colour and with no title over it, only while nothing is chosen', async () => {
    scriptApi();
    await renderEditor();
    const prompt = screen.getByText('Marque du véhicule');
    // Exactly one match proves that no title repeats the prompt above the picker.
    expect(screen.getAllByText('Marque du véhicule')).toHaveLength(1);
    expect(prompt).toHaveStyle({ color: palette.hint });
    await pickBrand('Audi');
    expect(screen.queryByText('Marque du véhicule')).toBeNull();
    expect(screen.getByText('Audi')).not.toHaveStyle({ color: palette.hint });
  });

  test.each([
    ['<script>é%/?#', 'signs no plate holds'],
    ['[type] $& [color]', 'brackets and a replacement pattern'],
    ['A', 'a single letter'],
    ['ABCDEFGHIJ1234567', 'more than the service keeps'],
  ])('the plate %j (%s) is refused before the read-back', async (plate) => {
    const api = scriptApi();
    await renderEditor();
    // All other choices are made first, so the plate is the only thing left that can cause the
    // refusal. The last sample has 17 characters, ten letters and seven digits.
    await chooseAll();
    await typePlate(plate);
    await press('Ajouter');
    expect(screen.getByText("Veuillez entrer une plaque d'immatriculation valide !")).toBeOnTheScreen();
    expect(screen.queryByTestId('car-sentence')).toBeNull();
    expect(saveBodies(api)).toEqual([]);
  });

  test('choices made but no plate typed: the sentence holds the sample plate, and "Continuer" refuses it', async () => {
    const api = scriptApi();
    await renderEditor();
    await chooseAll('Voiture', 'Audi');
    await press('Ajouter');
    expect(screen.getByTestId('car-sentence')).toHaveTextContent('de la marque Audi', { exact: false });
    // With no plate typed, the first step still passes and the sentence shows AA123BB. The refusal
    // comes only at "Continuer", so the sample must never reach a request.
    expect(screen.getByTestId('car-sentence')).toHaveTextContent('sous le numéro AA123BB (France) ?', {
      exact: false,
    });
    await press('Continuer');
    expect(screen.getByText("Veuillez entrer une plaque d'immatriculation valide !")).toBeOnTheScreen();
    expect(saveBodies(api)).toEqual([]);
  });
});

describe('add mode, a save that does not succeed', () => {
  // An error reply and a successful reply without a vehicle must end in the same dialog: a save
  // counts as done only when the result holds a car.
  test.each([
    ['a refused plate', { error: 'Cette plaque est déjà enregistrée', errorCode: 409 }],
    ['an empty result', { result: [] }],
  ])('%s shows "Halte là !" and stays on the editor', async (_case, answer) => {
    scriptApi().post('cars/add', answer);
    await renderEditor();
    await chooseAll();
    await typePlate('AB123CD');
    await press('Ajouter');
    await press('Continuer');
    expect(await screen.findByText('Halte là !')).toBeOnTheScreen();
    expect(screen.getByText('Cette voiture existe déjà chez nous !')).toBeOnTheScreen();
    await press('Compris !');
    // The absence of the route text shows that closing the dialog did not lead on to the
    // verification page.
    expect(screen.queryByText(/route:TrustACar/)).toBeNull();
  });

  test('no answer shows the network dialog, not a duplicate plate', async () => {
    scriptApi().post('cars/add', { fail: true });
    await renderEditor();
    await chooseAll();
    await typePlate('AB123CD');
    await press('Ajouter');
    await press('Continuer');
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    // A request that gets no reply says nothing about the plate, so the duplicate dialog must stay
    // away.
    expect(screen.queryByText('Halte là !')).toBeNull();
  });
});

describe('add mode, a scanned plate', () => {
  test('fills the plate field and is saved as a typed plate is', async () => {
    // The reader is given its frames before the editor is rendered. The two readings differ by a
    // leading F, and the field is expected to show 1234 AB 75, without it.
    platformDoubles().plateReader.state.frames = ['1234 AB 75', 'F 1234 AB 75'];
    const api = scriptApi().post('cars/add', { result: [makeCar({ id: 'new-car' })] });
    await renderEditor();
    await fireEvent.press(screen.getByRole('button', { name: 'Scanner la plaque' }));
    expect(await screen.findByDisplayValue('1234 AB 75')).toBeOnTheScreen();
    await pick('type-picker', 'Voiture');
    await pickColour('Blanc');
    await pickBrand('Abarth');
    await press('Ajouter');
    await press('Continuer');

    expect(await screen.findByText('Votre véhicule a bien été ajouté !')).toBeOnTheScreen();
    // Only the plate is compared, since the other fields are covered by the typed case. Its spaces
    // are expected to survive the save, unlike the hyphens of ab-123-cd.
    expect(saveBodies(api)).toEqual([
      ['cars/add', expect.objectContaining({ immatriculation: '1234 AB 75' })],
    ]);
  });
});

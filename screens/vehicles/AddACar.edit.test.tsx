/*
 * Drives the vehicle editor on existing vehicles against a scripted API: what it shows after the
 * read, which changes it accepts, what it sends, and how it deals with failed reads, deletion and
 * a return from another screen. The read is scripted before the editor is rendered. A save then
 * passes through "Modifier", a sentence to confirm with "Continuer" and, for some changes, one
 * more question, so the tests press these in that order before looking at the recorded bodies.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { COLOURS } from '../../services/vehicles';
import { makeUser } from '../../test/builders';
import { makeCar } from '../../test/builders/vehicles';
import { fakeSocketsForEachTest } from '../../test/fakeSocket';
import { scriptApi } from '../../test/scriptedApi';
import { AddACar } from './AddACar';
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
import { renderStack } from '../../test/renderStack';

// No test here drives a socket, so the returned handle is not kept.
fakeSocketsForEachTest();

describe('edit mode', () => {
  // Type, brand and colour are numbers here, and a field left alone is sent back as such. A brand
  // or type picked in the editor is sent as text, so the expected bodies show which fields were
  // touched: brand 139 if untouched, '139' if picked.
  const stored = makeCar({
    id: 'car-7',
    immatriculation: 'GH789IJ',
    type: 1,
    brand: 139,
    color: 8,
    trusted: true,
  });

  test('an untouched vehicle is refused; a new colour keeps its verification and the editor stays', async () => {
    const api = scriptApi()
      .get('cars/read/car-7', { result: [stored] })
      .post('cars/update/car-7', { result: [stored] });
    await renderEditor('car-7');
    expect(screen.getByText('Modifier ce véhicule')).toBeOnTheScreen();
    expect(screen.getByTestId('type-picker')).toHaveTextContent('Moto');
    // Picked again, the stored brand comes back as its text "139": still the same choice.
    await pickBrand('Peugeot');
    // Nothing differs from the stored vehicle, so the save stops at this dialog, which has to be
    // closed before the next attempt.
    await press('Modifier');
    expect(screen.getByText('Vous devez correctement remplir tous les champs !')).toBeOnTheScreen();
    await press('Fermer');

    await pickColour('Vert');
    await press('Modifier');
    // The element holds more text than this sentence, hence the partial match.
    expect(screen.getByTestId('car-sentence')).toHaveTextContent(
      'Êtes-vous sûr de vouloir modifier ce véhicule de type Moto, de couleur Vert et de la marque Peugeot, immatriculé sous le numéro GH789IJ (France) ?',
      { exact: false },
    );
    // "Modifier" only opens the sentence; the request leaves after this second step.
    await press('Continuer');
    await screen.findByText('Super !');
    await press('Super !');
    // No `trusted` and no `greyCard`: the service keeps what it has for both.
    expect(saveBodies(api)).toEqual([
      [
        'cars/update/car-7',
        { from: 'fr', immatriculation: 'GH789IJ', brand: '139', color: COLOURS.indexOf('Vert'), type: 1 },
      ],
    ]);
    expect(screen.getByText('Modifier ce véhicule')).toBeOnTheScreen();

    // What was saved is the new starting point.
    await press('Modifier');
    expect(screen.getByText('Vous devez correctement remplir tous les champs !')).toBeOnTheScreen();
  });

  test('a stored "Voiture" shows as "Voiture", not as the prompt', async () => {
    // Type 0 is a real choice but falsy: a plain truthiness check would treat it as missing and
    // show the prompt.
    scriptApi().get('cars/read/car-7', { result: [{ ...stored, type: 0 }] });
    await renderEditor('car-7');
    expect(screen.getByTestId('type-picker')).toHaveTextContent('Voiture');
    expect(screen.queryByText('Type de véhicule')).toBeNull();
  });

  // Each row changes one of the two fields that identify the vehicle and lists both as they should
  // be sent, so the other one must keep its stored value.
  test.each([
    ['the plate', async () => typePlate('GH790IJ'), { immatriculation: 'GH790IJ', from: 'fr' }],
    [
      'the country',
      async () => pick('country-picker', 'Belgique'),
      { immatriculation: 'GH789IJ', from: 'be' },
    ],
  ])(
    'a new %s of a vehicle under review asks first that the verification starts again',
    async (_what, edit, changed) => {
      // Under review means not yet trusted but with a card already sent; a new plate or country
      // makes that card useless.
      const underReview = { ...stored, trusted: false, greyCard: 'http://127.0.0.1/media/files/card.png' };
      const api = scriptApi()
        .get('cars/read/car-7', { result: [underReview] })
        .post('cars/update/car-7', { result: [{ ...underReview, greyCard: '' }] });
      await renderEditor('car-7');
      await edit();
      await press('Modifier');
      await press('Continuer');
      expect(screen.getByText(/relance la vérification de votre véhicule/)).toBeOnTheScreen();
      await press('Non');
      // "Non" must stop the save before any request, not merely close the question.
      expect(saveBodies(api)).toEqual([]);

      // The sentence is still open after "Non", so the save resumes from here without pressing
      // "Modifier" again.
      await press('Continuer');
      await press('Oui');
      await screen.findByText('Votre véhicule a bien été modifié !');
      // The whole body is compared: `trusted` and an empty `greyCard` are sent explicitly to
      // restart the verification, unlike the colour change above, which leaves both out.
      expect(api.bodyOf('POST', 'cars/update/car-7')).toEqual({
        ...changed,
        brand: 139,
        color: 8,
        type: 1,
        trusted: false,
        greyCard: '',
      });
    },
  );

  test('a new plate of a vehicle with nothing to verify yet is saved without a question', async () => {
    // No card is set here, unlike in the case above, and that is what spares the member the
    // question.
    const api = scriptApi()
      .get('cars/read/car-7', { result: [{ ...stored, trusted: false }] })
      .post('cars/update/car-7', { result: [stored] });
    await renderEditor('car-7');
    await typePlate('GH790IJ');
    await press('Modifier');
    await press('Continuer');
    await screen.findByText('Votre véhicule a bien été modifié !');
    // The card is sent empty even though no question was asked.
    expect(api.bodyOf('POST', 'cars/update/car-7')).toMatchObject({
      immatriculation: 'GH790IJ',
      greyCard: '',
    });
  });

  test('a vehicle that cannot be read starts on the prompts and is saved under its id', async () => {
    // An empty result is still an answer, so the editor opens with nothing chosen; a request that
    // gets no answer takes the other path, tested next.
    const api = scriptApi()
      .get('cars/read/car-7', { result: [] })
      .post('cars/update/car-7', { result: [stored] });
    await renderEditor('car-7');
    expect(screen.getByTestId('type-picker')).toHaveTextContent('Type de véhicule');
    await chooseAll();
    await typePlate('KL012MN');
    await press('Modifier');
    await press('Continuer');
    await screen.findByText('Votre véhicule a bien été modifié !');
    // The type is the text '0' because it was picked, and the path still carries the id the editor
    // was opened with.
    expect(api.bodyOf('POST', 'cars/update/car-7')).toMatchObject({
      immatriculation: 'KL012MN',
      type: '0',
      trusted: false,
      greyCard: '',
    });
  });

  test('an unreachable service shows the network dialog and goes back instead of offering default values', async () => {
    scriptApi().get('cars/read/car-7', { fail: true });
    // Rendered with `Cars` below the editor, so that going back has a screen to land on.
    await renderStack(
      { AddACar },
      {
        below: [{ name: 'Cars' }],
        top: { name: 'AddACar', params: { idCar: 'car-7' } },
        state: { user: makeUser() },
      },
    );
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    // Without this check, a form filled with defaults behind the dialog would go unnoticed, and
    // saving it could overwrite the real vehicle.
    expect(screen.queryByTestId('type-picker')).toBeNull();
    await press("D'accord");
    expect(await screen.findByText(/route:Cars/)).toBeOnTheScreen();
  });

  test('coming back from the verification reads the vehicle again and drops unsaved values; the sentence stays', async () => {
    const api = scriptApi().get('cars/read/car-7', { result: [stored] });
    await renderEditor('car-7');
    await pickBrand('Audi');
    // Opens the sentence while Audi is chosen but not saved; the checks after the return depend on
    // that.
    await press('Modifier');
    await press('Ajouter ma carte grise');
    expect(await screen.findByText('route:TrustACar {"id":"car-7"}')).toBeOnTheScreen();
    expect(api.bodyOf('POST', 'metrics/add')).toMatchObject({
      type: 'navigation',
      previouspagename: 'AddACar',
      pagename: 'TrustACar',
    });

    // Pressing the placeholder screen leads back to the editor, which was kept below it.
    await fireEvent.press(screen.getByText(/route:TrustACar/));
    expect(await screen.findByTestId('brand-picker')).toHaveTextContent('Peugeot');
    // The sentence keeps the text built at "Modifier", so it still says Audi while the picker is
    // back to the stored Peugeot.
    expect(screen.getByTestId('car-sentence')).toHaveTextContent('de la marque Audi', { exact: false });
    // One read when the editor opened and one on the return.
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
    // Checked before the second attempt, so that a request sent by "Non" cannot be mistaken for
    // the one "Oui" sends.
    expect(saveBodies(api)).toEqual([]);

    await fireEvent.press(screen.getByTestId('delete-car-button'));
    await press('Oui');
    expect(await screen.findByText(/route:Cars/)).toBeOnTheScreen();
    // Deleting is an update whose body holds the status alone; the other fields of the vehicle are
    // not sent.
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
    // With the dialog closed, the title shows that the refusal did not lead back to the list.
    expect(screen.getByText('Modifier ce véhicule')).toBeOnTheScreen();
  });

  test('the add mode has no delete icon', async () => {
    scriptApi();
    // No id means add mode: there is no stored vehicle to delete or to attach a card to, so both
    // controls are absent.
    await renderEditor();
    expect(screen.queryByTestId('delete-car-button')).toBeNull();
    expect(screen.queryByText('Ajouter ma carte grise')).toBeNull();
  });
});

/*
 * Runs the grey card screen and its confirmation inside a rendered stack, with HTTP answers
 * scripted per route and a document picker that returns what the test sets. Answers are scripted
 * before rendering, because the screen reads its vehicle as soon as it opens. From there a test
 * typically picks a document, closes the dialog that follows, then sends or skips the request.
 * Outcomes are read from the text on screen and from the requests the scripted service recorded.
 * Routes given without a screen show as text such as "route:Cars", which is how an arrival is
 * recognised.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { PICKER_ERROR_MS } from '../../components/useDocumentUpload';
import type { PickedFile } from '../../platform';
import { UPLOAD_MAX_BYTES } from '../../protocol/uploads';
import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { makeUser } from '../../test/builders';
import { makeCar } from '../../test/builders/vehicles';
import { fakeSocketsForEachTest } from '../../test/fakeSocket';
import { renderStack } from '../../test/renderStack';
import { scriptApi, type ScriptedApi } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import { TrustACar } from './TrustACar';
import { ValidationTrustACar } from './ValidationTrustACar';

fakeSocketsForEachTest();

const me = makeUser({ id: 'me-1' });
/**
 * The codes are positions in the app's lists: type 1 reads as Moto, brand 139 as Peugeot and
 * colour 8 as Rouge, while "be" reads as Belgique. The summary test spells these names out, so a
 * code changed here changes the sentence it must expect.
 */
const car = makeCar({ id: 'car-5', immatriculation: 'AB123CD', type: 1, brand: 139, color: 8, from: 'be' });
const UPLOADED = 'http://127.0.0.1:3000/media/files/greycard/abc.jpg';

/**
 * The type stays image/jpeg whatever the name, even for "autre.pdf"; only the size and the name
 * vary between tests.
 */
const photo = (size?: number, name = 'carte-grise.jpg'): PickedFile => ({
  uri: `file:///tmp/${name}`,
  name,
  type: 'image/jpeg',
  size,
});

/** The vehicle reads back; uploads answer with a stored address; the request is recorded. */
function serviceWithCar(): ScriptedApi {
  // Vehicle answers carry a list under `result`, of which the first entry is taken as the vehicle.
  // The upload answers with a bare object holding `uri`, so it is scripted as raw text instead.
  return scriptApi()
    .get('cars/read/car-5', { result: [car] })
    .post('upload/greycard/car-5', { raw: JSON.stringify({ uri: UPLOADED }) })
    .post('cars/update/car-5', { result: [{ ...car, greyCard: UPLOADED }] });
}

async function renderTrust() {
  // Cars and AddACar lie below in that order, so going back one step or two lands on different
  // routes that a test can tell apart.
  const view = await renderStack(
    { TrustACar },
    {
      below: [{ name: 'Cars' }, { name: 'AddACar' }],
      top: { name: 'TrustACar', params: { id: 'car-5' } },
      others: ['ValidationTrustACar'],
      state: { user: me },
    },
  );
  // The tile is drawn only once the vehicle has been read; waiting for it keeps a test from acting
  // while the loader is still shown.
  await screen.findByTestId('grey-card-tile');
  return view;
}

async function pickDocument(file: PickedFile | null) {
  // Set before the press, since the press is what opens the picker. A null plays the member who
  // cancels.
  platformDoubles().state.pickedDocument = file;
  await fireEvent.press(screen.getByTestId('grey-card-tile'));
}

/**
 * Waits for the label rather than expecting it at once, because dialogs and their buttons appear
 * only after a request has been answered.
 */
const press = async (label: string) => fireEvent.press(await screen.findByText(label));
const uploads = (api: ScriptedApi) => api.requests.filter((r) => r.path.startsWith('upload/'));
/**
 * The wording as shown. The screen's own title for this button says "certifié": that title is a
 * key, and the translation supplies the text pressed here.
 */
const REQUEST = "J'ai mis ma carte grise, merci de certifier mon véhicule";

describe('reading the vehicle back', () => {
  test('sums up the stored vehicle and asks for a document for its plate', async () => {
    serviceWithCar();
    await renderTrust();
    expect(
      screen.getByText(
        'Êtes-vous sûr de vouloir ajouter ce véhicule de type Moto, de couleur Rouge et de la marque Peugeot, immatriculé sous le numéro AB123CD (Belgique) ?',
      ),
    ).toBeOnTheScreen();
    expect(
      screen.getByText("Merci d'envoyer un document de vérification pour le véhicule immatriculé AB123CD"),
    ).toBeOnTheScreen();
    expect(screen.getByText('Je ne souhaite pas envoyer ma carte grise')).toBeOnTheScreen();
  });

  test('a vehicle that cannot be read sends the member back at once', async () => {
    scriptApi().get('cars/read/car-5', { error: 'Véhicule introuvable', errorCode: 404 });
    // Rendered directly, because `renderTrust` waits for the tile, which is not drawn for a
    // vehicle that could not be read.
    await renderStack(
      { TrustACar },
      {
        below: [{ name: 'AddACar' }],
        top: { name: 'TrustACar', params: { id: 'car-5' } },
        state: { user: me },
      },
    );
    expect(await screen.findByText(/route:AddACar/)).toBeOnTheScreen();
  });
});

describe('picking the certificate', () => {
  test('a file of exactly 4,000,000 bytes is refused before any upload', async () => {
    const api = serviceWithCar();
    await renderTrust();
    // The limit itself is already too much: 4,000,000 bytes is refused here, while the next test
    // sends 3,999,999 and passes.
    await pickDocument(photo(UPLOAD_MAX_BYTES));
    expect(
      await screen.findByText('Le document envoyé est trop lourd, il doit peser moins de 4Mo'),
    ).toBeOnTheScreen();
    expect(uploads(api)).toEqual([]);
  });

  test('one byte less is uploaded with the member id, by its path on iOS, and the tile shows it arrived', async () => {
    const api = serviceWithCar();
    await renderTrust();
    await pickDocument(photo(UPLOAD_MAX_BYTES - 1));
    expect(await screen.findByText('Votre carte grise a bien été téléchargée !')).toBeOnTheScreen();
    expect(uploads(api).map((r) => r.body)).toEqual([
      {
        fields: {
          photo: { uri: '/tmp/carte-grise.jpg', type: 'image/jpeg', name: 'carte-grise.jpg' },
          user_id: 'me-1',
        },
      },
    ]);
    await press('Super');
    expect(screen.getByTestId('grey-card-received')).toBeOnTheScreen();
    // The tile now shows the file's name, and its spoken name carries it too.
    expect(screen.getByTestId('grey-card-tile')).toHaveAccessibleName(
      'Ajouter ma carte grise carte-grise.jpg',
    );
  });

  test('cancelling the picker shows nothing and sends nothing', async () => {
    const api = serviceWithCar();
    await renderTrust();
    await pickDocument(null);
    expect(screen.queryByText('Erreur')).toBeNull();
    expect(uploads(api)).toEqual([]);
  });

  test('a failing picker shows its message for three seconds, without buttons', async () => {
    serviceWithCar();
    await renderTrust();
    // Installed after the screen has loaded, so the loading runs on the real clock, and before the
    // press, so the message's timer is created on the fake one.
    jest.useFakeTimers();
    try {
      platformDoubles().services.documentPicker.pickImageOrPdf = async () => {
        throw new Error('Accès aux fichiers refusé');
      };
      await fireEvent.press(screen.getByTestId('grey-card-tile'));
      expect(screen.getByText('Accès aux fichiers refusé')).toBeOnTheScreen();
      expect(screen.queryByText('Compris !')).toBeNull();
      // Stops one millisecond short of the delay, where the message must still stand; the single
      // millisecond added below must remove it. With three seconds that is 2,999 and then 3,000.
      // `act` lets the state change made by the timer reach the screen before the check.
      await act(async () => jest.advanceTimersByTime(PICKER_ERROR_MS - 1));
      expect(screen.getByText('Accès aux fichiers refusé')).toBeOnTheScreen();
      await act(async () => jest.advanceTimersByTime(1));
      expect(screen.queryByText('Accès aux fichiers refusé')).toBeNull();
    } finally {
      // Put back even when an expectation throws, or the following tests would wait on a clock
      // that nobody advances.
      jest.useRealTimers();
    }
  });

  test('a failed upload keeps the document that arrived before', async () => {
    const api = serviceWithCar();
    await renderTrust();
    await pickDocument(photo(1000));
    await press('Super');

    // Scripting the same route again replaces its answer for the next upload. Status 200 with an
    // empty body still counts as a failure, since no stored address can be read from it.
    api.post('upload/greycard/car-5', { raw: '', status: 200 });
    await pickDocument(photo(1000, 'autre.pdf'));
    await press("D'accord");
    expect(screen.getByText('carte-grise.jpg')).toBeOnTheScreen();

    await press(REQUEST);
    await screen.findByText('Félicitations !');
    // The first upload's address is what gets recorded, so the failed second attempt has replaced
    // neither the name on the tile nor the address behind it.
    expect(api.bodyOf('POST', 'cars/update/car-5')).toEqual({ greyCard: UPLOADED });
  });

  test('an unreachable media server shows the network dialog', async () => {
    serviceWithCar().post('upload/greycard/car-5', { fail: true });
    await renderTrust();
    await pickDocument(photo(1000));
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
    // No answer at all has its own dialog; the upload's failure message must not appear in its
    // place.
    expect(screen.queryByText("Votre carte grise n'a pas pu s'envoyer !")).toBeNull();
  });
});

describe('requesting the verification', () => {
  test('after an upload it records the address, then reports the move and opens the confirmation', async () => {
    const api = serviceWithCar();
    await renderTrust();
    await pickDocument(photo(1000));
    await press('Super');
    await press(REQUEST);
    expect(await screen.findByText("Votre véhicule est en cours d'examen !")).toBeOnTheScreen();
    // Closing this dialog is what sets off the move, so the route is looked for only afterwards.
    await press('Fermer');
    expect(await screen.findByText(/route:ValidationTrustACar/)).toBeOnTheScreen();
    // Reading the vehicle and uploading come earlier in the list, so only the last two calls are
    // compared. Their order matters: the address is recorded before the move is reported.
    expect(api.calls().slice(-2)).toEqual(['POST cars/update/car-5', 'POST metrics/add']);
    expect(api.bodyOf('POST', 'cars/update/car-5')).toEqual({ greyCard: UPLOADED });
    expect(api.bodyOf('POST', 'metrics/add')).toMatchObject({
      previouspagename: 'TrustACar',
      pagename: 'ValidationTrustACar',
    });
  });

  test('without an upload it records an empty address and still leads on', async () => {
    const api = serviceWithCar();
    await renderTrust();
    // Pressed with nothing picked: the document is optional, so the request must go out all the
    // same.
    await press(REQUEST);
    await press('Fermer');
    expect(await screen.findByText(/route:ValidationTrustACar/)).toBeOnTheScreen();
    expect(api.bodyOf('POST', 'cars/update/car-5')).toEqual({ greyCard: '' });
  });

  // Each row gives the case's name, the scripted answer to the update and the text it must lead
  // to. A refusal points to the support, whereas silence gives the network message.
  test.each([
    ['a refused request', { error: 'non', errorCode: 0 }, 'Veuillez réessayer ou contacter notre support !'],
    ['no answer', { fail: true } as const, NETWORK_ERROR_TEXT],
  ])('%s keeps the member on the page', async (_case, answer, shown) => {
    serviceWithCar().post('cars/update/car-5', answer);
    await renderTrust();
    await press(REQUEST);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // Without the success dialog there is no "Fermer" to press, and so no way on to the
    // confirmation.
    expect(screen.queryByText('Félicitations !')).toBeNull();
  });

  test('"Je ne souhaites pas envoyé ma carte grise" goes back past the editor to the list', async () => {
    serviceWithCar();
    await renderTrust();
    // Two screens are left at once: from Cars, AddACar, TrustACar only Cars remains.
    await press('Je ne souhaite pas envoyer ma carte grise');
    expect(await screen.findByText(/route:Cars/)).toBeOnTheScreen();
  });
});

describe('the confirmation', () => {
  test('"Accueil" reports the move, then returns to the home shell below', async () => {
    // No route is scripted, because this screen reads nothing; the report of the move is recorded
    // even so. TrustACar lies between the confirmation and Home, so a single step back would not
    // pass.
    const api = scriptApi();
    await renderStack(
      { ValidationTrustACar },
      {
        below: [{ name: 'Home' }, { name: 'TrustACar' }],
        top: { name: 'ValidationTrustACar' },
        state: { user: me },
      },
    );
    expect(screen.getByText("C'est reçu !")).toBeOnTheScreen();
    await press('Accueil');
    expect(await screen.findByText(/route:Home/)).toBeOnTheScreen();
    expect(api.bodyOf('POST', 'metrics/add')).toMatchObject({
      type: 'navigation',
      previouspagename: 'ValidationTrustACar',
      pagename: 'Home',
    });
  });
});

import { fireEvent, screen } from '@testing-library/react-native';

import type { PickedFile } from '../../platform';
import { UPLOAD_MAX_BYTES } from '../../protocol/uploads';
import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { makeUser } from '../../test/builders';
import { fakeSocketsForEachTest } from '../../test/fakeSocket';
import { renderStack } from '../../test/renderStack';
import { scriptApi, type ScriptedApi } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import { ParamsVerification } from './ParamsVerification';

fakeSocketsForEachTest();

const me = makeUser({ id: 'me-1', firstname: 'Camille', name: 'Durand' });
/**
 * What the scripted upload returns, and what the request must carry as `card` in place of the
 * picked file's local uri.
 */
const STORED = 'http://127.0.0.1:3000/media/files/0123456789abcdef0123456789abcdef.jpg';

/**
 * The type stays image/jpeg whatever the name, so 'autre.pdf' differs from the default by its name
 * and uri alone.
 */
const document = (size: number | undefined, name = 'passeport.jpg'): PickedFile => ({
  uri: `file:///tmp/${name}`,
  name,
  type: 'image/jpeg',
  size,
});

function service(): ScriptedApi {
  // Replies for the successful path. A test that needs a failure scripts the same path again
  // afterwards, and that later reply is the one it expects.
  return scriptApi()
    .post('upload/identitycard', { raw: JSON.stringify({ uri: STORED }) })
    .post('users/update', { result: [me] });
}

async function openPage(member = me) {
  // `Parameters` lies below the page so that going back has somewhere to land.
  const view = await renderStack(
    { ParamsVerification },
    { below: [{ name: 'Parameters' }], top: { name: 'ParamsVerification' }, state: { user: member } },
  );
  await screen.findByTestId('identity-document');
  return view;
}

async function pick(file: PickedFile | null) {
  // Set before the press, because the picker reads it when it is opened; null plays a cancelled
  // pick.
  platformDoubles().state.pickedDocument = file;
  await fireEvent.press(screen.getByTestId('identity-document'));
}

const press = async (label: string) => fireEvent.press(await screen.findByText(label));
const uploads = (api: ScriptedApi) => api.requests.filter((r) => r.path.startsWith('upload/'));
const field = (key: string) => screen.getByTestId(`identity-${key}`);

test('opens with the names of the record: the last name also as the known name', async () => {
  service();
  await openPage();
  // The record has no separate known name here, so 'Durand' is expected twice.
  expect([field('firstname'), field('name'), field('knowsAs')].map((f) => f.props.value)).toEqual([
    'Camille',
    'Durand',
    'Durand',
  ]);
  expect(screen.getByText('Sélectionnez un fichier')).toBeOnTheScreen();
});

test('a member who already has the badge sees it, and nothing to request', async () => {
  const api = scriptApi();
  await renderStack(
    { ParamsVerification },
    {
      below: [{ name: 'Parameters' }],
      top: { name: 'ParamsVerification' },
      state: { user: makeUser({ ...me, params: { ...me.params, trusted: true } }) },
    },
  );
  expect(await screen.findByText('Votre profil est vérifié !')).toBeOnTheScreen();
  expect(screen.queryByTestId('identity-document')).toBeNull();
  expect(screen.queryByText('Envoyer')).toBeNull();
  expect(screen.queryByText('Demandez votre badge afin de certifier votre profil.')).toBeNull();
  expect(api.requests).toEqual([]);
});

describe('the document', () => {
  test('exactly 4,000,000 bytes is refused before any upload', async () => {
    const api = service();
    await openPage();
    await pick(document(UPLOAD_MAX_BYTES));
    expect(
      await screen.findByText('Le document envoyé est trop lourd, il doit peser moins de 4Mo'),
    ).toBeOnTheScreen();
    expect(uploads(api)).toEqual([]);
  });

  test('one byte less is uploaded with the member id, and its name becomes the label', async () => {
    const api = service();
    await openPage();
    await pick(document(UPLOAD_MAX_BYTES - 1));
    expect(await screen.findByText("Votre pièce d'identité a bien été téléchargée !")).toBeOnTheScreen();
    expect(uploads(api).map((r) => r.body)).toEqual([
      {
        fields: {
          photo: { uri: '/tmp/passeport.jpg', type: 'image/jpeg', name: 'passeport.jpg' },
          user_id: 'me-1',
        },
      },
    ]);
    await press('Super');
    expect(screen.getByText('passeport.jpg')).toBeOnTheScreen();
  });

  test('cancelling the picker shows nothing', async () => {
    const api = service();
    await openPage();
    await pick(null);
    // A cancelled pick is not an error: no dialog and no upload.
    expect(screen.queryByText('Erreur')).toBeNull();
    expect(uploads(api)).toEqual([]);
  });

  test('a failing picker shows its message with a button', async () => {
    service();
    await openPage();
    // Being async, the function rejects instead of throwing at the call; the error's own message
    // has to reach the dialog.
    platformDoubles().services.documentPicker.pickImageOrPdf = async () => {
      throw new Error('Accès aux fichiers refusé');
    };
    await fireEvent.press(screen.getByTestId('identity-document'));
    expect(await screen.findByText('Accès aux fichiers refusé')).toBeOnTheScreen();
    await press("D'accord");
    expect(screen.queryByText('Accès aux fichiers refusé')).toBeNull();
  });

  test('a failed upload keeps the earlier document, which the request then carries', async () => {
    const api = service();
    await openPage();
    await pick(document(1000));
    await press('Super');
    // Status 200 with an empty body still counts as a failed upload, since it holds no uri to
    // keep.
    api.post('upload/identitycard', { raw: '', status: 200 });
    await pick(document(1000, 'autre.pdf'));
    await press('Dommage');
    // Both the label and the stored uri stay those of the first file: a failed second upload must
    // not leave one without the other.
    expect(screen.getByText('passeport.jpg')).toBeOnTheScreen();
    await press('Envoyer');
    await screen.findByText('Nous allons vérifier votre identité !');
    expect(api.bodyOf('POST', 'users/update')).toMatchObject({
      $set: { 'params.identityCard': { card: STORED } },
    });
  });

  test('an unreachable media server shows the network dialog', async () => {
    service().post('upload/identitycard', { fail: true });
    await openPage();
    await pick(document(1000));
    expect(await screen.findByText(NETWORK_ERROR_TEXT)).toBeOnTheScreen();
  });
});

describe('sending the request', () => {
  // The columns are the case, the member, whether to upload first, and the text for the known
  // name. A null in the last one leaves that field as the page opened it; three spaces must count
  // as blank.
  test.each([
    ['before any upload', me, false, null],
    ['with the first name at its placeholder', makeUser({ id: 'me-1', firstname: undefined }), true, null],
    ['with the known name left blank', me, true, '   '],
  ])('%s says "Stop !" and sends nothing', async (_case, member, upload, knowsAs) => {
    const api = service();
    await openPage(member);
    if (upload) {
      await pick(document(1000));
      await press('Super');
    }
    if (knowsAs !== null) await fireEvent.changeText(field('knowsAs'), knowsAs);
    await press('Envoyer');
    expect(await screen.findByText('Vous devez remplir tous les champs correctement !')).toBeOnTheScreen();
    expect(screen.getByText('Stop !')).toBeOnTheScreen();
    // Only `users/update` is looked at, because two of the rows do make an upload request.
    expect(api.requests.filter((r) => r.path === 'users/update')).toEqual([]);
  });

  test('sets the identity request, reports it, keeps it in the store and goes back', async () => {
    const api = service();
    const { store } = await openPage();
    await pick(document(1000));
    await press('Super');
    await fireEvent.changeText(field('knowsAs'), 'Cam D.');
    await press('Envoyer');
    expect(await screen.findByText('Merci !')).toBeOnTheScreen();
    // The update comes before the metric; `slice(-2)` leaves out earlier calls such as the upload.
    expect(api.calls().slice(-2)).toEqual(['POST users/update', 'POST metrics/add']);
    const identityCard = { card: STORED, firstname: 'Camille', name: 'Durand', knowsAs: 'Cam D.' };
    // The dotted key addresses `identityCard` alone, whereas the social network page sends the
    // whole `params` record.
    expect(api.bodyOf('POST', 'users/update')).toEqual({ $set: { 'params.identityCard': identityCard } });
    expect(api.bodyOf('POST', 'metrics/add')).toMatchObject({
      type: 'demande_verification',
      pagename: 'demande-verification',
    });
    // Finding `geoloc` beside the new card shows that the store merged it into the settings rather
    // than replacing them.
    expect(store.getState().user.params).toMatchObject({ identityCard, geoloc: me.params?.geoloc });
    await press("D'accord");
    expect(await screen.findByText(/route:Parameters/)).toBeOnTheScreen();
  });

  test('a refusal leaves the store as it was and the member on the page', async () => {
    const api = service();
    const { store } = await openPage();
    // Takes the place of the successful reply that `service` scripted for this path.
    api.post('users/update', { error: 'non', errorCode: 4 });
    await pick(document(1000));
    await press('Super');
    await press('Envoyer');
    expect(
      await screen.findByText("Votre demande n'a pas pu s'envoyer, veuillez réessayer plus tard !"),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Merci !')).toBeNull();
    // `?? null` lets an absent card and a null one both pass.
    expect(store.getState().user.params?.identityCard ?? null).toBeNull();
  });
});

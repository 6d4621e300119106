/*
 * Drives the contact and bug forms through the rendered screens, with a scripted API and platform
 * doubles in place of the network and the device. Each test scripts its answers, opens a form,
 * fills it and presses "Envoyer", then checks both the dialog shown and the requests recorded.
 * Answers and most platform settings are put in place before the action that uses them. The cases
 * cover local checks, successful sends, failures and the optional photo.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NETWORK_ERROR_TEXT } from '../../services/alerts';
import { makeUser } from '../../test/builders';
import { fakeSocketsForEachTest } from '../../test/fakeSocket';
import { scriptApi, type Answer, type ScriptedApi } from '../../test/scriptedApi';
import { platformDoubles } from '../../test/setup';
import { renderStack } from '../../test/renderStack';
import { Contact } from './Contact';
import { ReportABug } from './ReportABug';

fakeSocketsForEachTest();

/**
 * The id reappears at the start of the uploaded photo's expected name.
 */
const me = makeUser({ id: 'me-1' });
const SHOT = 'http://127.0.0.1:3000/media/files/fedcba9876543210fedcba9876543210.jpg';
// On Android the select list is a picker whose rows are its values' positions, the hint first.
const SUBJECT_ROW = { Autre: 1, Partenariat: 2, "J'ai repéré un problème": 1 } as const;

/**
 * The platform is set before rendering because `SUBJECT_ROW` fits the Android picker only. Waiting
 * for the message field means callers get a form that is ready to fill.
 */
async function openForm(name: 'Contact' | 'ReportABug') {
  platformDoubles().state.os = 'android';
  const view = await renderStack(
    { Contact, ReportABug },
    { below: [{ name: 'Parameters' }], top: { name }, state: { user: me } },
  );
  await screen.findByTestId('support-message');
  return view;
}

/**
 * A null subject or an empty message leaves that field untouched, which is how the refusal cases
 * are made. The row is passed twice because the picker's event carries both a value and a
 * position, and here they are equal.
 */
async function fill(subject: keyof typeof SUBJECT_ROW | null, message: string) {
  if (subject)
    await fireEvent(
      screen.getByTestId('support-subject'),
      'valueChange',
      SUBJECT_ROW[subject],
      SUBJECT_ROW[subject],
    );
  if (message) await fireEvent.changeText(screen.getByTestId('support-message'), message);
}

/**
 * Waits for the label to appear, so it also works on a button of a dialog that is still opening.
 */
const press = async (label: string) => fireEvent.press(await screen.findByText(label));
/**
 * Keeps the messages themselves and drops other traffic such as `metrics/add`.
 */
const sent = (api: ScriptedApi) => api.requests.filter((r) => ['contact', 'bug/report'].includes(r.path));

test('the contact subjects are exactly "Autre" and "Partenariat" after the hint', async () => {
  scriptApi();
  await openForm('Contact');
  const picker = screen.getByTestId('support-subject');
  // The hint takes row 0, which is why the real subjects in `SUBJECT_ROW` start at 1.
  expect(picker.props.items.map((item: { label: string }) => item.label)).toEqual([
    'Sélectionnez le sujet',
    'Autre',
    'Partenariat',
  ]);
});

// Both forms run the same table, since they share their fields and are expected to refuse in the
// same words.
describe.each(['Contact', 'ReportABug'] as const)('%s checks', (form) => {
  test.each<[string, keyof typeof SUBJECT_ROW | null, string, string]>([
    ['neither subject nor message: the subject first', null, '', 'Vous devez choisir un sujet !'],
    ['a message without a subject', null, 'Bonjour', 'Vous devez choisir un sujet !'],
    [
      'a subject without a message',
      form === 'Contact' ? 'Autre' : "J'ai repéré un problème",
      '',
      'Vous devez remplir tous les champs correctement !',
    ],
  ])('%s', async (_case, subject, message, refusal) => {
    // Nothing is scripted, as a refused form should not reach the network.
    const api = scriptApi();
    await openForm(form);
    await fill(subject, message);
    await press('Envoyer');
    expect(await screen.findByText(refusal)).toBeOnTheScreen();
    expect(screen.getByText('Erreur')).toBeOnTheScreen();
    // Covers the metric as well: a refusal must come before anything is sent.
    expect(api.requests).toEqual([]);
  });
});

describe('sending a contact message', () => {
  test('a message of spaces is sent as typed, after the awaited metric, and "Fermer" goes back', async () => {
    const api = scriptApi().post('contact', { result: [{ kind: 'contact' }] });
    await openForm('Contact');
    await fill('Partenariat', '   ');
    // Leaving the field is the moment when the text could be trimmed, so the blur checks that the
    // three spaces survive.
    await fireEvent(screen.getByTestId('support-message'), 'blur');
    await press('Envoyer');
    expect(
      await screen.findByText('Merci pour votre message, nous allons très vite vous répondre !'),
    ).toBeOnTheScreen();
    // The order matters here: the metric goes first, then the message.
    expect(api.calls()).toEqual(['POST metrics/add', 'POST contact']);
    expect(api.bodyOf('POST', 'contact')).toEqual({ subject: 'Partenariat', message: '   ' });
    expect(api.bodyOf('POST', 'metrics/add')).toMatchObject({
      type: 'action',
      action: 'send-mail',
      pagename: 'Contact',
      mailcontent: { subject: 'Partenariat', message: '   ' },
    });
    // What the member wrote stays with our own service.
    expect(platformDoubles().analyticsEvents[0].params).not.toHaveProperty('mailcontent');
    await press('Fermer');
    expect(await screen.findByText(/route:Parameters/)).toBeOnTheScreen();
  });

  test('a failing metric does not stop the message', async () => {
    // Makes the analytics double fail while the contact endpoint still answers normally.
    platformDoubles().state.analyticsFails = true;
    const api = scriptApi().post('contact', { result: [{ kind: 'contact' }] });
    await openForm('Contact');
    await fill('Autre', 'Bonjour');
    await press('Envoyer');
    expect(await screen.findByText('Envoyé !')).toBeOnTheScreen();
    expect(sent(api)).toHaveLength(1);
  });

  // A refusal and an empty result share one text; only a missing answer gives the network error.
  test.each<[string, Answer, string]>([
    [
      'a refusal',
      { error: 'non', errorCode: 4 },
      "Le message ne s'est pas envoyé, veuillez réessayer plus tard !",
    ],
    ['an empty result', { result: [] }, "Le message ne s'est pas envoyé, veuillez réessayer plus tard !"],
    ['no answer', { fail: true }, NETWORK_ERROR_TEXT],
  ])('%s keeps the form as typed', async (_case, answer, shown) => {
    scriptApi().post('contact', answer);
    await openForm('Contact');
    await fill('Autre', 'Bonjour');
    await press('Envoyer');
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    // The typed text must survive the failure so that the member can try again.
    expect(screen.getByTestId('support-message').props.value).toBe('Bonjour');
  });
});

describe('sending a bug report', () => {
  const photo = { uri: 'file:///tmp/IMG_0001.jpg', name: 'IMG_0001.jpg', type: 'image/jpeg' };

  test('without a photo the report carries no file', async () => {
    const api = scriptApi().post('bug/report', { result: [{ kind: 'bug' }] });
    await openForm('ReportABug');
    await fill("J'ai repéré un problème", 'La carte ne charge pas');
    await press('Envoyer');
    expect(await screen.findByText('Nous vous remercions pour votre aide si précieuse !')).toBeOnTheScreen();
    expect(api.bodyOf('POST', 'bug/report')).toEqual({
      subject: "J'ai repéré un problème",
      message: 'La carte ne charge pas',
    });
  });

  test('an uploaded photo, named after the member and the moment, goes in the file field', async () => {
    // The clock is frozen because the photo's name contains the time. The callbacks left real let
    // promises and rendering go on settling.
    jest.useFakeTimers({
      now: new Date('2026-12-24T09:08:07Z'),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
    });
    try {
      const api = scriptApi()
        .post('upload/bug', { raw: JSON.stringify({ uri: SHOT }) })
        .post('bug/report', { result: [{ kind: 'bug' }] });
      await openForm('ReportABug');
      // The double hands over this photo at the next pick, so it is set before the attachment
      // field is pressed.
      platformDoubles().state.pickedPhoto = photo;
      await fireEvent.press(screen.getByTestId('bug-attachment'));
      expect(await screen.findByText('Votre photo a bien été envoyée !')).toBeOnTheScreen();
      // Scaled down to 800 pixels a side: a full-size square could pass the upload limit.
      expect(platformDoubles().state.pickSides).toEqual([800]);
      // The original `IMG_0001.jpg` is replaced by the member's id and the local time: 09:08:07
      // UTC is expected as `100807`, so the test relies on a time zone one hour ahead in December.
      expect(api.bodyOf('POST', 'upload/bug')).toEqual({
        fields: { photo: { uri: photo.uri, type: 'image/jpeg', name: 'me-1-20261224100807' } },
      });
      await press('Fermer');
      expect(screen.getByText('me-1-20261224100807')).toBeOnTheScreen();
      await fill("J'ai repéré un problème", 'Écran blanc');
      await press('Envoyer');
      await screen.findByText('Envoyé !');
      expect(api.bodyOf('POST', 'bug/report')).toEqual({
        subject: "J'ai repéré un problème",
        message: 'Écran blanc',
        file: SHOT,
      });
    } finally {
      // In `finally`, so a failed expectation does not leave the frozen clock to the following
      // tests.
      jest.useRealTimers();
    }
  });

  test('a failed upload says so and the report goes without a file', async () => {
    // The status is 200 but the body is empty, so success has to be judged by the returned address
    // and not by the status.
    const api = scriptApi()
      .post('upload/bug', { raw: '', status: 200 })
      .post('bug/report', { result: [{ kind: 'bug' }] });
    await openForm('ReportABug');
    platformDoubles().state.pickedPhoto = photo;
    await fireEvent.press(screen.getByTestId('bug-attachment'));
    expect(await screen.findByText("Votre fichier n'a pas pu s'envoyer !")).toBeOnTheScreen();
    await press('Fermer');
    // The field is back to its empty wording, showing that the failed photo was not kept as an
    // attachment.
    expect(screen.getByText('Sélectionnez un fichier')).toBeOnTheScreen();
    await fill("J'ai repéré un problème", 'Écran blanc');
    await press('Envoyer');
    await screen.findByText('Envoyé !');
    expect(api.bodyOf('POST', 'bug/report')).not.toHaveProperty('file');
  });

  test('a cancelled pick shows nothing and uploads nothing', async () => {
    const api = scriptApi();
    await openForm('ReportABug');
    // A null photo stands for a member who closes the picker without choosing.
    platformDoubles().state.pickedPhoto = null;
    await fireEvent.press(screen.getByTestId('bug-attachment'));
    expect(screen.queryByText('Erreur')).toBeNull();
    expect(api.requests).toEqual([]);
  });
});

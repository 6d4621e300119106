/*
 * Checks the settings that concern the account itself: asking for the identity badge, changing the
 * password, writing to support and deleting the account. Each test acts in the app as a new
 * member, then looks past the screen at records, metrics, mails and HTTP statuses. Where access
 * matters, a second member or a second device shows what others can still reach. `openPage` signs
 * in and goes to one settings page; once signed in, `openSettingsPage` alone is enough to reach
 * another.
 */
import crypto from 'node:crypto';

import type { Page } from '@playwright/test';

import { expect, openApp, openSecondApp, test, type Member, type Service } from './fixtures';
import { shown, shownId, openSettingsPage } from './settingsNavigation';
import { chooseFile, PNG } from './settingsAccountPages';
import type { HubRoute } from '../screens/settings/hubEntries';
import { StorageKeys } from '../services/storageKeys';

const SUPPORT = 'support@tolvane.local';

// Screens below the current one stay in the page: act on what is shown.
const press = (page: Page, text: string) => shown(page, text).click();

/** Signed in on the plate search, then on the given settings page. */
async function openPage(page: Page, member: Member, route: HubRoute) {
  await openApp(page, { member });
  // The plate search shows that the sign-in is complete; going to the settings before that could
  // meet an app that is still starting.
  await expect(page.getByTestId('plate-input')).toBeVisible();
  await openSettingsPage(page, route);
}

async function ownRecord(service: Service, member: Member) {
  // Uses the member's token and not their password, so it works without knowing which password is
  // current.
  const reply = await service.api('GET', `users/search/id/${member.id}`, undefined, member.token);
  return (reply.result as Record<string, any>[])[0];
}

/**
 * Without a token no `Authorization` header is sent at all, which lets a test tell an anonymous
 * request from one by the wrong member.
 */
const fetchWith = (url: string, token?: string) =>
  fetch(url, { headers: token ? { Authorization: `Bearer ${token}` } : {} });

test.describe('identity verification', () => {
  test('a member uploads an identity image and asks for the badge; only they can fetch the document', async ({
    page,
    service,
  }) => {
    const camille = await service.createMember({ firstname: 'Camille', name: 'Durand' });
    const lucas = await service.createMember({ firstname: 'Lucas' });
    await openPage(page, camille, 'ParamsVerification');
    await expect(shownId(page, 'identity-knowsAs')).toHaveValue('Durand');
    await shownId(page, 'identity-knowsAs').fill('Cam Durand');

    // The click is passed as a function, so that `chooseFile` decides when it happens.
    await chooseFile(page, () => shownId(page, 'identity-document').click(), 'carte-identite.png');
    await expect(shown(page, "Votre pièce d'identité a bien été téléchargée !")).toBeVisible();
    await press(page, 'Super');
    await expect(shown(page, 'carte-identite.png')).toBeVisible();
    await press(page, 'Envoyer');
    await expect(shown(page, 'Nous allons vérifier votre identité !')).toBeVisible();
    await press(page, "D'accord");
    await expect(shown(page, 'Suivez-nous sur nos réseaux sociaux')).toBeVisible();

    const { params } = await ownRecord(service, camille);
    expect(params.identityCard).toMatchObject({
      firstname: 'Camille',
      name: 'Durand',
      knowsAs: 'Cam Durand',
    });
    // Asking for the badge must not grant it: the member stays untrusted after sending the
    // document.
    expect(params.trusted).toBe(false);
    const card = params.identityCard.card as string;
    // The same address is fetched three times: the owner gets it, another signed-in member is
    // refused with 403, and a request without a token gets 401. The last two differ because only
    // the former says who is asking.
    expect((await fetchWith(card, camille.token)).status).toBe(200);
    expect((await fetchWith(card, lucas.token)).status).toBe(403);
    expect((await fetchWith(card)).status).toBe(401);
    expect(await service.metrics('demande_verification')).toHaveLength(1);
  });
});

test.describe('password change', () => {
  const NEW_PASSWORD = 'Nouveau2027';

  // Expects the password page to be open already. It waits for the confirmation before closing it,
  // so callers can count on the new password being in force afterwards.
  async function changePassword(page: Page, old: string, next: string) {
    await shownId(page, 'password-old').fill(old);
    await shownId(page, 'password-next').fill(next);
    await shownId(page, 'password-repeat').fill(next);
    await press(page, 'Enregistrer');
    await expect(shown(page, 'Vos informations ont bien été enregistrées')).toBeVisible();
    await press(page, 'Super');
  }

  test('the device signs in with the new password at the next start and after a sign-out; other sessions end', async ({
    page,
    browser,
    service,
  }) => {
    const camille = await service.createMember({ firstname: 'Camille' });
    // A second device, signed in before the change.
    const other = await openSecondApp(browser, camille);
    await expect(other.page.getByTestId('plate-input')).toBeVisible();

    // The second device is fully signed in by now. Were the password changed earlier, that device
    // would not hold a session from before the change.
    await openPage(page, camille, 'ParamsConfidentialitySecurity');
    await changePassword(page, camille.password, NEW_PASSWORD);

    // The other device's next request is refused.
    const refused = other.page.waitForResponse((reply) => reply.url().endsWith('/tolvane/cars'));
    // The wait for the reply was set up before this click, so that a quick answer can't be missed.
    await other.page.getByTestId('tab-Cars').click();
    expect((await refused).status()).toBe(401);

    // This device keeps its session, and the next start signs in with the kept, new password.
    await page.reload();
    // Landing on the plate search and not on the sign-in form shows that the stored password was
    // replaced along with the one at the service.
    await expect(page.getByTestId('plate-input')).toBeVisible();

    // After a sign-out, the new password opens the account and the old one no longer does.
    await page.evaluate(() => {
      // Removing the stored id, e-mail and password leaves nothing to sign in with at the next
      // start, which brings up the form.
      for (const key of ['user_id', 'secure:user_email', 'secure:user_password'])
        localStorage.removeItem(key);
    });
    await page.reload();
    await shownId(page, 'signin-email').fill(camille.email);
    await shownId(page, 'signin-password').fill(NEW_PASSWORD);
    await press(page, 'Connexion');
    await expect(page.getByTestId('plate-input')).toBeVisible();
    // Asked of the service directly, so the refusal of the old password doesn't depend on how the
    // form reports it.
    const old = await service.api('POST', 'users/login-v2', {
      email: camille.email,
      password: camille.password,
    });
    expect(old.errorCode).toBe(3);
    await other.context.close();
  });

  test('after the change, a save of the position switch alone succeeds, the typed fields left as they are', async ({
    page,
    service,
  }) => {
    const camille = await service.createMember({ firstname: 'Camille' });
    // The switch's starting position is read and not assumed; the end of the test expects its
    // opposite.
    const geolocBefore = (await ownRecord(service, camille)).params.geoloc as boolean;
    await openPage(page, camille, 'ParamsConfidentialitySecurity');
    await expect(
      shown(page, 'Votre mot de passe doit faire au moins 6 caractères et contenir une majuscule.'),
    ).toBeVisible();
    // Typed as a person types, each field reached by a tap.
    for (const [id, text] of [
      ['password-old', camille.password],
      ['password-next', NEW_PASSWORD],
      ['password-repeat', NEW_PASSWORD],
    ]) {
      // Key by key with a pause, unlike the `fill` in `changePassword`, which sets the whole value
      // in one go.
      await shownId(page, id).click();
      await shownId(page, id).pressSequentially(text, { delay: 60 });
    }
    await press(page, 'Enregistrer');
    await expect(shown(page, 'Vos informations ont bien été enregistrées')).toBeVisible();
    await press(page, 'Super');

    // The password fields are not touched between the two saves. The old password still typed
    // there is no longer the right one, so sending it again would be refused.
    await shownId(page, 'geoloc-switch').click();
    await press(page, 'Enregistrer');
    await expect(shown(page, 'Vos informations ont bien été enregistrées')).toBeVisible();
    await expect(shown(page, "Votre ancien mot de passe n'est pas le bon !")).toHaveCount(0);
    await press(page, 'Super');
    // Signing in with the new password shows that the second save didn't disturb the change made
    // by the first.
    const signedIn = await service.api('POST', 'users/login-v2', {
      email: camille.email,
      password: NEW_PASSWORD,
    });
    expect(signedIn.error).toBeUndefined();
    expect((signedIn.result as Record<string, any>[])[0].params.geoloc).toBe(!geolocBefore);
    // Exactly one event for two saves: the first, which left the switch alone, must not report a
    // change of position.
    expect((await service.metrics('edit_geolocation')).length).toBe(1);
  });

  test('a session signed in before the change loses its realtime connection', async ({
    page,
    browser,
    service,
  }) => {
    const camille = await service.createMember({ firstname: 'Camille' });
    // The context is built by hand here because the socket listener has to be attached before the
    // app opens on that page.
    const other = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
    const otherPage = await other.newPage();
    let opened = 0;
    let closed = 0;
    otherPage.on('websocket', (socket) => {
      opened += 1;
      socket.on('close', () => (closed += 1));
    });
    await openApp(otherPage, { member: camille });
    await expect(otherPage.getByTestId('plate-input')).toBeVisible();
    // A connection must have been opened before the password changes, or there would be nothing to
    // close.
    await expect.poll(() => opened).toBeGreaterThan(0);
    await openPage(page, camille, 'ParamsConfidentialitySecurity');
    await changePassword(page, camille.password, NEW_PASSWORD);
    // Nothing is done on the other page in the meantime, so the closing has to follow from the
    // change made on the first device. It is polled because it arrives on its own time.
    await expect.poll(() => closed).toBeGreaterThan(0);
    await other.close();
  });
});

test.describe('writing to us', () => {
  test('a contact message and a bug report with a screenshot reach the service', async ({
    page,
    service,
  }) => {
    const camille = await service.createMember({ firstname: 'Camille' });
    await openPage(page, camille, 'Contact');
    await shownId(page, 'support-subject').selectOption({ label: 'Partenariat' });
    await shownId(page, 'support-message').fill('Nous aimerions travailler avec vous.');
    await press(page, 'Envoyer');
    await expect(
      shown(page, 'Merci pour votre message, nous allons très vite vous répondre !'),
    ).toBeVisible();
    await press(page, 'Fermer');
    await expect(shown(page, 'Suivez-nous sur nos réseaux sociaux')).toBeVisible();

    // The member is still signed in and back on the hub, so this goes straight to the next page
    // without opening the app again.
    await openSettingsPage(page, 'ReportABug');
    await chooseFile(page, () => shownId(page, 'bug-attachment').click(), 'capture.png');
    await expect(shown(page, 'Votre photo a bien été envoyée !')).toBeVisible();
    await press(page, 'Fermer');
    // The page shows a reference made of the member's id, a hyphen and exactly 14 digits. The
    // digits can't be known beforehand, so their number is all that is checked.
    await expect(
      page.getByText(new RegExp(`^${camille.id}-\\d{14}$`)).filter({ visible: true }),
    ).toBeVisible();
    await shownId(page, 'support-subject').selectOption({ label: "J'ai repéré un problème" });
    await shownId(page, 'support-message').fill('La carte reste blanche.');
    await press(page, 'Envoyer');
    await expect(shown(page, 'Nous vous remercions pour votre aide si précieuse !')).toBeVisible();
    await press(page, 'Fermer');
    await expect(shown(page, 'Suivez-nous sur nos réseaux sociaux')).toBeVisible();

    // Read after both confirmations, so both mails are expected, in the order in which they were
    // sent.
    const mails = await service.outbox(SUPPORT);
    expect(mails.map((mail) => mail.subject)).toEqual([
      '[Contact] Partenariat',
      "[Bug] J'ai repéré un problème",
    ]);
    expect(mails[0].text).toContain('Nous aimerions travailler avec vous.');
    // `[\s\S]*` also matches line breaks, which a plain dot would not, so the attachment's link
    // may stand on any later line of the mail.
    expect(mails[1].text).toMatch(/La carte reste blanche\.[\s\S]*Pièce jointe : \S*\/media\/files\/\S+/);
    expect((await service.metrics('action')).map((event) => event.pagename)).toEqual([
      'Contact',
      'ReportABug',
    ]);
  });

  test('another member cannot fetch a bug screenshot', async ({ page, service }) => {
    const camille = await service.createMember({ firstname: 'Camille' });
    const lucas = await service.createMember({ firstname: 'Lucas' });
    await openPage(page, camille, 'ReportABug');
    // Set up before the file is chosen, since the upload may be answered before a later wait could
    // begin.
    const uploaded = page.waitForResponse((reply) => reply.url().endsWith('/media/upload/bug'));
    await chooseFile(page, () => shownId(page, 'bug-attachment').click(), 'capture.png', PNG);
    // The address comes from the upload's own reply, so the test doesn't have to send the report
    // to learn it.
    const { uri } = (await (await uploaded).json()) as { uri: string };
    expect((await fetchWith(uri, camille.token)).status).toBe(200);
    expect((await fetchWith(uri, lucas.token)).status).toBe(403);
  });
});

test.describe('account deletion', () => {
  // Applies to both tests of this group: the browser reports a fixed position and has the
  // permission already, so no prompt gets in the way.
  test.use({ geolocation: { latitude: 48.8566, longitude: 2.3522 }, permissions: ['geolocation'] });

  test('the same address registers again and finds nothing of the deleted account', async ({
    page,
    service,
  }) => {
    // The address is set here because the same one is registered again after the deletion.
    const camille = await service.createMember({ firstname: 'Camille', email: 'camille.d@tolvane.test' });
    await service.addCar(camille, 'DL123ET');
    await openPage(page, camille, 'ParamsConfidentialitySecurity');
    await shownId(page, 'delete-account').click();
    await press(page, 'Je préfère me désinscrire');
    await press(page, "Fermer l'App");

    // The app starts afresh on the intro, slide after slide.
    for (const title of ['TOLVANE', 'Les messages']) {
      // Slides off to the side still count as visible, so the test asks whether the title is
      // entirely within the viewport. After the press it waits for that title to leave, which
      // keeps the next press from landing on the same slide.
      await expect(page.getByText(title, { exact: true })).toBeInViewport({ ratio: 1 });
      await page.getByTestId('intro-next').click();
      await expect(page.getByText(title, { exact: true })).not.toBeInViewport();
    }
    await page.getByTestId('intro-done').click();
    await press(page, "S'inscrire avec mon adresse email");
    await shownId(page, 'inscription-email').click();
    // The deleted account's address has to be accepted as free, otherwise the registration would
    // not reach the first name step.
    await shownId(page, 'inscription-email').pressSequentially(camille.email, { delay: 40 });
    await press(page, 'Continuer');
    await expect(shown(page, 'Quel est votre prénom ?')).toBeVisible();
    await shownId(page, 'inscription-firstname').pressSequentially('Camille', { delay: 40 });
    await press(page, 'Continuer');
    await shownId(page, 'sex-woman').click();
    await shownId(page, 'meet-men').click();
    await press(page, 'Continuer');
    await expect(shown(page, 'Quel âge avez-vous ?')).toBeVisible();
    // The age step is passed with the value it opens on.
    await press(page, 'Continuer');
    await shownId(page, 'inscription-password').pressSequentially('Nouvelle1', { delay: 40 });
    await shownId(page, 'inscription-confirmation').pressSequentially('Nouvelle1', { delay: 40 });
    await press(page, 'Continuer');
    await expect(shown(page, 'Que recherchez-vous ?')).toBeVisible();
    await press(page, 'Passer');
    await expect(page.getByTestId('plate-input')).toBeVisible();

    // A new account: nothing of the old one, and the old password opens nothing.
    const signIn = (password: string) =>
      service.api('POST', 'users/login-v2', { email: camille.email, password });
    // The id and token come from a sign-in with the new password. A different id shows that a new
    // account was made and the old one not revived.
    const [again] = (await signIn('Nouvelle1')).result as Member[];
    expect(again.id).not.toBe(camille.id);
    // The old account owned `DL123ET`; an empty list means that the car didn't pass to the new
    // account with the address.
    expect((await service.api('GET', 'cars', undefined, again.token)).result).toEqual([]);
    // The same code 3 that the old password gets after a password change.
    expect((await signIn(camille.password)).errorCode).toBe(3);
  });

  test('after "Fermer l\'App" the app starts on the intro; the account is gone for everyone', async ({
    page,
    browser,
    service,
  }) => {
    const camille = await service.createMember({ firstname: 'Camille' });
    const lucas = await service.createMember({ firstname: 'Lucas' });
    await service.addCar(camille, 'DL123ET');
    // A random id can't clash with a conversation left by another test.
    const conv_id = crypto.randomUUID();
    await service.api(
      'POST',
      'conversations/add',
      { conv_id, from: camille.id, to: lucas.id },
      camille.token,
    );
    // This message is sent before the deletion so that the end of the test can check what the
    // other member still sees of it.
    await service.api(
      'POST',
      `conversations/${conv_id}/send-message`,
      { conv_id, from: camille.id, to: lucas.id, message: 'Bonjour Lucas !' },
      camille.token,
    );

    await openPage(page, camille, 'ParamsConfidentialitySecurity');
    await shownId(page, 'delete-account').click();
    await press(page, 'Je préfère me désinscrire');
    await expect(shown(page, "Au revoir :'(")).toBeVisible();
    await press(page, "Fermer l'App");
    // Waits for the new start before the storage is read, as keys could still be changing until
    // then.
    await expect(page.getByTestId('intro-next')).toBeVisible();
    // The new start's note that the fonts are in the browser's cache is no member data.
    const stored = await page.evaluate(() => Object.keys(localStorage));
    // Any other key would be something kept from the deleted member, so the rest of the list has
    // to be empty.
    expect(stored.filter((key) => key !== StorageKeys.fontsCached)).toEqual([]);

    const signIn = await service.api('POST', 'users/login-v2', {
      email: camille.email,
      password: camille.password,
    });
    expect(signIn.result).toBeUndefined();
    // Asked with the other member's token. The plate is no longer found, so a search can't lead to
    // the deleted profile.
    const plate = await service.api('GET', 'users/search/immatriculation/DL123ET', undefined, lucas.token);
    expect(plate.result).toEqual([]);

    // The other member opens the app only after the deletion, so the conversation and its message
    // come from what the service still keeps.
    const other = await openSecondApp(browser, lucas);
    await other.page.getByTestId('tab-Conversations').click();
    await shown(other.page, 'Camille').click();
    await expect(shown(other.page, 'Bonjour Lucas !')).toBeVisible();
    await other.page.getByTestId('chat-input').fill('Vous êtes toujours là ?');
    // Writing to the deleted member is what brings up the notice; the earlier message stays
    // readable.
    await other.page.getByTestId('chat-send').click();
    await expect(shown(other.page, 'Cette personne a décidé de supprimer son compte')).toBeVisible();
    await other.context.close();
  });
});

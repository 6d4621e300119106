/*
 * Plays whole account journeys in a browser: the first-start slides, registration, and sign-in
 * with its wrong-password and reset paths. Each test opens the app afresh and acts through
 * locators limited to what is shown. The `service` fixture works beside the page: it creates
 * members, reads the mail sent to them and queries the API, so a journey can be checked on the
 * server as well as on screen.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { shown, shownId } from './settingsNavigation';

// Screens below the current one stay in the page: act on what is shown.
const press = (page: Page, text: string) => shown(page, text).click();

/**
 * Expects the sign-in page to be showing and does not wait for the outcome, so refused and
 * accepted sign-ins can both use it. `fill` replaces whatever a field already holds.
 */
async function signIn(page: Page, email: string, password: string) {
  await shownId(page, 'signin-email').fill(email);
  await shownId(page, 'signin-password').fill(password);
  await press(page, 'Connexion');
}

test.describe('first start', () => {
  test('three slides in order, the check mark on the third only, then the sign-in page, also after a reload', async ({
    page,
  }) => {
    await openApp(page, { introSeen: false });
    // The first two slides share the same checks; the third is handled after the loop because its
    // button differs.
    for (const title of ['TOLVANE', 'Les messages']) {
      await expect(page.getByText(title, { exact: true })).toBeInViewport();
      await expect(page.getByTestId('intro-done')).toHaveCount(0);
      await page.getByTestId('intro-next').click();
      // Waits for the slide to leave, so the next round does not press the button while the old
      // slide is still in view.
      await expect(page.getByText(title, { exact: true })).not.toBeInViewport();
    }
    await expect(page.getByText('Les véhicules', { exact: true })).toBeInViewport();
    await expect(page.getByTestId('intro-next')).toHaveCount(0);
    await page.getByTestId('intro-done').click();

    await expect(shown(page, 'La première application de rencontre')).toBeVisible();
    // A reload discards the page's memory, so the slides stay away only if having seen them was
    // stored.
    await page.reload();
    await expect(shown(page, 'La première application de rencontre')).toBeVisible();
    await expect(page.getByTestId('intro-pager')).toHaveCount(0);
  });

  test('the slides can be reached with Tab and turned with the arrow keys', async ({ page }) => {
    await openApp(page, { introSeen: false });
    await expect(page.getByText('TOLVANE', { exact: true })).toBeInViewport();
    const pager = page.getByTestId('intro-pager');
    // Looks at the focus before each press and gives up after five; if the pager was not reached,
    // the next assertion fails.
    for (let tab = 0; tab < 5 && !(await pager.evaluate((el) => el === document.activeElement)); tab += 1)
      await page.keyboard.press('Tab');
    await expect(pager).toBeFocused();

    // Each key once the slide it led to is fully in view, as a member reading them would.
    const whole = { ratio: 1 };
    await page.keyboard.press('ArrowRight');
    await expect(page.getByText('Les messages', { exact: true })).toBeInViewport(whole);
    await page.keyboard.press('ArrowRight');
    await expect(page.getByText('Les véhicules', { exact: true })).toBeInViewport(whole);
    await expect(page.getByTestId('intro-done')).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByText('Les messages', { exact: true })).toBeInViewport(whole);
    await expect(page.getByTestId('intro-next')).toBeVisible();
  });
});

test.describe('registration', () => {
  // The browser reports this position without a permission prompt; the account is later expected
  // to have Paris as its city.
  test.use({ geolocation: { latitude: 48.8566, longitude: 2.3522 }, permissions: ['geolocation'] });

  test('a visitor registers through every step, lands on Home, and is signed in again after a reload', async ({
    page,
    service,
  }) => {
    await openApp(page);
    await press(page, "S'inscrire avec mon adresse email");

    // Typed in mixed case on purpose: the API sign-in below uses the lower-case address and must
    // find the same account.
    await shownId(page, 'inscription-email').fill('Lea.Martin@Example.fr');
    await press(page, 'Continuer');
    await expect(shown(page, 'Quel est votre prénom ?')).toBeVisible();
    await shownId(page, 'inscription-firstname').fill('Léa');
    await press(page, 'Continuer');

    await expect(shown(page, 'Vous êtes ...')).toBeVisible();
    await shownId(page, 'sex-woman').click();
    await shownId(page, 'meet-men').click();
    await press(page, 'Continuer');

    await expect(shown(page, 'Quel âge avez-vous ?')).toBeVisible();
    // The age step is accepted as it opens, with nothing entered.
    await press(page, 'Continuer');

    await expect(shown(page, 'Mot de passe')).toBeVisible();
    await shownId(page, 'inscription-password').fill('Secret12');
    await shownId(page, 'inscription-confirmation').fill('Secret12');
    await press(page, 'Continuer');

    // The password step leads straight here; the place step is visited by going back, and locating
    // the visitor returns here without pressing "Continuer".
    await expect(shown(page, 'Que recherchez-vous ?')).toBeVisible();
    await shownId(page, 'back-button').click();
    await expect(shown(page, "D'où venez-vous ?")).toBeVisible();
    await press(page, 'Me géolocaliser');
    await expect(shown(page, 'Que recherchez-vous ?')).toBeVisible();
    await press(page, 'Relation amoureuse');
    await press(page, 'Continuer');

    await expect(page.getByTestId('plate-input')).toBeVisible();
    // Signs in through the API to prove that the account exists with this password, whatever the
    // page shows.
    const signedIn = await service.api('POST', 'users/login-v2', {
      email: 'lea.martin@example.fr',
      password: 'Secret12',
    });
    // Checks the first record of the list and only these fields; choosing `sex-woman` is stored as
    // 2.
    expect((signedIn.result as Record<string, unknown>[])[0]).toMatchObject({
      firstname: 'Léa',
      sex: 2,
      city: 'Paris',
    });

    await page.reload();
    await expect(page.getByTestId('plate-input')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(5);
  });

  test('the legal notice of the registration scrolls to the end of its text and goes back', async ({
    page,
  }) => {
    await openApp(page);
    await press(page, "S'inscrire avec mon adresse email");
    await press(page, 'Mentions légales');

    await expect(shown(page, 'Politique de Confidentialité')).toBeVisible();
    const lastParagraph = page.getByText(/^Dernière mise à jour/).filter({ visible: true });
    // The end must start out of view, or the scrolling below would prove nothing.
    await expect(lastParagraph).not.toBeInViewport();
    // Scrolled by the wheel, as a reader would, until the text's last paragraph shows.
    await shownId(page, 'legal-text').hover();
    // Repeats the pair until it passes: one turn of the wheel, then a 200 ms look. The short limit
    // keeps a miss cheap, and the whole loop gives up after 30 seconds.
    await expect(async () => {
      await page.mouse.wheel(0, 3000);
      await expect(lastParagraph).toBeInViewport({ timeout: 200 });
    }).toPass({ timeout: 30_000 });

    await shownId(page, 'back-button').click();
    await expect(shown(page, 'Quel est votre e-mail ?')).toBeVisible();
  });
});

test.describe('sign-in', () => {
  test('a focused field keeps its underline and shows no browser focus box', async ({ page }) => {
    await openApp(page);
    const email = shownId(page, 'signin-email');
    await email.focus();
    await expect(email).toBeFocused();
    await expect(email).toHaveCSS('outline-style', 'none');
    await expect(email).toHaveCSS('border-bottom-width', '1px');
  });

  test('a wrong password says "E-mail ou mot de passe incorrect !"', async ({ page, service }) => {
    // The member exists, so the password is the only wrong part of the sign-in.
    const member = await service.createMember({ password: 'Secret123' });
    await openApp(page);
    await signIn(page, member.email, 'Wrong123');
    await expect(shown(page, 'E-mail ou mot de passe incorrect !')).toBeVisible();
  });

  test('after "Compris !" on a wrong password, the password typed again keeps the focus and signs in', async ({
    page,
    service,
  }) => {
    const member = await service.createMember({ password: 'Tolvane2026' });
    await openApp(page);
    await signIn(page, member.email, 'Tolvane2025');
    await press(page, 'Compris !');
    // The dialog has to be gone before the field is clicked, or it could still cover it.
    await expect(shown(page, 'E-mail ou mot de passe incorrect !')).toBeHidden();
    const password = shownId(page, 'signin-password');
    await password.click();
    await password.press('ControlOrMeta+A');
    await password.press('Backspace');
    // Types key by key with pauses, unlike `fill`, so a redraw that took the focus midway would
    // leave the value incomplete.
    await password.pressSequentially('Tolvane2026', { delay: 90 });
    await expect(password).toBeFocused();
    await expect(password).toHaveValue('Tolvane2026');
    await press(page, 'Connexion');
    await expect(page.getByRole('tab', { name: 'Rechercher une plaque' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });

  test('a member resets the password with the mailed code and signs in with the new one', async ({
    page,
    service,
  }) => {
    const member = await service.createMember({ password: 'Secret123' });
    await openApp(page);
    // Entered in capitals, yet the reset page must show the address as the member's record has it.
    await shownId(page, 'signin-email').fill(member.email.toUpperCase());
    await press(page, "J'ai oublié mon mot de passe ?");

    await expect(shownId(page, 'reset-email')).toHaveValue(member.email);
    await press(page, 'Envoyer la demande de mot de passe');
    await expect(shown(page, 'Veuillez entrer le code reçu par mail.')).toBeVisible();
    // Read only after the page asks for the code; the last mail in the outbox is taken, so an
    // earlier one would not be used by mistake.
    const [mail] = (await service.outbox(member.email)).slice(-1);
    await shownId(page, 'reset-code').fill(String(mail.code));
    await shownId(page, 'reset-password').fill('Nouveau456');
    await shownId(page, 'reset-confirmation').fill('Nouveau456');
    await press(page, 'Redéfinir mon mot de passe');

    // A successful reset returns to the sign-in page instead of opening the app, so the new
    // password is then tried by hand.
    await expect(shownId(page, 'signin-email')).toBeVisible();
    await signIn(page, member.email, 'Nouveau456');
    await expect(page.getByTestId('plate-input')).toBeVisible();
  });
});

/*
 * Walks through the signed-out screens of the app and saves a picture of each for the docs. Every
 * picture goes through one helper, which waits for a heading of the expected screen before
 * capturing it. The registration journey fills each step before its picture and moves on after it,
 * so the order of the lines is the order of the screens, except for the location step, which is
 * captured last.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { shown, shownId } from './settingsNavigation';

// Pictures for the docs, taken only on request: SHOTS=1 npm run test:e2e -- screenshots.account.e2e.ts
test.skip(!process.env.SHOTS, 'screenshots are taken with SHOTS=1');
// The position is fixed and already permitted, so the browser neither asks for it nor uses the
// machine's own.
test.use({ geolocation: { latitude: 48.8566, longitude: 2.3522 }, permissions: ['geolocation'] });

/**
 * The route only names the file; the heading is what proves the right screen is up. An existing
 * picture of that name is overwritten.
 */
async function shot(page: Page, route: string, heading: string) {
  await expect(shown(page, heading)).toBeVisible();
  // A member's phone shows no focus ring around the field being typed in.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Lets the transitions, the switch slide and the fonts settle.
  await page.waitForTimeout(900);
  await page.screenshot({ path: `docs/screenshots/${route}.png` });
}

test('intro slides', async ({ page }) => {
  await openApp(page, { introSeen: false });
  await shot(page, 'Intro', 'TOLVANE');
});

test('sign-in, password reset and the legal notice', async ({ page }) => {
  await openApp(page);
  await shot(page, 'Connexion', 'La première application de rencontre');

  // Typed after the sign-in picture, which therefore shows the field empty.
  await shownId(page, 'signin-email').fill('lea.martin@example.fr');
  await shown(page, "J'ai oublié mon mot de passe ?").click();
  await shot(page, 'ForgotPassword', 'Vous avez oublié votre mot de passe ?');

  // The registration link is on the sign-in screen, so the journey returns there first.
  await shownId(page, 'back-button').click();
  await shown(page, "S'inscrire avec mon adresse email").click();
  await shown(page, 'Mentions légales').click();
  await shot(page, 'PrivacyPolicy', 'Politique de Confidentialité');
});

test('every step of the registration', async ({ page }) => {
  await openApp(page);
  await shown(page, "S'inscrire avec mon adresse email").click();
  await shownId(page, 'inscription-email').fill('lea.martin@example.fr');
  await shot(page, 'Inscription', 'Quel est votre e-mail ?');
  await shown(page, 'Continuer').click();

  await shownId(page, 'inscription-firstname').fill('Léa', { timeout: 5000 });
  await shot(page, 'InscriptionFirstname', 'Quel est votre prénom ?');
  await shown(page, 'Continuer').click();

  await shownId(page, 'sex-woman').click();
  await shownId(page, 'meet-men').click();
  await shot(page, 'InscriptionChooseSex', 'Vous souhaitez croiser ...');
  await shown(page, 'Continuer').click();

  // Nothing is entered here: the step is pictured, and passed, with the date it opens on.
  await shot(page, 'InscriptionBirthdate', 'Quel âge avez-vous ?');
  await shown(page, 'Continuer').click();

  await shownId(page, 'inscription-password').fill('Secret12');
  await shownId(page, 'inscription-confirmation').fill('Secret12');
  await shot(page, 'InscriptionPassword', 'Mot de passe');
  await shown(page, 'Continuer').click();

  await shown(page, 'Relation amoureuse').click();
  await shown(page, 'On verra bien').click();
  await shot(page, 'InscriptionPreferences', 'Que recherchez-vous ?');

  // The location step is not stopped at on the way forward; going back from the preferences brings
  // it up. The journey ends there, without completing the registration.
  await shownId(page, 'back-button').click();
  await shot(page, 'InscriptionLocalization', "D'où venez-vous ?");
});

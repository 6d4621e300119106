/*
 * Takes the documentation pictures by running the same four tests once per language. Members and
 * messages are prepared through the service, then the app is opened with its language already
 * stored and driven to each screen in turn. Texts are looked up by passing the French wording to
 * `t`, so one script serves both languages. Pictures go through `shot`, which puts the language in
 * the file name so that the two runs don't overwrite each other.
 */
import type { Page } from '@playwright/test';

import { t } from '../services/i18n';
import { expect, openApp, test, type Member, type Service } from './fixtures';
import { shown, shownId } from './settingsNavigation';

// Pictures for the docs, taken only on request: SHOTS=1 npm run test:e2e -- screenshots.words.e2e.ts
// Each screen whose words or layout were proofread, in French and in English: docs/screenshots/NAME.LANG.png.
test.skip(!process.env.SHOTS, 'screenshots are taken with SHOTS=1');

const DEMO_PASSWORD = process.env.TOLVANE_DEMO_PASSWORD ?? 'Tolvane2026';
const CONVERSATION = 'c0ffee00-0000-4000-8000-000000000502';
const LANGUAGES = ['fr', 'en'] as const;
type Lang = (typeof LANGUAGES)[number];

async function demoMember(service: Service, email: string): Promise<Member> {
  // Signs in to an account that must already exist, instead of creating one. The id, token and
  // first name come from the first record of the reply; the e-mail and password are those of the
  // call.
  const reply = await service.api('POST', 'users/login-v2', { email, password: DEMO_PASSWORD });
  const record = (reply.result as Record<string, string>[])[0];
  return { id: record.id, email, password: DEMO_PASSWORD, token: record.token, firstname: record.firstname };
}

/** Opens the app in `lang`, as a member who chose it on a previous visit. */
async function openIn(page: Page, lang: Lang, options: Parameters<typeof openApp>[1]) {
  // Must be registered before `openApp`, since an init script takes effect on later page loads. It
  // runs ahead of the app's own scripts, so the language is stored before the app can read it.
  // Once the session holds `e2e-seeded` it writes nothing more, and a reload keeps the language
  // then in place.
  await page.addInitScript((code) => {
    if (!window.sessionStorage.getItem('e2e-seeded')) window.localStorage.setItem('lang', code);
  }, lang);
  await openApp(page, options);
}

async function shot(page: Page, name: string, lang: Lang) {
  // The pause gives transitions time to end, so that the picture isn't caught halfway.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `docs/screenshots/${name}.${lang}.png` });
}

for (const lang of LANGUAGES) {
  // The language is part of the title because Playwright refuses two tests of the same title in
  // one file.
  test(`${lang}: plate search, an unregistered plate, the hub and its pages`, async ({ page, service }) => {
    // Comes before the sign-in, which needs the demo account to be in place.
    await service.reset('demo');
    const camille = await demoMember(service, 'camille@tolvane.local');
    await openIn(page, lang, { member: camille });

    await expect(page.getByTestId('plate-input')).toBeVisible();
    await shot(page, 'HomePage', lang);

    await page.getByTestId('plate-input').fill('gh-404-zz');
    await page.getByTestId('plate-input').press('Enter');
    await expect(page.getByText('GH404ZZ')).toBeVisible();
    await page
      .getByTestId('plate-message-input')
      .fill(
        'Bonjour ! Vos feux sont restés allumés sur le parking du marché, devant la boulangerie. Bonne journée !',
      );
    await shot(page, 'FakeProfil', lang);
    await page.getByTestId('back-button').click();

    await page.getByTestId('tab-Parameters').click();
    await shownId(page, 'own-settings').click();
    await expect(shown(page, t(lang, 'Suivez-nous sur nos réseaux sociaux'))).toBeVisible();
    await shot(page, 'Parameters', lang);
    await shown(page, t(lang, 'Déconnexion')).click();
    await shot(page, 'Parameters-dialog', lang);
    // Cancelling keeps the member signed in for the pages that follow. The last visible button of
    // that name is taken, in case a screen underneath has one too.
    await page
      .getByRole('button', { name: t(lang, 'Annuler') })
      .filter({ visible: true })
      .last()
      .click();

    // Each pair is the hub entry's French text and the name of its picture. Every round ends back
    // on the hub, where the next entry is clicked.
    for (const [entry, name] of [
      ['Demande de vérification', 'ParamsVerification-verified'],
      ['Ma situation', 'ParamsMySituation'],
      ["Langue de l'application", 'LangSelector'],
      ['Contactez-nous', 'Contact'],
      ['Signaler un problème', 'ReportABug'],
      ["Conditions Générales d'Utilisation", 'TermsAndConditions'],
    ]) {
      await shown(page, t(lang, entry)).click();
      await expect(shown(page, t(lang, entry)).first()).toBeVisible();
      await shot(page, name, lang);
      await shownId(page, 'back-button').first().click();
      await expect(shown(page, t(lang, 'Suivez-nous sur nos réseaux sociaux'))).toBeVisible();
    }
  });

  test(`${lang}: long words in a chat and on a profile`, async ({ page, service }) => {
    const camille = await service.createMember({ firstname: 'Camille' });
    // Unbroken runs of letters put the layout under strain: the name is 12 letters five times
    // over, 60 in all, and the link ends in 120 letters without a space.
    const lucas = await service.createMember({
      firstname: 'Maximilienne'.repeat(5),
      city: 'Llanfairpwllgwyngyllgogerychwyrndrobwllllantysiliogogogoch',
      description: `Toujours sur la route ! Mon site : https://exemple.fr/${'itineraire'.repeat(12)}`,
    });
    // The conversation's id is chosen here, so the messages below can be sent to it without
    // reading the reply. Both go out with the other member's token and thus appear to Camille as
    // received.
    await service.api(
      'POST',
      'conversations/add',
      { conv_id: CONVERSATION, from: lucas.id, to: camille.id },
      lucas.token,
    );
    for (const message of [`Regarde ${'a'.repeat(500)}`, 'Tu as vu ? Incroyable !']) {
      await service.api(
        'POST',
        `conversations/${CONVERSATION}/send-message`,
        { from: lucas.id, to: camille.id, message },
        lucas.token,
      );
    }
    await openIn(page, lang, { member: camille });
    await page.getByTestId('tab-Conversations').click();
    await page
      .getByTestId(/^conversation-/)
      .first()
      .click();
    await expect(page.getByTestId('bubble-theirs').filter({ visible: true }).first()).toBeVisible();
    // Up to the long message's last lines, above the short one of the same group.
    await page.mouse.move(195, 500);
    // The wheel acts on what lies under the pointer, which is why the mouse was moved over the
    // chat first. A negative amount scrolls up.
    await page.mouse.wheel(0, -420);
    await shot(page, 'Chat-long-words', lang);

    await page.getByTestId('chat-partner-avatar').click();
    await expect(page.getByTestId('age-and-city').filter({ visible: true })).toBeVisible();
    await shot(page, 'Profil-long-name', lang);
  });

  test(`${lang}: the registration's e-mail and sex steps`, async ({ page }) => {
    await openIn(page, lang, {});
    await shown(page, t(lang, 'Se connecter avec mon Adresse email')).click();
    await shownId(page, 'inscription-email').fill('lea.martin@example.fr');
    await expect(shown(page, t(lang, 'Quel est votre e-mail ?'))).toBeVisible();
    // Takes the focus off the field, so that no caret shows in the picture.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await shot(page, 'Inscription', lang);
    await shown(page, t(lang, 'Continuer')).click();
    // The short timeout makes the test fail after five seconds here if the first name step never
    // opened.
    await shownId(page, 'inscription-firstname').fill('Léa', { timeout: 5000 });
    await shown(page, t(lang, 'Continuer')).click();
    await shownId(page, 'sex-woman').click();
    await shownId(page, 'meet-men').click();
    await expect(shown(page, t(lang, 'Vous souhaitez croiser ...'))).toBeVisible();
    await shot(page, 'InscriptionChooseSex', lang);
  });

  test(`${lang}: the intro's last slide`, async ({ page }) => {
    await openIn(page, lang, { introSeen: false });
    // Two presses lead from the first slide to the third, where `intro-done` is expected. The
    // pause lets each slide settle before the next press.
    for (let slide = 0; slide < 2; slide += 1) {
      await page.getByTestId('intro-next').click();
      await page.waitForTimeout(900);
    }
    await expect(page.getByTestId('intro-done')).toBeVisible();
    await shot(page, 'Intro-vehicles', lang);
  });
}

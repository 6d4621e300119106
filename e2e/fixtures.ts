import { test as base, expect, type Browser, type Page } from '@playwright/test';

import { makeDefaultUser } from '../store/defaultUser';
import {
  describeFindings,
  finishAccessibilityRun,
  startAccessibilityRun,
  watchAccessibility,
} from './accessibility';

export { expect };

type Envelope = { result?: unknown; token?: string; error?: string; errorCode?: number };

export type Member = { id: string; email: string; password: string; token: string; firstname: string };

const baseUrl = () => {
  const url = process.env.E2E_BASE_URL;
  if (!url) throw new Error('the e2e service is not running (globalSetup sets E2E_BASE_URL)');
  return url;
};

let counter = 0;

/** The settings a new account is created with, as the registration wizard sends them. */
function newMemberParams() {
  const { social: _social, ...params } = makeDefaultUser().params!;
  return params;
}

/** The reference service seen from the tests: seeding and reading go through its REST API. */
export class Service {
  readonly url = baseUrl();

  async api(method: 'GET' | 'POST', path: string, body?: unknown, token?: string): Promise<Envelope> {
    const reply = await fetch(`${this.url}/tolvane/${path}`, {
      method,
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    const parsed = text ? (JSON.parse(text) as Envelope[]) : [];
    return parsed[0] ?? {};
  }

  /** Wipes the service and loads a named scenario with fixed dates. */
  async reset(scenario = 'empty'): Promise<void> {
    const reply = await this.api('POST', 'test/reset', { scenario });
    if (!reply.result) throw new Error(`reset ${scenario} refused: ${reply.error}`);
  }

  /** The mails sent to an address, newest last. */
  async outbox(email: string): Promise<{ code?: string; [key: string]: unknown }[]> {
    const reply = await fetch(`${this.url}/tolvane/test/outbox?email=${encodeURIComponent(email)}`);
    const [envelope] = (await reply.json()) as Envelope[];
    return (envelope?.result as { code?: string }[]) ?? [];
  }

  /** Stored usage-metrics events of a type. */
  async metrics(type: string): Promise<Record<string, unknown>[]> {
    const reply = await fetch(`${this.url}/tolvane/test/metrics?type=${encodeURIComponent(type)}`);
    const [envelope] = (await reply.json()) as Envelope[];
    return (envelope?.result as Record<string, unknown>[]) ?? [];
  }

  /** Creates a member through the API, as the registration wizard would. */
  async createMember(overrides: Record<string, unknown> = {}): Promise<Member> {
    counter += 1;
    const firstname = (overrides.firstname as string) ?? `Membre${counter}`;
    const email = (overrides.email as string) ?? `membre${counter}.${Date.now()}@tolvane.test`;
    const password = (overrides.password as string) ?? 'Secret123';
    const reply = await this.api('POST', 'users/create', {
      email,
      password,
      firstname,
      sex: 1,
      birth_date: '1995-06-15T10:00:00.000Z',
      lang: 'fr',
      status: 1,
      created_at: '2026-12-01 10:00:00',
      blacklisted: [],
      apiToken: null,
      from: 'undefined',
      params: newMemberParams(),
      ...overrides,
    });
    const record = Array.isArray(reply.result) ? (reply.result[0] as Record<string, string>) : undefined;
    if (!record?.token) throw new Error(`member not created: ${reply.error}`);
    return { id: record.id, email, password, token: record.token, firstname };
  }

  /** Registers a car for a member; `plate` is stored normalised. */
  async addCar(member: Member, plate: string, car: Record<string, unknown> = {}) {
    const reply = await this.api(
      'POST',
      'cars/add',
      {
        from: 'fr',
        immatriculation: plate,
        brand: '137',
        color: 8,
        type: '0',
        trusted: false,
        greyCard: '',
        ...car,
      },
      member.token,
    );
    if (!reply.result) throw new Error(`car not added: ${reply.error}`);
    return (reply.result as Record<string, unknown>[])[0];
  }
}

/** Opens the app as a returning visitor: intro seen and, with a member, their stored credentials. */
export async function openApp(
  page: Page,
  { member, introSeen = true }: { member?: Member; introSeen?: boolean } = {},
) {
  await watchAccessibility(page);
  await page.addInitScript(
    ({ introSeen: seen, member: m }) => {
      // Only on the first load of this page: a later reload must see what the app itself stored.
      if (window.sessionStorage.getItem('e2e-seeded')) return;
      window.sessionStorage.setItem('e2e-seeded', '1');
      if (seen) window.localStorage.setItem('introIsViewed', 'true');
      if (m) {
        window.localStorage.setItem('user_id', m.id);
        window.localStorage.setItem('secure:user_email', m.email);
        window.localStorage.setItem('secure:user_password', m.password);
      }
    },
    { introSeen, member: member ? { id: member.id, email: member.email, password: member.password } : null },
  );
  await page.goto(baseUrl());
}

/** A second member in a browser context of their own. */
export async function openSecondApp(browser: Browser, member: Member) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'fr-FR' });
  const page = await context.newPage();
  await openApp(page, { member });
  return { context, page };
}

/** Chromium tells each load or script the page's Content-Security-Policy refused on the console. */
const isPolicyRefusal = (text: string) => /Content Security Policy/i.test(text);

export const test = base.extend<{ service: Service; accessibility: void; securityPolicy: void }>({
  service: async ({}, use) => {
    const service = new Service();
    await service.reset('empty');
    await use(service);
  },
  // Every screen a journey's pages settle on is checked with axe-core (WCAG 2.1 A and AA); a serious or
  // critical finding fails the journey once it has run.
  accessibility: [
    // Depends on `page` so its last check runs before the page closes.
    async ({ page: _page }, use) => {
      startAccessibilityRun();
      await use();
      const findings = await finishAccessibilityRun();
      expect(findings.length, `accessibility findings:\n${describeFindings(findings)}`).toBe(0);
    },
    { auto: true },
  ],
  // The service sends the web app with a strict Content-Security-Policy: nothing a journey does may be
  // refused by it (a script, a font, a picture, the realtime connection).
  securityPolicy: [
    async ({ page }, use) => {
      const refusals: string[] = [];
      page.on('console', (message) => {
        if (isPolicyRefusal(message.text())) refusals.push(message.text());
      });
      await use();
      expect(refusals, 'loads the Content-Security-Policy refused').toEqual([]);
    },
    { auto: true },
  ],
});

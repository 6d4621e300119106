import type { FastifyInstance } from 'fastify';

import { THIRD_PARTY_TYPES } from '../auth/identityProvider';
import type { ServiceContext } from '../context';
import { wipeDatabase } from '../db/database';
import { badRequest, success } from '../envelope';
import { mediaOrigin } from '../auth/requestAuth';
import { toPublicUrl } from '../media/urls';
import { runMaintenance } from '../maintenance';
import { seedDemo } from '../seed/demo';
import { SUPPORT_KINDS } from '../support/supportRepo';
import { isPlainObject } from '../updateOperators';
import { oneOf, text } from '../validators';

export const SCENARIOS = ['empty', 'demo'] as const;

/**
 * Routes of the test mode only: end-to-end tests seed through them instead of through the screens.
 * They do not exist when the test mode is off.
 */
export function registerTestModeRoutes(
  app: FastifyInstance,
  context: ServiceContext,
  onReset: () => void,
): void {
  const { db, members, metrics, support, outbox, media, identityProvider } = context;

  app.post('/test/reset', async (request) => {
    const body = request.body;
    const scenario = oneOf(isPlainObject(body) ? body.scenario : undefined, 'scenario', SCENARIOS);
    onReset();
    await wipeDatabase(db);
    // The limits' counters go with the members (in Redis too, when they are kept there).
    await context.counters.clearAll();
    outbox.clear();
    await media.removeAll();
    if (scenario === 'demo') await seedDemo(context);
    return success([{ scenario, members: await members.accounts() }]);
  });

  app.get<{ Querystring: { email?: string } }>('/test/outbox', async (request) => {
    const email = text(request.query.email, 'email', { min: 1, max: 254 }).toLowerCase();
    return success(outbox.mailsTo(email));
  });

  app.get<{ Querystring: { type?: string } }>('/test/metrics', async (request) => {
    const type = text(request.query.type, 'type', { min: 1, max: 64 });
    return success(
      (await metrics.ofType(type)).map((metric) => ({
        ...metric.record,
        stored_from: metric.fromId,
        target: metric.target,
        date: metric.date,
      })),
    );
  });

  app.get<{ Querystring: { kind?: string } }>('/test/support', async (request) => {
    const kind = oneOf(request.query.kind, 'kind', SUPPORT_KINDS);
    const origin = mediaOrigin(request);
    return success(
      (await support.listOf(kind)).map((entry) => ({
        from: entry.member_id,
        subject: entry.subject,
        message: entry.message,
        file: entry.file && toPublicUrl(entry.file, origin),
        date: entry.date,
      })),
    );
  });

  // The hourly clean-up, run now (expired tokens, unattached uploads past their grace period).
  app.post('/test/maintenance', async () => success([await runMaintenance(context)]));

  // The development identity provider: what Facebook or Apple would hand to the app after a sign-in.
  app.post('/dev-idp/issue', async (request) => {
    const body = request.body;
    if (!isPlainObject(body)) throw badRequest('third_party_type et third_party_id attendus');
    const type = oneOf(body.third_party_type, 'third_party_type', THIRD_PARTY_TYPES);
    const id = text(body.third_party_id, 'third_party_id', { min: 1, max: 200 });
    return success([
      { third_party_type: type, third_party_id: id, third_party_token: identityProvider.issue(type, id) },
    ]);
  });
}

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { endpoints } from '../../../protocol/endpoints';
import { answer, currentMember, mediaOrigin } from '../auth/requestAuth';
import { parisDateTime } from '../clock';
import type { ServiceContext } from '../context';
import { badRequest, forbidden, Refusal, RefusalCode, success } from '../envelope';
import { serve } from '../http/endpointRoutes';
import { perMember } from '../http/rateLimits';
import { HOUR_MS, MINUTE_MS } from '../limits';
import { mediaContext, mediaReference } from '../media/references';
import { isMessageText, MAX_MESSAGE_LENGTH } from '../messaging/rules';
import { isPlainObject } from '../updateOperators';
import { canonicalPlate } from '../cars/plates';
import { hasVisibleCharacter, text } from '../validators';

const SUPPORT_ADDRESS = 'support@tolvane.local';
const OFFERED_LANGUAGES = ['fr', 'en'];
const MAX_METRIC_BYTES = 8 * 1024;

type SupportMessage = { subject: string; message: string };

/** A support message: a subject of one line and a message with something to read. */
function supportMessage(body: Record<string, unknown>): SupportMessage {
  // The subject becomes a mail's subject line: a line break there would start a header of its own.
  const subject = text(body.subject, 'subject', { min: 1, max: 200 });
  if (/\p{Cc}/u.test(subject)) throw badRequest('subject : une seule ligne');
  const message = text(body.message, 'message', { min: 1, max: 5000 });
  if (!hasVisibleCharacter(message)) throw new Refusal('Le message est vide', RefusalCode.invalidValue);
  return { subject, message };
}

function contactBody(body: unknown): SupportMessage {
  if (!isPlainObject(body)) throw badRequest('Sujet et message attendus');
  return supportMessage(body);
}

/** A usage event: its type, and whatever else the event tells. */
function metricBody(body: unknown): { type: string; [field: string]: unknown } {
  if (!isPlainObject(body)) throw badRequest('Évènement attendu');
  return { ...body, type: text(body.type, 'type', { min: 1, max: 64 }) };
}

/** The remote configuration read at boot; one row, the same for every app version. */
export function registerConfigRoute(app: FastifyInstance): void {
  serve(app, endpoints.config, async () =>
    success([[{ maintenance: false, lang: OFFERED_LANGUAGES.map((code) => ({ country_code: code })) }]]),
  );
}

/** Usage metrics, the contact form and bug reports. */
export function registerMiscRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { support, metrics, clock, outbox, uploads, limits } = context;

  async function storeSupportMessage(
    request: FastifyRequest,
    kind: 'contact' | 'bug',
    { subject, message }: SupportMessage,
    file: string | null,
  ) {
    const member = currentMember(request);
    const date = parisDateTime(clock.now());
    await support.add({ member_id: member.id, kind, subject, message, file, date });
    outbox.send({
      to: SUPPORT_ADDRESS,
      subject: `[${kind === 'bug' ? 'Bug' : 'Contact'}] ${subject}`,
      text: `De ${member.profile.firstname} <${member.email}> (${member.id}) :\n\n${message}${file ? `\n\nPièce jointe : ${file}` : ''}`,
    });
    return answer(request, [{ kind, subject, date }]);
  }

  const supportMessages = perMember(limits.supportMessagesPerHour, HOUR_MS);

  serve(app, endpoints.contact, { ...supportMessages, body: contactBody }, async (request) =>
    storeSupportMessage(request, 'contact', request.body, null),
  );

  // The body is read in the handler: the screenshot, checked first, is one of the member's uploads.
  serve(app, endpoints.reportBug, supportMessages, async (request) => {
    const body = request.body;
    if (!isPlainObject(body)) throw badRequest('Sujet et message attendus');
    const member = currentMember(request);
    const file =
      body.file === undefined || body.file === null
        ? null
        : mediaReference(body.file, 'file', await mediaContext(uploads, member.id, mediaOrigin(request)), {
            kinds: ['bug'],
          });
    return storeSupportMessage(request, 'bug', supportMessage(body), file);
  });

  // Still open just after a sign-out or an account deletion: the app reports either with the same token.
  const events = perMember(limits.metricsPerMinute, MINUTE_MS);
  const farewellEvents = { config: { ...events.config, farewellCall: true }, body: metricBody };
  serve(app, endpoints.addMetric, farewellEvents, async (request) => {
    const member = currentMember(request);
    const event = request.body;
    const { type } = event;
    if (event.from !== undefined && event.from !== member.id)
      throw forbidden('Un évènement part en votre nom seulement');
    // A message left for an unregistered plate is held to the length of a chat message.
    if (type === 'contact_unknown' && !isMessageText(event.message))
      throw new Refusal(`Un message fait de 1 à ${MAX_MESSAGE_LENGTH} caractères`, RefusalCode.messageLength);
    if (Buffer.byteLength(JSON.stringify(event)) > MAX_METRIC_BYTES)
      throw badRequest('Évènement trop volumineux');
    // A message left for an unregistered plate is kept under the plate, ready for its future owner.
    const target =
      typeof event.to === 'string'
        ? type === 'contact_unknown'
          ? (canonicalPlate(event.to.slice(0, 64)) ?? event.to.slice(0, 64))
          : event.to.slice(0, 64)
        : null;
    await metrics.add({ type, fromId: member.id, target, date: parisDateTime(clock.now()), record: event });
    return answer(request, [{ type }]);
  });
}

import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { endpoints } from '../../../protocol/endpoints';
import { hashPassword } from '../auth/passwords';
import { sha256 } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { badRequest, Refusal, RefusalCode, success } from '../envelope';
import { perAddress, spendOrRefuse, TOO_MANY_ATTEMPTS } from '../http/rateLimits';
import { serve } from '../http/endpointRoutes';
import { HOUR_MS } from '../limits';
import { isPlainObject } from '../updateOperators';
import { normaliseEmail, password } from '../validators';

const CODE_LIFETIME_MS = 30 * 60 * 1000;

const WRONG_CODE = new Refusal('Code incorrect ou expiré', RefusalCode.wrongResetCode);

const codeHash = (email: string, code: string) => sha256(`${email}:${code}`);

/** Who asks for a code: an e-mail address. */
function mailRequest(body: unknown): { email: string } {
  const email = isPlainObject(body) ? normaliseEmail(body.email) : undefined;
  if (!email) throw badRequest('Adresse e-mail attendue');
  return { email };
}

/** A new password for an account; an address that is none cannot have been sent a code. */
function newPasswordRequest(body: unknown): { email: string; password: string } {
  if (!isPlainObject(body)) throw badRequest('Adresse e-mail et mot de passe attendus');
  const email = normaliseEmail(body.email);
  const newPassword = password(body.password);
  if (!email) throw WRONG_CODE;
  return { email, password: newPassword };
}

/** Password reset with a six-digit code mailed to the outbox; a code expires and serves once. */
export function registerPasswordResetRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { members, resetCodes, clock, outbox, limits } = context;
  // Counted in the shared store, one atomic step each: parallel requests, on one instance or several,
  // cannot all slip in under the cap before any of them is counted.
  const sentCodes = context.counters.scope('reset-code:', clock);
  const guesses = context.counters.scope('reset-guess:', clock);

  /**
   * Counts a try at the account's code from this address. Six digits are guessable online, so an address
   * has few tries an hour, and once the account has had its share from every address together only an
   * address that has not tried yet (the owner's own) is still heard: guesses made elsewhere never spend
   * the code mailed to the owner.
   */
  async function countTry(email: string, address: string): Promise<void> {
    const [fromAddress, fromEveryone] = await Promise.all([
      guesses.hit(`${email}|${address}`, HOUR_MS),
      guesses.hit(email, HOUR_MS),
    ]);
    if (fromAddress.count > limits.resetGuessesPerAddressPerHour) throw TOO_MANY_ATTEMPTS;
    if (fromAddress.count > 1 && fromEveryone.count > limits.resetGuessesPerHour) throw TOO_MANY_ATTEMPTS;
  }

  serve(
    app,
    endpoints.askPasswordReset,
    { ...perAddress(limits.resetMailsPerAddressPerHour, HOUR_MS), body: mailRequest },
    async (request) => {
      const { email } = request.body;
      const member = await members.findByEmail(email);
      if (!member || member.status !== 1)
        throw new Refusal("Ce compte n'existe pas", RefusalCode.accountUnavailable);
      // Each new code brings new tries: codes are capped too, or guessing would only need fresh ones.
      await spendOrRefuse(sentCodes, email, limits.resetCodesPerHour, HOUR_MS);
      const code = crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
      await resetCodes.replace(email, {
        codeHash: codeHash(email, code),
        expiresAt: clock.now() + CODE_LIFETIME_MS,
      });
      outbox.send({
        to: email,
        subject: 'Tolvane : ton code de réinitialisation',
        text: `Bonjour ${member.profile.firstname},\n\nVoici ton code pour choisir un nouveau mot de passe : ${code}\nIl est valable 30 minutes.`,
        code,
      });
      return success([{ email }]);
    },
  );

  const tries = perAddress(limits.resetTriesPerAddressPerHour, HOUR_MS);
  serve(app, endpoints.resetPassword, { ...tries, body: newPasswordRequest }, async (request) => {
    const { email, password: newPassword } = request.body;
    await countTry(email, request.ip);
    const pending = await resetCodes.find(email);
    if (!pending || pending.expiresAt <= clock.now()) throw WRONG_CODE;
    if (pending.codeHash !== codeHash(email, request.params.code)) throw WRONG_CODE;
    // Claimed before the slow hashing, so that two requests cannot both spend the same code.
    const claimed = await resetCodes.claim(email, pending.codeHash);
    const member = await members.findByEmail(email);
    if (!claimed || !member) throw WRONG_CODE;
    const passwordHash = await hashPassword(newPassword);
    await context.transaction(async (stores) => {
      await stores.members.setPasswordHash(member.id, passwordHash);
      await stores.tokens.revokeAll(member.id);
    });
    return success([{ email }]);
  });
}

import crypto from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { hashPassword } from '../auth/passwords';
import { sha256 } from '../auth/tokens';
import type { ServiceContext } from '../context';
import { badRequest, Refusal, RefusalCode, success } from '../envelope';
import { isPlainObject } from '../updateOperators';
import { normaliseEmail, password } from '../validators';

const CODE_LIFETIME_MS = 30 * 60 * 1000;
// Six digits are guessable online: a code dies after a few wrong tries.
const ATTEMPTS_PER_CODE = 5;

const WRONG_CODE = new Refusal('Code incorrect ou expiré', RefusalCode.wrongResetCode);

const codeHash = (email: string, code: string) => sha256(`${email}:${code}`);

/** Password reset with a six-digit code mailed to the outbox; a code expires and serves once. */
export function registerPasswordResetRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { db, members, clock, outbox, tokens, log } = context;

  app.post('/users/password/reset', async (request) => {
    const body = request.body;
    const email = isPlainObject(body) ? normaliseEmail(body.email) : undefined;
    if (!email) throw badRequest('Adresse e-mail attendue');
    const member = members.findByEmail(email);
    if (!member || member.status !== 1)
      throw new Refusal("Ce compte n'existe pas", RefusalCode.accountUnavailable);
    const code = crypto.randomInt(0, 1_000_000).toString().padStart(6, '0');
    db.prepare(
      `INSERT INTO reset_codes (email, code_hash, expires_at, attempts_left) VALUES (?, ?, ?, ?)
       ON CONFLICT (email) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
         attempts_left = excluded.attempts_left`,
    ).run(email, codeHash(email, code), clock.now() + CODE_LIFETIME_MS, ATTEMPTS_PER_CODE);
    outbox.send({
      to: email,
      subject: 'Tolvane : ton code de réinitialisation',
      text: `Bonjour ${member.profile.firstname},\n\nVoici ton code pour choisir un nouveau mot de passe : ${code}\nIl est valable 30 minutes.`,
      code,
    });
    log(`mail to ${email}: code ${code}`);
    return success([{ email }]);
  });

  app.post<{ Params: { code: string } }>('/users/password/reset/:code', async (request) => {
    const body = request.body;
    if (!isPlainObject(body)) throw badRequest('Adresse e-mail et mot de passe attendus');
    const email = normaliseEmail(body.email);
    const newPassword = password(body.password);
    if (!email) throw WRONG_CODE;
    const pending = db
      .prepare('SELECT code_hash, expires_at, attempts_left FROM reset_codes WHERE email = ?')
      .get(email) as { code_hash: string; expires_at: number; attempts_left: number } | undefined;
    if (!pending || pending.expires_at <= clock.now()) throw WRONG_CODE;
    if (pending.code_hash !== codeHash(email, request.params.code)) {
      if (pending.attempts_left <= 1) db.prepare('DELETE FROM reset_codes WHERE email = ?').run(email);
      else db.prepare('UPDATE reset_codes SET attempts_left = attempts_left - 1 WHERE email = ?').run(email);
      throw WRONG_CODE;
    }
    // Claimed before the slow hashing, so that two requests cannot both spend the same code.
    const claimed = db
      .prepare('DELETE FROM reset_codes WHERE email = ? AND code_hash = ?')
      .run(email, pending.code_hash);
    const member = members.findByEmail(email);
    if (claimed.changes !== 1 || !member) throw WRONG_CODE;
    const passwordHash = await hashPassword(newPassword);
    db.transaction(() => {
      members.setPasswordHash(member.id, passwordHash);
      tokens.revokeAll(member.id);
    })();
    return success([{ email }]);
  });
}

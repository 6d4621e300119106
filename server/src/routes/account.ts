import type { FastifyInstance, FastifyRequest } from 'fastify';

import { endpoints } from '../../../protocol/endpoints';
import { THIRD_PARTY_TYPES, type ThirdPartyType } from '../auth/identityProvider';
import { hashPassword, UNUSABLE_PASSWORD_HASH, verifyPassword } from '../auth/passwords';
import { mediaOrigin } from '../auth/requestAuth';
import { parisDateTime } from '../clock';
import type { ServiceContext } from '../context';
import { isUniqueViolation } from '../db/database';
import { badRequest, Refusal, RefusalCode, success } from '../envelope';
import { perAddress, TOO_MANY_ATTEMPTS } from '../http/rateLimits';
import { serve } from '../http/endpointRoutes';
import { HOUR_MS, MINUTE_MS } from '../limits';
import { memberFromCreation } from '../members/creation';
import type { Member } from '../members/memberRepo';
import { ownRecord } from '../members/records';
import { isPlainObject } from '../updateOperators';
import { normaliseEmail, oneOf, password, text } from '../validators';

/**
 * Shared by an unknown address and a wrong password, so the answer does not tell which of the two
 * it was.
 */
const WRONG_CREDENTIALS = new Refusal('Email ou mot de passe incorrect', RefusalCode.wrongCredentials);
const UNKNOWN_ACCOUNT = new Refusal("Ce compte n'existe pas", RefusalCode.accountUnavailable);

/** Sign-in, account creation and the look-ups made before the member has a token. */
export function registerAccountRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { members, tokens, clock } = context;

  async function signedIn(request: FastifyRequest, member: Member) {
    const profile = { ...member.profile, latest_connexion: parisDateTime(clock.now()) };
    await members.saveProfile(member.id, profile);
    const token = await tokens.issue(member.id);
    return success([ownRecord({ ...member, profile }, mediaOrigin(request), token)]);
  }

  async function passwordSignIn(body: Record<string, unknown>, address: string): Promise<Member> {
    const emailAddress = normaliseEmail(body.email);
    // Wrong passwords slow the next tries down: from this address, and from all addresses together.
    const account = emailAddress ?? String(body.email).slice(0, 254);
    const pair = `${account}|${address}`;
    const { signInDelays } = context;
    // The account-wide wait holds back only addresses that have failed: an attacker's wrong passwords
    // never keep the owner, on a phone of their own, from signing in.
    const own = await signInDelays.pair.state(pair);
    const accountWide = own.failures > 0 ? (await signInDelays.account.state(account)).waitMs : 0;
    if (own.waitMs > 0 || accountWide > 0) throw TOO_MANY_ATTEMPTS;
    const member = emailAddress ? await members.findByEmail(emailAddress) : undefined;
    // An unknown address costs the same time as a wrong password, so timing does not tell them apart.
    const matches = await verifyPassword(
      typeof body.password === 'string' ? body.password : '',
      member?.passwordHash ?? UNUSABLE_PASSWORD_HASH,
    );
    if (!member || !matches) {
      await Promise.all([signInDelays.pair.fail(pair), signInDelays.account.fail(account)]);
      throw WRONG_CREDENTIALS;
    }
    await Promise.all([signInDelays.pair.succeed(pair), signInDelays.account.succeed(account)]);
    if (member.status !== 1) throw UNKNOWN_ACCOUNT;
    return member;
  }

  async function thirdPartySignIn(body: Record<string, unknown>): Promise<Member> {
    const type: ThirdPartyType = oneOf(body.third_party_type, 'third_party_type', THIRD_PARTY_TYPES);
    const claimedId = text(body.third_party_id, 'third_party_id', { min: 1, max: 200 });
    const identity = context.verifier.verify(
      type,
      text(body.third_party_token, 'third_party_token', { max: 4096 }),
    );
    if (!identity || identity.id !== claimedId) {
      throw new Refusal('Identité non reconnue', RefusalCode.thirdPartyRefused);
    }
    // Only an account created with proof of the identity receives it: a mere claim is nobody's.
    const member = await members.findByThirdParty(type, identity.id);
    if (!member || member.status !== 1) throw UNKNOWN_ACCOUNT;
    // The app signs in again later with this random password and the e-mail: it becomes the password.
    if (body.password !== undefined) {
      await members.setPasswordHash(member.id, await hashPassword(password(body.password)));
    }
    return member;
  }

  // The body is not read as the entry's type: a third-party sign-in sends no e-mail, and each way of
  // signing in checks its own fields.
  const signIns = perAddress(context.limits.signInsPerMinute, MINUTE_MS);
  serve(app, endpoints.signIn, signIns, async (request) => {
    const body = request.body;
    if (!isPlainObject(body)) throw badRequest('Identifiants attendus');
    const member = body.third_party_type
      ? await thirdPartySignIn(body)
      : await passwordSignIn(body, request.ip);
    return signedIn(request, member);
  });

  // Each account brings fresh quotas: their number is limited per address too.
  const creations = perAddress(context.limits.accountsPerAddressPerHour, HOUR_MS);
  // The body is read by `memberFromCreation`, which checks the identity proof with the verifier.
  serve(app, endpoints.createAccount, creations, async (request) => {
    const member = await memberFromCreation(request.body, context.verifier, clock.now());
    if (await members.findByEmail(member.email)) {
      throw new Refusal('Un compte utilise déjà cette adresse e-mail', RefusalCode.emailTaken);
    }
    try {
      await members.insert(member);
    } catch (error) {
      if (isUniqueViolation(error)) throw new Refusal('Ce compte existe déjà', RefusalCode.alreadyExists);
      throw error;
    }
    const token = await tokens.issue(member.id);
    return success([ownRecord(member, mediaOrigin(request), token)]);
  });

  // Registration asks whether an address is taken: kept open, but not as a directory to scan.
  const lookUps = perAddress(context.limits.emailLookUpsPerMinute, MINUTE_MS);
  serve(app, endpoints.memberByEmail, lookUps, async (request) => {
    const emailAddress = normaliseEmail(request.params.email);
    const member = emailAddress ? await members.findByEmail(emailAddress) : undefined;
    return success(member ? [{ email: member.email }] : []);
  });

  serve(app, endpoints.memberByAppleId, async (request) => {
    const member = await members.findByThirdParty('apple', request.params.appleId);
    const found = member && member.status === 1;
    return success(found ? [{ third_party_type: 'apple', third_party_id: request.params.appleId }] : []);
  });
}

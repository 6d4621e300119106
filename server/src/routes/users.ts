import type { FastifyInstance } from 'fastify';

import { endpoints } from '../../../protocol/endpoints';
import { answer, currentMember, mediaOrigin } from '../auth/requestAuth';
import { hashPassword } from '../auth/passwords';
import { parisDateTime } from '../clock';
import type { ServiceContext } from '../context';
import { isUniqueViolation } from '../db/database';
import { badRequest, Refusal, RefusalCode, success, unauthorized } from '../envelope';
import { spendOrRefuse } from '../http/rateLimits';
import { serve } from '../http/endpointRoutes';
import { HOUR_MS } from '../limits';
import type { Member, MemberProfile } from '../members/memberRepo';
import { ownRecord, publicRecord } from '../members/records';
import {
  MEMBER_COLUMN_FIELDS,
  MEMBER_PROTECTED_PATHS,
  memberSetRules,
  type MemberUpdateContext,
} from '../members/updateRules';
import { applyUpdate, parseUpdate } from '../updateOperators';
import { identifier } from '../validators';
import { canonicalPlate } from '../cars/plates';
import { mediaContext } from '../media/references';

/** How long the token of a deleted account or of a sign-out still posts the farewell metrics. */
const FAREWELL_GRACE_MS = 10 * 60 * 1000;

/** Two members may race to one free address: the loser is told it is taken, as when it was before. */
async function saveOrRefuse<T>(save: () => Promise<T>): Promise<T> {
  try {
    // The await is needed: with a bare `return save()`, a rejection would reach the caller without
    // passing through this catch.
    return await save();
  } catch (error) {
    if (isUniqueViolation(error))
      throw new Refusal('Un compte utilise déjà cette adresse e-mail', RefusalCode.emailTaken);
    throw error;
  }
}

/** The member's own record, other members' public records and reports. */
export function registerUserRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { transaction, members, uploads, cars, reports, clock, limits } = context;
  const emailChanges = context.counters.scope('email-change:', clock);

  /**
   * An e-mail change, tried or done, counts for the member and for the address: a taken address answers
   * code 2, so that unbounded changes would be a directory of members' addresses.
   */
  async function countEmailChange(memberId: string, address: string): Promise<void> {
    await spendOrRefuse(emailChanges, `member:${memberId}`, limits.emailChangesPerHour, HOUR_MS);
    await spendOrRefuse(emailChanges, `address:${address}`, limits.emailChangesPerHour, HOUR_MS);
  }

  // The body is an update in the service's operators, read by `parseUpdate` against the member's rules.
  serve(app, endpoints.updateMember, async (request) => {
    const member = currentMember(request);
    const origin = mediaOrigin(request);
    const updateContext: MemberUpdateContext = {
      member,
      media: await mediaContext(uploads, member.id, origin),
    };
    const operations = parseUpdate(request.body, { $set: memberSetRules }, updateContext, {
      protectedPaths: MEMBER_PROTECTED_PATHS,
    });
    const columnValue = (field: (typeof MEMBER_COLUMN_FIELDS)[number]) =>
      operations.findLast((operation) => operation.path.length === 1 && operation.path[0] === field)?.value;
    const profileOperations = operations.filter(
      (operation) => !(MEMBER_COLUMN_FIELDS as readonly string[]).includes(operation.path[0]),
    );
    const email = columnValue('email') as string | undefined;
    const password = columnValue('password') as string | undefined;
    const status = columnValue('status') as number | undefined;
    const emailChanged = email !== undefined && email !== member.email;
    const deleting = status === 0 && member.status !== 0;
    // A token that has been given a successor may still read and write the profile, not take the account.
    if (request.session?.replaced && (password !== undefined || emailChanged || deleting))
      throw unauthorized('Jeton remplacé : reconnectez-vous');
    if (emailChanged) {
      await countEmailChange(member.id, request.ip);
      if (await members.findByEmail(email))
        throw new Refusal('Un compte utilise déjà cette adresse e-mail', RefusalCode.emailTaken);
    }
    const passwordHash = password === undefined ? undefined : await hashPassword(password);
    const profile: MemberProfile = applyUpdate(member.profile, profileOperations);
    const renewedToken = await saveOrRefuse(() =>
      transaction(async (stores) => {
        await stores.members.saveProfile(member.id, profile);
        if (email !== undefined) await stores.members.setEmail(member.id, email);
        if (passwordHash !== undefined) await stores.members.setPasswordHash(member.id, passwordHash);
        if (deleting) {
          await stores.members.closeAccount(member.id);
          await stores.cars.deleteAllOf(member.id);
          // Its photos and documents are served to nobody from now on, and removed after the grace period.
          await stores.uploads.restartGraceOf(member.id, clock.now());
          // Every device is signed out; the presented token is left the farewell metrics only.
          await stores.tokens.closeAccount(member.id, request.session?.hash, FAREWELL_GRACE_MS);
          return undefined;
        }
        // New credentials sign out every device, the presented token included: this device carries on
        // with the token answered.
        return passwordHash !== undefined || emailChanged ? stores.tokens.replaceAll(member.id) : undefined;
      }),
    );
    const updated: Member = {
      ...member,
      profile,
      email: email ?? member.email,
      status: status ?? member.status,
    };
    const record = [ownRecord(updated, origin)];
    return renewedToken ? success(record, renewedToken) : answer(request, record);
  });

  // The session ends on the service as well as on the device; the token still posts the farewell metrics.
  serve(app, endpoints.signOut, async (request) => {
    if (request.session) await context.tokens.signOut(request.session, FAREWELL_GRACE_MS);
    return success([]);
  });

  serve(app, endpoints.memberById, async (request) => {
    const member = currentMember(request);
    const found = await members.findById(request.params.id);
    if (!found) return answer(request, []);
    const origin = mediaOrigin(request);
    return answer(request, [found.id === member.id ? ownRecord(found, origin) : publicRecord(found, origin)]);
  });

  serve(app, endpoints.memberByPlate, async (request) => {
    // Every written form of a plate finds its owner; what is no plate finds nobody.
    const plate = request.params.plate.length <= 64 ? canonicalPlate(request.params.plate) : undefined;
    const ownerId = plate ? await cars.activeOwnerOf(plate) : undefined;
    const owner = ownerId ? await members.findById(ownerId) : undefined;
    return answer(request, owner ? [publicRecord(owner, mediaOrigin(request))] : []);
  });

  serve(app, endpoints.reportMember, async (request) => {
    const member = currentMember(request);
    const reportedId = identifier(request.params.id, 'id');
    if (reportedId === member.id) throw badRequest('On ne se signale pas soi-même');
    if (!(await members.findById(reportedId))) throw new Refusal('Membre introuvable', RefusalCode.notFound);
    await reports.add(member.id, reportedId, parisDateTime(clock.now()));
    return answer(request, [{ reported: reportedId }]);
  });
}

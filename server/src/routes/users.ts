import type { FastifyInstance } from 'fastify';

import { bearerToken, answer, currentMember, mediaOrigin } from '../auth/requestAuth';
import { hashPassword } from '../auth/passwords';
import { parisDateTime } from '../clock';
import type { ServiceContext } from '../context';
import { isUniqueViolation } from '../db/database';
import { badRequest, Refusal, RefusalCode, success } from '../envelope';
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

/** How long a token replaced by a password change or an account deletion keeps working. */
const SESSION_GRACE_MS = 10 * 60 * 1000;

/** Two members may race to one free address: the loser is told it is taken, as when it was before. */
async function saveOrRefuse<T>(save: () => Promise<T>): Promise<T> {
  try {
    return await save();
  } catch (error) {
    if (isUniqueViolation(error))
      throw new Refusal('Un compte utilise déjà cette adresse e-mail', RefusalCode.emailTaken);
    throw error;
  }
}

/** The member's own record, other members' public records and reports. */
export function registerUserRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { transaction, members, uploads, cars, reports, clock } = context;

  app.post('/users/update', async (request) => {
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
    if (email && email !== member.email && (await members.findByEmail(email))) {
      throw new Refusal('Un compte utilise déjà cette adresse e-mail', RefusalCode.emailTaken);
    }
    const passwordHash = password === undefined ? undefined : await hashPassword(password);
    const profile: MemberProfile = applyUpdate(member.profile, profileOperations);
    const presentedToken = bearerToken(request.headers.authorization);
    const deleting = status === 0 && member.status !== 0;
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
          await stores.tokens.closeAccount(member.id, presentedToken, SESSION_GRACE_MS);
          return undefined;
        }
        // A new password signs out every other device; this one carries on with the token answered.
        return passwordHash !== undefined && presentedToken
          ? stores.tokens.rotate(member.id, presentedToken, SESSION_GRACE_MS)
          : undefined;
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

  app.get<{ Params: { id: string } }>('/users/search/id/:id', async (request) => {
    const member = currentMember(request);
    const found = await members.findById(request.params.id);
    if (!found) return answer(request, []);
    const origin = mediaOrigin(request);
    return answer(request, [found.id === member.id ? ownRecord(found, origin) : publicRecord(found, origin)]);
  });

  app.get<{ Params: { plate: string } }>('/users/search/immatriculation/:plate', async (request) => {
    // Every written form of a plate finds its owner; what is no plate finds nobody.
    const plate = request.params.plate.length <= 64 ? canonicalPlate(request.params.plate) : undefined;
    const ownerId = plate ? await cars.activeOwnerOf(plate) : undefined;
    const owner = ownerId ? await members.findById(ownerId) : undefined;
    return answer(request, owner ? [publicRecord(owner, mediaOrigin(request))] : []);
  });

  app.post<{ Params: { id: string } }>('/users/report/:id', async (request) => {
    const member = currentMember(request);
    const reportedId = identifier(request.params.id, 'id');
    if (reportedId === member.id) throw badRequest('On ne se signale pas soi-même');
    if (!(await members.findById(reportedId))) throw new Refusal('Membre introuvable', RefusalCode.notFound);
    await reports.add(member.id, reportedId, parisDateTime(clock.now()));
    return answer(request, [{ reported: reportedId }]);
  });
}

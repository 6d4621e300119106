/*
 * Lets the signed-in member read and change their own list of blocked members, and ask whether a
 * given member has blocked them. The member comes from `currentMember` and the other one from the
 * path, so a caller writes to no list but their own. A look-up that finds nothing answers an empty
 * list, while a block or unblock that cannot apply is refused.
 */
import type { FastifyInstance } from 'fastify';

import { endpoints } from '../../../protocol/endpoints';
import { answer, currentMember } from '../auth/requestAuth';
import { parisDateTime } from '../clock';
import type { ServiceContext } from '../context';
import { badRequest, Refusal, RefusalCode } from '../envelope';
import { serve } from '../http/endpointRoutes';
import { identifier } from '../validators';

/** Blocking: each member manages their own list and may learn who blocked them. */
export function registerBlacklistRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { members, blacklist, recentUnblocks, clock } = context;

  serve(app, endpoints.blocked, async (request) =>
    answer(request, await blacklist.listOf(currentMember(request).id)),
  );

  serve(app, endpoints.blockedMe, async (request) => {
    // `entry` takes the blocker first: here that is the member of the path, the reverse of
    // `blockedOne`. Swapping the two would answer the opposite question.
    const entry = await blacklist.entry(identifier(request.params.id, 'id'), currentMember(request).id);
    return answer(request, entry ? [entry] : []);
  });

  serve(app, endpoints.blockedOne, async (request) => {
    const entry = await blacklist.entry(currentMember(request).id, identifier(request.params.id, 'id'));
    return answer(request, entry ? [entry] : []);
  });

  serve(app, endpoints.block, async (request) => {
    const member = currentMember(request);
    const blockedId = identifier(request.params.id, 'id');
    if (blockedId === member.id) throw badRequest('On ne se bloque pas soi-même');
    if (!(await members.findById(blockedId))) throw new Refusal('Membre introuvable', RefusalCode.notFound);
    await blacklist.add(member.id, blockedId, parisDateTime(clock.now()));
    // The entry is read back, so the answer shows what the store holds.
    const entry = await blacklist.entry(member.id, blockedId);
    return answer(request, entry ? [entry] : []);
  });

  serve(app, endpoints.unblock, async (request) => {
    const member = currentMember(request);
    const blockedId = identifier(request.params.id, 'id');
    if (!(await blacklist.remove(member.id, blockedId))) {
      throw new Refusal("Ce membre n'est pas bloqué", RefusalCode.notFound);
    }
    // Reached only once `remove` has reported a removal: a repeated unblock is refused above and
    // records nothing.
    await recentUnblocks.record(member.id, blockedId);
    return answer(request, [{ user_id: member.id, blacklisted_user_id: blockedId }]);
  });
}

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import type { Dialog } from '../../components/useDialog';
import { useEmittingChannel } from '../../components/useEmittingChannel';
import { checkAvatarAsync } from '../../services/avatars';
import { endpoints } from '../../protocol/endpoints';
import { blacklist, members } from '../../services/http/domains';
import { isSharedFailure, type SharedFailure } from '../../services/http/reply';
import { firstOf, listOf } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';

export type BlockedRow = { id: string; avatar: string; firstname: string };

export const UNBLOCK_REFUSED =
  "Nous n'avons pas réussis à débloquer cette personne. Veuillez réessayer plus tard !";

type Options = { dialog: Dialog; goBack: () => void };

/**
 * The members this member has blocked, read again on every gain of focus, and unblocking them. `rows`
 * is null until a load of this focus has answered: the "nobody" view only shows once the service said so.
 * Rows keep the order of the block list (oldest block first), whatever order the look-ups answer in.
 */
export function useBlockedMembers({ dialog, goBack }: Options) {
  const { call, currentUser } = useServer();
  const channel = useEmittingChannel();
  const [rows, setRows] = useState<BlockedRow[] | null>(null);
  const loads = useRef(0);

  const load = useCallback(
    async (backWhenEmpty: boolean) => {
      const mine = ++loads.current;
      dialog.loading();
      const reply = await call(endpoints.blocked, {});
      if (mine !== loads.current) return;
      if (dialog.sharedFailure(reply, goBack)) return;
      const entries = reply.kind === 'answered' ? listOf(reply.result) : [];
      if (entries.length === 0) {
        setRows((shown) => shown ?? []);
        dialog.hide();
        if (backWhenEmpty) goBack();
        return;
      }
      let failure: SharedFailure | undefined;
      const built = await Promise.all(
        entries.map(async ({ blacklisted_user_id: id }): Promise<BlockedRow | null> => {
          const found = await members.byId(call, id);
          if (isSharedFailure(found)) failure ??= found;
          const member = found.kind === 'answered' ? firstOf(found.result) : undefined;
          // A deleted account answers as a bare record with status 0: nobody left to unblock.
          if (!member || member.status === 0) return null;
          return { id, avatar: await checkAvatarAsync(member.avatar), firstname: member.firstname ?? '' };
        }),
      );
      if (mine !== loads.current) return;
      setRows(built.filter((row): row is BlockedRow => row !== null));
      if (failure) dialog.sharedFailure(failure);
      else dialog.hide();
    },
    [call, dialog, goBack],
  );

  // Each gain of focus starts from an empty list and reads it again.
  const loadOnFocus = useRef(load);
  useLayoutEffect(() => {
    loadOnFocus.current = load;
  });
  useFocusEffect(
    useCallback(() => {
      setRows(null);
      void loadOnFocus.current(false);
    }, []),
  );

  const unblock = useCallback(
    (row: BlockedRow) => {
      const confirmed = () => {
        // Told only once the member has seen it done; a channel that is down sends nothing, and the other
        // member's chat learns of it at its next reload.
        channel.current?.emit('unlockUser', { from: currentUser().id ?? '', to: row.id });
        void load(true);
      };
      const send = async () => {
        dialog.loading();
        const reply = await blacklist.unblock(call, row.id);
        if (dialog.sharedFailure(reply)) return;
        if (reply.kind === 'answered' && listOf(reply.result).length > 0) {
          return dialog.success('Super !', 'Vous avez bien débloqué cette personne !', 'Fermer', confirmed);
        }
        dialog.notice('Oups !', UNBLOCK_REFUSED, 'Fermer');
      };
      dialog.question('Débloquer cette personne ?', 'Il a été sage ?', 'Non', 'Oui', () => void send());
    },
    [call, channel, currentUser, dialog, load],
  );

  return { rows, unblock };
}

import { useCallback, type RefObject } from 'react';

import { successMessage } from '../../components/successMessage';
import type { Dialog } from '../../components/useDialog';
import { endpoints } from '../../protocol/endpoints';
import type { AlertDescriptor } from '../../services/alerts';
import { blacklist } from '../../services/http/domains';
import type { Reply } from '../../services/http/reply';
import { useServer } from '../../services/http/useServer';
import type { RealtimeChannel } from '../../services/realtime';
import type { User } from '../../store/types';

type Options = {
  member: User;
  blockedByMe: boolean;
  setBlockedByMe: (blocked: boolean) => void;
  dialog: Dialog;
  channel: RefObject<RealtimeChannel | null>;
};

/**
 * Block, unblock and report from a member's profile. The server's verdict is not examined, but a request
 * that got no answer at all, or met the service's limit, is not confirmed. The realtime event leaves when the member closes the
 * confirmation, so the other side learns of it only once this side has seen it. While the connection is
 * down the event is skipped without a word: the block itself is stored, and the other side reads it at
 * its next load of the chat or the profile.
 */
export function useMemberActions({ member, blockedByMe, setBlockedByMe, dialog, channel }: Options) {
  const { call, currentUser } = useServer();
  const { show, loading, hide, question, sharedFailure } = dialog;

  const send = useCallback(
    async (request: () => Promise<Reply<unknown>>, confirmation: AlertDescriptor, onSent: () => void) => {
      loading();
      if (sharedFailure(await request())) return;
      onSent();
      show(confirmation);
    },
    [loading, sharedFailure, show],
  );

  const emit = useCallback(
    (event: 'lockUser' | 'unlockUser') => {
      channel.current?.emit(event, { from: currentUser().id ?? '', to: member.id ?? '' });
      hide();
    },
    [channel, currentUser, member.id, hide],
  );

  const toggleBlock = useCallback(() => {
    if (!blockedByMe) {
      const block = () =>
        send(
          () => call(endpoints.block, { params: { id: member.id } }),
          successMessage('Bloqué !', 'Cette personne ne vous embêtera plus !', 'Super !', () =>
            emit('lockUser'),
          ),
          () => setBlockedByMe(true),
        );
      question(
        "Bloquer l'utilisateur",
        'Êtes-vous sûr de vouloir bloquer cet utilisateur ?',
        'Non',
        'Oui',
        block,
      );
    } else {
      const unblock = () =>
        send(
          () => blacklist.unblock(call, member.id),
          successMessage('Débloqué !', 'En fait il/elle est peut-être sympa ?', 'Bah oui !', () =>
            emit('unlockUser'),
          ),
          () => setBlockedByMe(false),
        );
      question('Utilisateur déjà bloqué !', 'Voulez-vous le débloquer ?', 'Non', 'Oui', unblock);
    }
  }, [blockedByMe, call, member.id, send, emit, setBlockedByMe, question]);

  const report = useCallback(() => {
    const confirmReport = () =>
      send(
        () => call(endpoints.reportMember, { params: { id: member.id } }),
        successMessage('Merci !', "On l'emmène en salle d'interrogatoire !", "D'accord", hide),
        () => undefined,
      );
    question("Signaler l'utilisateur ?", "Qu'est-ce qu'il a encore fait ?!", 'Non', 'Oui', confirmReport);
  }, [call, member.id, send, question, hide]);

  return { toggleBlock, report };
}

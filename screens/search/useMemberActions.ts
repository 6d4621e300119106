/*
 * Gives a profile its block toggle and its report action. Each one asks a question first, and
 * "Oui" runs `send`, which shows the loading dialog, posts the request, applies the local change
 * and then shows a confirmation. For a block or an unblock, closing that confirmation calls
 * `emit`, which uses the channel owned by the caller. The blocked flag belongs to the caller too
 * and is changed here through `setBlockedByMe`.
 */
import { useCallback, type RefObject } from 'react';

import { successMessage } from '../../components/successMessage';
import {
  HIDDEN,
  LOADING,
  networkErrorAlert,
  question,
  type AlertDescriptor,
  type SetAlert,
} from '../../services/alerts';
import { isNetworkError } from '../../services/http/api';
import { path } from '../../services/http/paths';
import { useServer } from '../../services/http/useServer';
import type { RealtimeChannel } from '../../services/realtime';
import type { User } from '../../store/types';

type Options = {
  member: User;
  blockedByMe: boolean;
  setBlockedByMe: (blocked: boolean) => void;
  setAlert: SetAlert;
  channel: RefObject<RealtimeChannel | null>;
};

/**
 * Block, unblock and report from a member's profile. The server's verdict is not examined, but a request
 * that got no answer at all is not confirmed. The realtime event leaves when the member closes the
 * confirmation, so the other side learns of it only once this side has seen it.
 */
export function useMemberActions({ member, blockedByMe, setBlockedByMe, setAlert, channel }: Options) {
  const { api, currentUser } = useServer();
  const hide = useCallback(() => setAlert(HIDDEN), [setAlert]);

  // `onSent` runs before the confirmation appears, so the profile behind the dialog already
  // reflects the new state. On a network error neither happens, and `blockedByMe` keeps its value.
  const send = useCallback(
    async (requestPath: string, confirmation: AlertDescriptor, onSent: () => void) => {
      setAlert(LOADING);
      const { error } = await api('POST', requestPath);
      if (isNetworkError(error)) {
        setAlert(networkErrorAlert(setAlert));
        return;
      }
      onSent();
      setAlert(confirmation);
    },
    [api, setAlert],
  );

  const emit = useCallback(
    (event: 'lockUser' | 'unlockUser') => {
      // The ref is read when the dialog closes, not when the request was sent. If it holds no
      // channel then, the event is dropped and the dialog still closes.
      channel.current?.emit(event, { from: currentUser().id ?? '', to: member.id ?? '' });
      hide();
    },
    [channel, currentUser, member.id, hide],
  );

  // The branch follows the `blockedByMe` of the last render: false offers to block, and once
  // `onSent` has set it to true the next call offers to unblock.
  const toggleBlock = useCallback(() => {
    if (!blockedByMe) {
      // Wrapped in a function so that nothing is sent until the question is answered with "Oui";
      // "Non" just hides the dialog.
      const block = () =>
        send(
          path`blacklist/add/${member.id}`,
          successMessage('Bloqué !', 'Cette personne ne vous embêtera plus !', 'Super !', () =>
            emit('lockUser'),
          ),
          () => setBlockedByMe(true),
        );
      setAlert(
        question(
          "Bloquer l'utilisateur",
          'Êtes-vous sûr de vouloir bloquer cet utilisateur ?',
          'Non',
          'Oui',
          hide,
          block,
        ),
      );
    } else {
      const unblock = () =>
        send(
          path`blacklist/remove/${member.id}`,
          successMessage('Débloqué !', 'En fait il/elle est peut-être sympa ?', 'Bah oui !', () =>
            emit('unlockUser'),
          ),
          () => setBlockedByMe(false),
        );
      setAlert(
        question('Utilisateur déjà bloqué !', 'Voulez-vous le débloquer ?', 'Non', 'Oui', hide, unblock),
      );
    }
  }, [blockedByMe, member.id, send, emit, setBlockedByMe, setAlert, hide]);

  // Unlike a block, a report changes no local state and emits no event, hence the empty `onSent`
  // and a confirmation that simply hides.
  const report = useCallback(() => {
    const confirmReport = () =>
      send(
        path`users/report/${member.id}`,
        successMessage('Merci !', "On l'emmène en salle d'interrogatoire !", "D'accord", hide),
        () => undefined,
      );
    setAlert(
      question(
        "Signaler l'utilisateur ?",
        "Qu'est-ce qu'il a encore fait ?!",
        'Non',
        'Oui',
        hide,
        confirmReport,
      ),
    );
  }, [member.id, send, setAlert, hide]);

  return { toggleBlock, report };
}

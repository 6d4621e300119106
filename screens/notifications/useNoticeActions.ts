/*
 * Supplies the two handlers a notice row needs: opening the member behind it and deleting it. Both
 * use the dialog passed in for progress and messages. Deletion runs from question to server call
 * to `removed`, so the list changes last.
 */
import { useCallback } from 'react';

import type { Dialog } from '../../components/useDialog';
import { notices } from '../../services/http/domains';
import { useServer } from '../../services/http/useServer';
import { visitProfilNotifAsync } from '../../services/profileViewNotice';
import type { User } from '../../store/types';
import type { NoticeRow } from './noticePage';

type Navigation = { navigate: (route: 'Profil', params: { profil: User }) => void };

export const DELETE_REFUSED = "Nous n'avons pas pu supprimer cette notification, réessayez plus tard !";

/**
 * A tap opens the member a profile-view notice is about (telling them, unless the member browses
 * invisibly); a long press offers to delete the notice for good.
 */
export function useNoticeActions(dialog: Dialog, navigation: Navigation, removed: (id: string) => void) {
  const { call, currentUser } = useServer();

  const open = useCallback(
    (row: NoticeRow) => {
      // Other kinds of notice, or one without a profile, ignore the tap.
      if (row.type !== 'profil' || !row.profil) return;
      dialog.loading();
      const member = currentUser();
      // Not awaited, so opening the profile does not wait for the server.
      if (!member.invisible) void visitProfilNotifAsync({ call, currentUser }, row.profil);
      navigation.navigate('Profil', { profil: row.profil });
      dialog.hide();
    },
    [call, currentUser, dialog, navigation],
  );

  const remove = useCallback(
    (row: NoticeRow) => {
      const disable = async () => {
        dialog.loading();
        // Deleting means switching the notice's `enabled` flag off.
        const reply = await notices.setFlags(call, row.id, { enabled: false });
        // This return and the next leave the row in place, since `removed` is not reached.
        if (dialog.sharedFailure(reply)) return;
        if (reply.kind === 'refused') return dialog.notice('Oups !', DELETE_REFUSED, "D'accord");
        dialog.hide();
        removed(row.id);
      };
      // Nothing is sent until the member answers "Oui".
      dialog.question(
        'Supprimer',
        'Voulez-vous vraiment supprimer cette notification ?',
        'Non',
        'Oui',
        () => void disable(),
      );
    },
    [call, dialog, removed],
  );

  return { open, remove };
}

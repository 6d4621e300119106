import { useCallback, useState } from 'react';

import type { Dialog } from '../../components/useDialog';
import { ownRecord } from '../../services/http/domains';
import { firstOf } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';
import { keepNewEmail } from '../../services/keptPassword';
import { addUser } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import type { User } from '../../store/types';

export const DESCRIPTION_MAX = 240;
export const SAVE_FAILED = 'Une erreur est survenue lors de la sauvegarde';

/** The six fields the own profile edits. */
export type OwnFields = Required<
  Pick<User, 'firstname' | 'email' | 'birth_date' | 'sex' | 'description' | 'invisible'>
>;

export function ownFieldsOf(me: User): OwnFields {
  return {
    firstname: me.firstname ?? '',
    email: me.email ?? '',
    birth_date: me.birth_date ?? '',
    sex: me.sex ?? 1,
    description: me.description ?? '',
    invisible: !!me.invisible,
  };
}

/**
 * The edit form's values, taken from the member's record once, when the screen is created: closing the form
 * or reloading the page keeps what was typed. A save sends all six; the store takes them on "Merci".
 */
export function useOwnProfileForm(dialog: Dialog) {
  const { call, currentUser } = useServer();
  const dispatch = useAppDispatch();
  const [values, setValues] = useState(() => ownFieldsOf(currentUser()));

  const change = useCallback(<K extends keyof OwnFields>(field: K, value: OwnFields[K]) => {
    setValues((previous) => ({ ...previous, [field]: value }));
  }, []);
  const changeDescription = useCallback(
    (text: string) => change('description', text.slice(0, DESCRIPTION_MAX)),
    [change],
  );
  // A date chosen in the picker travels as the JSON form of its instant.
  const changeBirthDate = useCallback((date: Date) => change('birth_date', date.toISOString()), [change]);

  const save = useCallback(
    async (onSaved: () => void) => {
      const sent = { ...values };
      dialog.loading();
      const reply = await ownRecord.set(call, sent);
      if (dialog.sharedFailure(reply)) return;
      const saved = reply.kind === 'answered' ? firstOf(reply.result) : undefined;
      if (saved) {
        // The account's address has changed, whatever the member answers to the dialog: the next start signs
        // in with it, as the service wrote it.
        await keepNewEmail(currentUser().id, typeof saved.email === 'string' ? saved.email : sent.email);
        dialog.success('Profil édité !', "C'est mieux comme ça en effet !", 'Merci', () => {
          dispatch(addUser(sent));
          onSaved();
        });
      } else {
        dialog.question('Oups !', SAVE_FAILED, 'Annuler', "D'accord", dialog.hide);
      }
    },
    [call, currentUser, dialog, dispatch, values],
  );

  return { values, change, changeDescription, changeBirthDate, save };
}

import { useCallback, useRef } from 'react';
import { useDispatch } from 'react-redux';

import type { Dialog } from '../../components/useDialog';
import { useLater } from '../../components/useLater';
import { useServer } from '../../services/http/useServer';
import { keepNewPassword, keptPasswordOf } from '../../services/keptPassword';
import { pageEvent } from '../../services/metrics';
import { addUser } from '../../store';
import {
  asksPasswordChange,
  newPasswordOf,
  passwordChangeProblem,
  sameFields,
  type PasswordFields,
} from './passwordChange';
import { useSaveParams } from './useSaveParams';

const PAGE = 'Confidentialite-Securite';
// The success dialog follows the answer after a short pause, longer for a new password.
export const GEOLOCATION_PAUSE_MS = 1000;
export const PASSWORD_PAUSE_MS = 2000;

// A Facebook or Apple account signs in with a password made for it, which the member never saw.
const THIRD_PARTY_ACCOUNT =
  "Votre compte est relié à Facebook ou à Apple, vous n'avez donc pas de mot de passe à changer. Pour en choisir un, utilisez « J'ai oublié mon mot de passe ? » sur la page de connexion.";
const NO_KEPT_PASSWORD =
  "Cet appareil ne connaît pas votre mot de passe actuel. Déconnectez-vous, puis reconnectez-vous avec votre adresse email et votre mot de passe pour le changer, ou choisissez-en un nouveau avec « J'ai oublié mon mot de passe ? ».";

/**
 * "Enregistrer": the position setting alone while the password fields are untouched, else the position
 * setting and a new password, checked first. The store and the kept password change only once the service
 * has taken the change. The fields keep what was typed: once a change is taken, pressing again with the same
 * three values saves the position setting alone, since that password is already the account's.
 */
export function useSecuritySave(dialog: Dialog) {
  const { currentUser } = useServer();
  const saveParams = useSaveParams();
  const dispatch = useDispatch();
  const later = useLater();
  const { notice, loading, sharedFailure, success } = dialog;
  const accepted = useRef<PasswordFields | null>(null);

  const refuse = useCallback((description: string) => notice('Oups', description, 'Compris !'), [notice]);

  const save = useCallback(
    async (geoloc: boolean, fields: PasswordFields) => {
      const changesPassword = asksPasswordChange(fields) && !sameFields(fields, accepted.current);
      let password: string | undefined;
      if (changesPassword) {
        if (currentUser().third_party_type) return refuse(THIRD_PARTY_ACCOUNT);
        const kept = await keptPasswordOf(currentUser().id);
        if (kept === null) return refuse(NO_KEPT_PASSWORD);
        const problem = passwordChangeProblem(kept, fields);
        if (problem) return refuse(problem);
        password = newPasswordOf(fields);
      }
      const set =
        password === undefined ? { 'params.geoloc': geoloc } : { 'params.geoloc': geoloc, password };
      loading();
      const reply = await saveParams(set, (member) =>
        pageEvent(member, changesPassword ? 'edit_password' : 'edit_geolocation', PAGE),
      );
      if (sharedFailure(reply)) return;
      if (reply.kind === 'refused') {
        return refuse("Vos informations n'ont pas pu être enregistrées, veuillez réessayer plus tard !");
      }
      if (password !== undefined) {
        await keepNewPassword(password);
        accepted.current = fields;
      }
      dispatch(addUser({ params: { ...currentUser().params, geoloc } }));
      later(changesPassword ? PASSWORD_PAUSE_MS : GEOLOCATION_PAUSE_MS, () =>
        success('Houra !', 'Vos informations ont bien été enregistrées', 'Super'),
      );
    },
    [currentUser, refuse, loading, saveParams, sharedFailure, dispatch, later, success],
  );

  return save;
}

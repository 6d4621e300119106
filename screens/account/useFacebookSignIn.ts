import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { Dialog } from '../../components/useDialog';
import { platform } from '../../platform';
import { checkAvatarAsync } from '../../services/avatars';
import { useServer } from '../../services/http/useServer';
import { addUser, getUser, type RootState, type User } from '../../store';
import { UNDERSTOOD } from './accountDialogs';
import { facebookBody, hasIdAndEmail } from './facebookProfile';
import { startPendingAccount } from './pendingAccount';
import { letMemberIn, postSignIn, rememberMember, type SignInBody, type SignInNavigation } from './signIn';

/** What a new Facebook member brings to the registration wizard. */
async function pendingFromFacebook(body: SignInBody): Promise<Partial<User>> {
  const pending: Partial<User> = {
    avatar: await checkAvatarAsync(body.avatar),
    email: body.email,
    third_party_type: 'facebook',
    id: body.third_party_id,
    // Without its proof the account would only claim the Facebook identity, and the member could never
    // sign in with Facebook again.
    third_party_token: body.third_party_token,
    password: body.password,
  };
  if (body.firstname) pending.firstname = body.firstname;
  return pending;
}

/** "Se connecter avec Facebook": a known member is let in; a new one starts the registration wizard. */
export function useFacebookSignIn(navigation: SignInNavigation, dialog: Dialog) {
  const store = useStore<RootState>();
  const { call } = useServer();
  return useCallback(async () => {
    dialog.loading();
    const login = await platform.facebook.logIn();
    if (login.status === 'cancelled') {
      return dialog.notice(
        'Problème de Facebook',
        'Vous avez annulé votre Connexion avec Facebook',
        'Fermer',
      );
    }
    if (login.status === 'failed') {
      const why = "Il semblerait que Facebook n'ait pas réussis à vous connecter !";
      return dialog.notice('Problème de Facebook', why, 'Fermer');
    }
    const profile = await platform.facebook.getProfile(login.accessToken);
    if (!hasIdAndEmail(profile)) return dialog.notice('Oups !', 'Une erreur est survenue !', UNDERSTOOD);

    const body = await facebookBody(profile, login.accessToken);
    const reply = await postSignIn(call, body);
    if (dialog.sharedFailure(reply)) return;
    const dispatch = store.dispatch;
    if (reply.kind === 'answered') {
      await rememberMember(reply.result, body.password);
      // Signed with the member's record from here on, and renewed tokens kept in it.
      dispatch(addUser(reply.result));
      const picture = body.avatar;
      // The Facebook picture becomes the selected picture and avatar at each sign-in. These writes
      // follow a sign-in that already succeeded, so a failure of theirs does not keep the member out.
      if (picture && (await checkAvatarAsync(picture)) === picture) {
        const added = await call('POST', 'images/add', { selected: true, url: picture });
        const updated =
          added.kind === 'unreachable'
            ? added
            : await call('POST', 'users/update', { $set: { avatar: picture } });
        if (updated.kind !== 'unreachable') dispatch(addUser({ avatar: picture }));
      }
      return letMemberIn(getUser(store.getState()), { dispatch, navigation, hide: dialog.hide });
    }
    const pending = await pendingFromFacebook(body);
    dispatch(addUser(startPendingAccount(getUser(store.getState()), pending)));
    navigation.navigate(pending.firstname ? 'InscriptionChooseSex' : 'InscriptionFirstname');
    dialog.hide();
  }, [call, dialog, navigation, store]);
}

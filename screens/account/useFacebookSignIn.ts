import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { Dialog } from '../../components/useDialog';
import { platform } from '../../platform';
import {
  defaultAvatar,
  downloadPictureAsync,
  isDefaultAvatar,
  saveAvatarAsync,
} from '../../services/avatars';
import { useServer } from '../../services/http/useServer';
import { addUser, getUser, type RootState, type User } from '../../store';
import { UNDERSTOOD } from './accountDialogs';
import { facebookBody, hasIdAndEmail } from './facebookProfile';
import { startPendingAccount } from './pendingAccount';
import { letMemberIn, postSignIn, rememberMember, type SignInBody, type SignInNavigation } from './signIn';

/**
 * What a new Facebook member brings to the registration wizard. Their picture is brought onto the device now,
 * while the access token in its address is fresh, and uploaded once the account exists; without it they start
 * with the default picture.
 */
async function pendingFromFacebook(body: SignInBody): Promise<Partial<User>> {
  const picture = await downloadPictureAsync(body.avatar);
  const pending: Partial<User> = {
    avatar: picture?.uri ?? defaultAvatar(),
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
  const client = useServer();
  const { call } = client;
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
      // A member still on the default picture gets their Facebook one, as an upload of their own; one who
      // has a photo keeps it. This follows a sign-in that already succeeded: a failure keeps nobody out.
      const picture = isDefaultAvatar(reply.result.avatar) ? await downloadPictureAsync(body.avatar) : null;
      const avatar = picture && (await saveAvatarAsync(client, picture));
      if (avatar) dispatch(addUser({ avatar }));
      return letMemberIn(getUser(store.getState()), { dispatch, navigation, hide: dialog.hide });
    }
    const pending = await pendingFromFacebook(body);
    dispatch(addUser(startPendingAccount(getUser(store.getState()), pending)));
    navigation.navigate(pending.firstname ? 'InscriptionChooseSex' : 'InscriptionFirstname');
    dialog.hide();
  }, [call, client, dialog, navigation, store]);
}

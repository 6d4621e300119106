import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { platform } from '../../platform';
import { LOADING, HIDDEN, type SetAlert } from '../../services/alerts';
import { checkAvatarAsync } from '../../services/avatars';
import { apiAsync, isNetworkError } from '../../services/http/api';
import { addUser, getUser, type RootState, type User } from '../../store';
import { showNetworkError, showNotice } from './accountDialogs';
import { facebookBody, hasIdAndEmail } from './facebookProfile';
import type { AccountNavigation } from './navigation';
import { startPendingAccount } from './pendingAccount';
import { letMemberIn, postSignIn, rememberMember, type SignInBody } from './signIn';

/**
 * A known member's Facebook picture becomes their selected picture and avatar at each sign-in. These
 * writes follow a sign-in that already succeeded, so a failure of theirs does not keep the member out.
 */
async function adoptFacebookPicture(member: User, picture: string): Promise<User> {
  let signed = member;
  const added = await apiAsync('POST', 'images/add', signed, { selected: true, url: picture });
  if (added.token) signed = { ...signed, token: added.token };
  if (isNetworkError(added.error)) return signed;
  const updated = await apiAsync('POST', 'users/update', signed, { $set: { avatar: picture } });
  if (updated.token) signed = { ...signed, token: updated.token };
  return isNetworkError(updated.error) ? signed : { ...signed, avatar: picture };
}

/** What a new Facebook member brings to the registration wizard. */
async function pendingFromFacebook(body: SignInBody): Promise<Partial<User>> {
  const pending: Partial<User> = {
    avatar: await checkAvatarAsync(body.avatar),
    email: body.email,
    third_party_type: 'facebook',
    id: body.third_party_id,
    password: body.password,
  };
  if (body.firstname) pending.firstname = body.firstname;
  return pending;
}

/** "Se connecter avec Facebook": a known member is let in; a new one starts the registration wizard. */
export function useFacebookSignIn(navigation: AccountNavigation, setAlert: SetAlert) {
  const store = useStore<RootState>();
  return useCallback(async () => {
    setAlert(LOADING);
    const login = await platform.facebook.logIn();
    if (login.status === 'cancelled') {
      return showNotice(
        setAlert,
        'Problème de Facebook',
        'Vous avez annulé votre Connexion avec Facebook',
        'Fermer',
      );
    }
    if (login.status === 'failed') {
      const why = "Il semblerait que Facebook n'ait pas réussis à vous connecter !";
      return showNotice(setAlert, 'Problème de Facebook', why, 'Fermer');
    }
    const profile = await platform.facebook.getProfile(login.accessToken);
    if (!hasIdAndEmail(profile)) return showNotice(setAlert, 'Oups !', 'Une erreur est survenue !');

    const body = await facebookBody(profile, login.accessToken);
    const reply = await postSignIn(body);
    if (reply.status === 'network') return showNetworkError(setAlert);
    const dispatch = store.dispatch;
    if (reply.status === 'member') {
      await rememberMember(reply.member, body.password);
      let member = reply.member;
      if (body.avatar && (await checkAvatarAsync(body.avatar)) === body.avatar) {
        member = await adoptFacebookPicture(member, body.avatar);
      }
      return letMemberIn(member, { dispatch, navigation, setAlert });
    }
    const pending = await pendingFromFacebook(body);
    dispatch(addUser(startPendingAccount(getUser(store.getState()), pending)));
    navigation.navigate(pending.firstname ? 'InscriptionChooseSex' : 'InscriptionFirstname');
    setAlert(HIDDEN);
  }, [navigation, setAlert, store]);
}

import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useLater } from '../../components/useLater';
import type { AppleCredential } from '../../platform/types';
import { HIDDEN, type SetAlert } from '../../services/alerts';
import { apiAsync, isNetworkError } from '../../services/http/api';
import { path } from '../../services/http/paths';
import { firstOf } from '../../services/http/results';
import { generateRandomId } from '../../services/ids';
import { getFireBaseTokenAsync } from '../../services/push';
import { addUser, getUser, type RootState, type User } from '../../store';
import { showNetworkError, showNotice } from './accountDialogs';
import { appleAccount, appleIdentity, type AppleIdentity } from './appleAccount';
import type { AccountNavigation } from './navigation';
import { letMemberIn, postSignIn, rememberMember } from './signIn';

type Deps = {
  navigation: AccountNavigation;
  setAlert: SetAlert;
  store: ReturnType<typeof useStore<RootState>>;
};

async function signInKnownMember(identity: AppleIdentity, { navigation, setAlert, store }: Deps) {
  const password = generateRandomId();
  const reply = await postSignIn({
    password,
    third_party_type: 'apple',
    third_party_token: identity.authorizationCode ?? '',
    third_party_id: identity.user,
  });
  if (reply.status === 'network') return showNetworkError(setAlert);
  if (reply.status === 'refused') return showNotice(setAlert, 'Oups', "Vous n'êtes pas autorisé !", 'Fermer');

  const apiToken = await getFireBaseTokenAsync();
  let member: User = { ...reply.member, apiToken };
  const update = await apiAsync('POST', 'users/update', member, { $set: { apiToken } });
  if (isNetworkError(update.error)) return showNetworkError(setAlert);
  if (update.token) member = { ...member, token: update.token };
  await rememberMember(member, password);
  letMemberIn(member, { dispatch: store.dispatch, navigation, setAlert });
}

/** The `callBack` of the Apple button: a known member signs in, a new one gets an account at once. */
export function useAppleSignIn(navigation: AccountNavigation, setAlert: SetAlert) {
  const store = useStore<RootState>();
  const later = useLater();
  return useCallback(
    async (answer: AppleCredential | { error: unknown }) => {
      const identity = appleIdentity(answer);
      if (!identity) return navigation.navigate('Inscription');

      const lookUp = await apiAsync('GET', path`users/${identity.user}`, null);
      if (isNetworkError(lookUp.error)) return showNetworkError(setAlert);
      if (firstOf(lookUp.result)) return signInKnownMember(identity, { navigation, setAlert, store });

      const account = appleAccount(identity, await getFireBaseTokenAsync(), getUser(store.getState()).from);
      const created = await apiAsync('POST', 'users/create', null, account);
      if (isNetworkError(created.error)) return showNetworkError(setAlert);
      const member = firstOf<User>(created.result);
      if (!member) {
        return showNotice(
          setAlert,
          'Oups',
          "Nous n'avons pas pu créer votre compte avec Apple Sign in",
          'Fermer',
        );
      }
      await rememberMember(member, String(account.password));
      store.dispatch(addUser(member));
      // The sign-in screen stays beneath the home shell after an account made this way.
      later(1000, () => {
        setAlert(HIDDEN);
        navigation.navigate('Home');
      });
    },
    [later, navigation, setAlert, store],
  );
}

import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { useLater } from '../../components/useLater';
import type { Dialog } from '../../components/useDialog';
import type { AppleCredential } from '../../platform/types';
import { endpoints } from '../../protocol/endpoints';
import { ownRecord } from '../../services/http/domains';
import { firstOf } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';
import { generateRandomId } from '../../services/ids';
import { getFireBaseTokenAsync } from '../../services/push';
import { addUser, getUser, type RootState } from '../../store';
import { appleAccount, appleIdentity, type AppleIdentity } from './appleAccount';
import {
  letMemberIn,
  memberReply,
  postSignIn,
  rememberMember,
  type Call,
  type SignInNavigation,
} from './signIn';

type Deps = {
  call: Call;
  navigation: SignInNavigation;
  dialog: Dialog;
  /**
   * The store itself is passed, not a snapshot, so that `getState` after a wait reads the current
   * record.
   */
  store: ReturnType<typeof useStore<RootState>>;
};

async function signInKnownMember(identity: AppleIdentity, { call, navigation, dialog, store }: Deps) {
  const password = generateRandomId();
  const reply = await postSignIn(call, {
    password,
    third_party_type: 'apple',
    third_party_token: identity.authorizationCode ?? '',
    third_party_id: identity.user,
  });
  if (dialog.sharedFailure(reply)) return;
  if (reply.kind === 'refused') return dialog.notice('Oups', "Vous n'êtes pas autorisé !", 'Fermer');

  const apiToken = await getFireBaseTokenAsync();
  // Signed with the member's record from here on, and a renewed token kept in it.
  store.dispatch(addUser({ ...reply.result, apiToken }));
  if (dialog.sharedFailure(await ownRecord.set(call, { apiToken }))) return;
  const member = getUser(store.getState());
  await rememberMember(member, password);
  letMemberIn(member, { dispatch: store.dispatch, navigation, hide: dialog.hide });
}

/** The `callBack` of the Apple button: a known member signs in, a new one gets an account at once. */
export function useAppleSignIn(navigation: SignInNavigation, dialog: Dialog) {
  const store = useStore<RootState>();
  const { call } = useServer();
  const later = useLater();
  return useCallback(
    async (answer: AppleCredential | { error: unknown }) => {
      const identity = appleIdentity(answer);
      if (!identity) return navigation.navigate('Inscription');

      const lookUp = await call(endpoints.memberByAppleId, { params: { appleId: identity.user } });
      if (dialog.sharedFailure(lookUp)) return;
      if (lookUp.kind === 'answered' && firstOf(lookUp.result)) {
        return signInKnownMember(identity, { call, navigation, dialog, store });
      }

      const account = appleAccount(identity, await getFireBaseTokenAsync(), getUser(store.getState()).from);
      const created = memberReply(await call(endpoints.createAccount, { body: account }));
      if (dialog.sharedFailure(created)) return;
      if (created.kind === 'refused') {
        return dialog.notice('Oups', "Nous n'avons pas pu créer votre compte avec Apple Sign in", 'Fermer');
      }
      await rememberMember(created.result, String(account.password));
      store.dispatch(addUser(created.result));
      // The sign-in screen stays beneath the home shell after an account made this way.
      later(1000, () => {
        dialog.hide();
        // Going back cannot return to the registration.
        navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
      });
    },
    [call, dialog, later, navigation, store],
  );
}

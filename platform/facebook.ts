/*
 * Signs in through the Facebook SDK and reads the profile and picture from the Graph API. The
 * access token that logIn grants is what the two readers need. Failures come back as a status or
 * as null, not as a rejection.
 */
import Constants from 'expo-constants';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import { timedFetch } from './timedFetch';
import type { Facebook, FacebookProfile } from './types';

const GRAPH = 'https://graph.facebook.com/';

export const facebook: Facebook = {
  // The SDK signs in only with the app id the build was given.
  available: Boolean(Constants.expoConfig?.extra?.facebookAppId),
  async logIn() {
    try {
      const answer = await LoginManager.logInWithPermissions(['public_profile', 'email']);
      if (answer.isCancelled) return { status: 'cancelled' };
      const token = await AccessToken.getCurrentAccessToken();
      // A login that was not cancelled but left no current token counts as failed.
      return token ? { status: 'granted', accessToken: token.accessToken } : { status: 'failed' };
    } catch {
      return { status: 'failed' };
    }
  },
  async getProfile(accessToken) {
    try {
      const query = `fields=picture,email,first_name&access_token=${encodeURIComponent(accessToken)}`;
      const reply = await timedFetch(`${GRAPH}me?${query}`);
      return reply.ok ? ((await reply.json()) as FacebookProfile) : null;
    } catch {
      return null;
    }
  },
  async getLargePicture(userId, accessToken) {
    const address =
      `${GRAPH}${encodeURIComponent(userId)}/picture?width=800&height=800` +
      `&access_token=${encodeURIComponent(accessToken)}`;
    try {
      const reply = await timedFetch(address);
      // The picture is downloaded only to prove that it exists: an error or an empty body gives
      // null, otherwise the address itself is returned.
      return reply.ok && (await reply.blob()).size > 0 ? address : null;
    } catch {
      return null;
    }
  },
};

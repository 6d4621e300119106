import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import type { RootStackParamList } from '../../app/routes';
import { platform } from '../../platform';
import { networkErrorAlert, type SetAlert } from '../../services/alerts';
import { isNetworkError } from '../../services/http/api';
import { path } from '../../services/http/paths';
import { firstOf } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';
import type { User } from '../../store/types';
import { readPageLink } from './pageLink';

// "navigation" is the page of the older notice links; the profile-view notice carries "notifications".
const NOTIFICATION_PAGES = ['navigation', 'notifications'];

/** Once the shell is up, follows the link that started the app to a member's profile or the notices. */
export function useDeepLinkRouting(
  navigation: NativeStackNavigationProp<RootStackParamList>,
  setAlert: SetAlert,
): void {
  const { api, currentUser } = useServer();
  useEffect(() => {
    let mounted = true;
    const follow = async () => {
      const link = await platform.links.getInitialLink().catch(() => null);
      const target = readPageLink(link?.url);
      if (!mounted || !target) return;
      if (NOTIFICATION_PAGES.includes(target.page)) {
        navigation.navigate('Home', { screen: 'Notifications' });
        return;
      }
      if (target.page !== 'profil' || !target.memberId) return;
      const { error, result } = await api<User[]>('GET', path`users/search/id/${target.memberId}`);
      if (!mounted) return;
      if (isNetworkError(error)) {
        setAlert(networkErrorAlert(setAlert));
        return;
      }
      const member = firstOf<User>(result);
      if (member && String(member.id) !== String(currentUser().id)) {
        navigation.navigate('Profil', { profil: member });
      }
    };
    void follow();
    return () => {
      mounted = false;
    };
    // Once per shell: the link that started the app does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

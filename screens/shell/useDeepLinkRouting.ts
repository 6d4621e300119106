import { useEffect } from 'react';

import type { Dialog } from '../../components/useDialog';
import type { RootNavigation } from '../../navigation/routes';
import { members } from '../../services/http/domains';
import { firstOf } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';
import { readPageLink } from './pageLink';
import { useTakeStartLink } from './startLink';

// "navigation" is the page of the older notice links; the profile-view notice carries "notifications".
const NOTIFICATION_PAGES = ['navigation', 'notifications'];

/** Once per start, when the shell is up, follows the link that started the app to a profile or the notices. */
export function useDeepLinkRouting(
  navigation: RootNavigation<'Home'>,
  sharedFailure: Dialog['sharedFailure'],
): void {
  const { call, currentUser } = useServer();
  const takeStartLink = useTakeStartLink();
  useEffect(() => {
    let mounted = true;
    const follow = async () => {
      const link = await takeStartLink();
      const target = readPageLink(link?.url);
      if (!mounted || !target) return;
      if (NOTIFICATION_PAGES.includes(target.page)) {
        navigation.navigate('Home', { screen: 'Notifications' });
        return;
      }
      if (target.page !== 'profil' || !target.memberId) return;
      const reply = await members.byId(call, target.memberId);
      if (!mounted) return;
      if (sharedFailure(reply)) return;
      const member = reply.kind === 'answered' ? firstOf(reply.result) : undefined;
      if (member && String(member.id) !== String(currentUser().id)) {
        navigation.navigate('Profil', { profil: member });
      }
    };
    void follow();
    return () => {
      mounted = false;
    };
    // Once per shell, and the start link is handed out once per start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useMemberEvents } from '../../components/useMemberEvents';
import { endpoints } from '../../protocol/endpoints';
import { checkAvatarAsync } from '../../services/avatars';
import { hasItems } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';

/**
 * The badge count and the profile tab's picture, fetched again each time the shell comes back into view
 * (a chat or a profile may have read messages or changed the picture meanwhile). Between those, the badge
 * follows the count the realtime hub fetches after each new message and each reconnect.
 */
export function useShellRefresh() {
  const { call, currentUser } = useServer();
  const [unread, setUnread] = useState<number | null>(null);
  const [avatar, setAvatar] = useState(() => currentUser().avatar);

  useMemberEvents((event) => {
    if (event.kind === 'unread') setUnread(event.count);
  });

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      const ownAvatar = currentUser().avatar;
      setUnread(null);
      setAvatar(ownAvatar);
      void checkAvatarAsync(ownAvatar).then((checked) => {
        if (focused) setAvatar(checked);
      });
      // The badge waits for the next count when this one gets no answer: nothing to tell the member.
      void call(endpoints.unreadMessages, {}).then((reply) => {
        if (focused && reply.kind === 'answered' && hasItems(reply.result)) setUnread(reply.result.length);
      });
      return () => {
        focused = false;
      };
    }, [call, currentUser]),
  );

  return { unread, avatar };
}

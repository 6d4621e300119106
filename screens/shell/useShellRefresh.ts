import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { checkAvatarAsync } from '../../services/avatars';
import { hasItems } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';

/**
 * The badge count and the profile tab's picture, fetched again each time the shell comes back into view
 * (a chat or a profile may have read messages or changed the picture meanwhile).
 */
export function useShellRefresh() {
  const { api, currentUser } = useServer();
  const [unread, setUnread] = useState<number | null>(null);
  const [avatar, setAvatar] = useState(() => currentUser().avatar);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      const ownAvatar = currentUser().avatar;
      setUnread(null);
      setAvatar(ownAvatar);
      void checkAvatarAsync(ownAvatar).then((checked) => {
        if (focused) setAvatar(checked);
      });
      void api<unknown[]>('GET', 'messages/read/false').then(({ result }) => {
        if (focused && hasItems(result)) setUnread(result.length);
      });
      return () => {
        focused = false;
      };
    }, [api, currentUser]),
  );

  return { unread, setUnread, avatar };
}

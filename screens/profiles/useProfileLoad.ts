import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { Dialog } from '../../components/useDialog';
import type { RootScreenProps } from '../../navigation/routes';
import { useServer } from '../../services/http/useServer';
import { loadProfile } from './loadProfile';

type Navigation = RootScreenProps<'Profil'>['navigation'];

/**
 * Loads the profile on every gain of focus: the page goes blank and fills again. Answers of a focus
 * that has ended are dropped.
 */
export function useProfileLoad(
  memberId: string | undefined,
  navigation: Navigation,
  { sharedFailure }: Pick<Dialog, 'sharedFailure'>,
) {
  const { call } = useServer();
  const [loading, setLoading] = useState(true);
  const [photos, setPhotos] = useState<string[]>([]);
  const [blockedByMe, setBlockedByMe] = useState(false);

  useFocusEffect(
    useCallback(() => {
      let current = true;
      setLoading(true);
      setPhotos([]);
      void loadProfile(call, memberId).then((load) => {
        if (!current) return;
        if (load.kind === 'blockedMe') {
          // Never shown to a member they blocked, and not told why. Back to the shell below, never a
          // second one on top: going back would land on this page again.
          navigation.popTo('Home');
        } else if (load.kind === 'failed') {
          sharedFailure(load.reply, () => {
            if (navigation.canGoBack()) navigation.goBack();
          });
        } else {
          setBlockedByMe(load.blockedByMe);
          setPhotos(load.photos);
          setLoading(false);
        }
      });
      return () => {
        current = false;
      };
    }, [call, memberId, navigation, sharedFailure]),
  );

  return { loading, photos, blockedByMe, setBlockedByMe };
}

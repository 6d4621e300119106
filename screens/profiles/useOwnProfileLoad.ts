import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import type { Dialog } from '../../components/useDialog';
import type { RootScreenProps } from '../../navigation/routes';
import { defaultAvatar } from '../../services/avatars';
import { images } from '../../services/http/domains';
import { listOf } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';
import { loadableImages } from '../photos/loadableImages';

type Navigation = RootScreenProps<'Profil'>['navigation'];

/**
 * The own profile's photos. They load the first time the screen shows, and again once its route of the root
 * stack (`Home` for the tab) comes back to the front, for instance from the photos or the settings; a
 * switch between tabs alone does not reload. `onReset` runs at each such return.
 */
export function useOwnProfileLoad(navigation: Navigation, dialog: Dialog, onReset: () => void) {
  const { call, currentUser } = useServer();
  const shown = useIsFocused();
  const [loading, setLoading] = useState(true);
  const [photos, setPhotos] = useState<string[]>([]);
  // Each return to the front starts a new generation; answers of an older one are dropped.
  const [generation, setGeneration] = useState(0);
  const current = useRef(0);
  const loadedFor = useRef(-1);

  useEffect(() => {
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      // The first focus of the route is its opening, not a return.
      if (!left) return;
      left = false;
      current.current += 1;
      setGeneration(current.current);
      setLoading(true);
      setPhotos([]);
      onReset();
    });
    return () => {
      offBlur();
      offFocus();
      current.current += 1;
    };
  }, [navigation, onReset]);

  useEffect(() => {
    if (!shown || loadedFor.current === generation) return;
    loadedFor.current = generation;
    void (async () => {
      const reply = await images.of(call, currentUser().id);
      if (generation !== current.current) return;
      // The own record is ours to show; the photos wait for the next return.
      dialog.sharedFailure(reply);
      const kept = await loadableImages(reply.kind === 'answered' ? listOf(reply.result) : []);
      if (generation !== current.current) return;
      setPhotos(kept.length > 0 ? kept.map(({ url }) => url) : [defaultAvatar()]);
      setLoading(false);
    })();
  }, [shown, generation, call, currentUser, dialog]);

  return { loading, photos };
}

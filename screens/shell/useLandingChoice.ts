import { useEffect, useState } from 'react';

import { platform } from '../../platform';
import type { Caller } from '../../services/http/signedClient';
import { useServer } from '../../services/http/useServer';
import { signInWithStoredCredentials } from '../../services/session';
import { StorageKeys } from '../../services/storageKeys';
import { useAppDispatch } from '../../store/hooks';

export type LandingChoice = 'Intro' | 'Connexion' | 'Home';

async function decide(client: Caller, dispatch: ReturnType<typeof useAppDispatch>): Promise<LandingChoice> {
  if (!(await platform.storage.getItem(StorageKeys.introIsViewed))) return 'Intro';
  return signInWithStoredCredentials(client, dispatch);
}

/** Which screen `Landing` shows, once the stored credentials have been tried; null while deciding. */
export function useLandingChoice(): LandingChoice | null {
  const dispatch = useAppDispatch();
  const client = useServer();
  const [choice, setChoice] = useState<LandingChoice | null>(null);
  useEffect(() => {
    let mounted = true;
    void decide(client, dispatch)
      // A storage failure must not leave the loader up: the sign-in screen is always a way on.
      .catch((): LandingChoice => 'Connexion')
      .then((decided) => {
        if (!mounted) return;
        setChoice(decided);
        void platform.system.hideSplash().catch(() => undefined);
      });
    return () => {
      mounted = false;
    };
  }, [client, dispatch]);
  return choice;
}

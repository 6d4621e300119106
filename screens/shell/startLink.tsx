import { createContext, useContext, useState, type ReactNode } from 'react';

import { platform } from '../../platform';
import type { DeepLink } from '../../platform/types';

type TakeStartLink = () => Promise<DeepLink | null>;

const readInitialLink: TakeStartLink = () => platform.links.getInitialLink().catch(() => null);

const StartLink = createContext<TakeStartLink>(readInitialLink);

/**
 * Hands out the link that started the app once per start: a shell mounted again (after a sign-in, or a
 * redirect back to `Home`) finds nothing left to follow.
 */
export function StartLinkProvider({ children }: { children: ReactNode }) {
  const [take] = useState<TakeStartLink>(() => {
    let taken = false;
    return () => {
      if (taken) return Promise.resolve(null);
      taken = true;
      return readInitialLink();
    };
  });
  return <StartLink.Provider value={take}>{children}</StartLink.Provider>;
}

/** The start link, the first time it is asked for within a provider. */
export const useTakeStartLink = () => useContext(StartLink);

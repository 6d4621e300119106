import { useMemo } from 'react';

import type { AlertDescriptor } from '../services/alerts';
import { AlertDialog, mergeAlert } from './AlertDialog';
import { useScreenFocused } from './useScreenFocused';

type Props = { awesomeAlert?: AlertDescriptor | null };

/**
 * Carried once by every page: shows the page's one dialog while the page is the one in front. The
 * connectivity watcher and the member's channel live at the app's root.
 */
export function PageFrame({ awesomeAlert }: Props) {
  // A screen behind another keeps its dialog for when it comes back to the front.
  const focused = useScreenFocused();
  const merged = useMemo(() => mergeAlert(focused ? awesomeAlert : null), [awesomeAlert, focused]);
  return <AlertDialog {...merged} />;
}

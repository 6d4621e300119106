import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useDialog } from '../../components/useDialog';
import { useServer } from '../../services/http/useServer';
import type { Car } from '../../protocol/records';
import { listCars } from './carRequests';

/** The tiles settle for this long before the list shows, so they appear together. */
export const TILES_SETTLE_MS = 200;

type ListState =
  | { phase: 'loading' }
  | { phase: 'shown'; cars: Car[] }
  /** No answer, or the service's limit: nothing is known about the member's vehicles, so the empty-state text stays hidden. */
  | { phase: 'unreachable' };

/** The member's vehicles, fetched again on every gain of focus so edits show without a refresh. */
export function useCarList() {
  const { call } = useServer();
  const [list, setList] = useState<ListState>({ phase: 'loading' });
  const dialog = useDialog();
  const { sharedFailure } = dialog;

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      let settle: ReturnType<typeof setTimeout> | undefined;
      setList({ phase: 'loading' });
      void listCars(call).then((reply) => {
        if (!focused) return;
        if (reply.kind !== 'answered') {
          setList({ phase: 'unreachable' });
          sharedFailure(reply);
        } else if (reply.result.length === 0) {
          setList({ phase: 'shown', cars: [] });
        } else {
          settle = setTimeout(() => setList({ phase: 'shown', cars: reply.result }), TILES_SETTLE_MS);
        }
      });
      return () => {
        focused = false;
        clearTimeout(settle);
      };
    }, [call, sharedFailure]),
  );

  return { list, alert: dialog.alert };
}

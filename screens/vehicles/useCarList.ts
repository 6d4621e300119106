import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { networkErrorAlert, type AlertDescriptor } from '../../services/alerts';
import { useServer } from '../../services/http/useServer';
import type { Car } from './car';
import { listCars } from './carRequests';

/** The tiles settle for this long before the list shows, so they appear together. */
export const TILES_SETTLE_MS = 200;

type ListState =
  | { phase: 'loading' }
  | { phase: 'shown'; cars: Car[] }
  /** No answer: nothing is known about the member's vehicles, so the empty-state text stays hidden. */
  | { phase: 'unreachable' };

/** The member's vehicles, fetched again on every gain of focus so edits show without a refresh. */
export function useCarList() {
  const { api } = useServer();
  const [list, setList] = useState<ListState>({ phase: 'loading' });
  const [alert, setAlert] = useState<AlertDescriptor | null>(null);

  useFocusEffect(
    useCallback(() => {
      let focused = true;
      let settle: ReturnType<typeof setTimeout> | undefined;
      setList({ phase: 'loading' });
      void listCars(api).then((outcome) => {
        if (!focused) return;
        if (outcome.status === 'unreachable') {
          setList({ phase: 'unreachable' });
          setAlert(networkErrorAlert(setAlert));
        } else if (outcome.cars.length === 0) {
          setList({ phase: 'shown', cars: [] });
        } else {
          settle = setTimeout(() => setList({ phase: 'shown', cars: outcome.cars }), TILES_SETTLE_MS);
        }
      });
      return () => {
        focused = false;
        clearTimeout(settle);
      };
    }, [api]),
  );

  return { list, alert };
}

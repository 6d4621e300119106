import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { useT } from '../../components/useT';
import { networkErrorAlert, type SetAlert } from '../../services/alerts';
import { useServer } from '../../services/http/useServer';
import { loadConversationRows, type ConversationRow } from './loadConversationRows';

/**
 * The rows of the conversation list, loaded on each gain of focus and on demand. `rows` stays null until
 * a load brings conversations, and then keeps the last rows built.
 */
export function useConversationList(setAlert: SetAlert) {
  const t = useT();
  const { api, currentUser } = useServer();
  const [rows, setRows] = useState<ConversationRow[] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const focused = useRef(false);

  const load = useCallback(async () => {
    setRefreshing(true);
    const outcome = await loadConversationRows(api, currentUser().id ?? '', t);
    setRefreshing(false);
    if (outcome.rows) setRows(outcome.rows);
    if (outcome.unreachable) setAlert(networkErrorAlert(setAlert));
  }, [api, currentUser, setAlert, t]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void load();
      return () => {
        focused.current = false;
      };
    }, [load]),
  );

  // A first message while the list is empty: load now, or at the next gain of focus, which loads anyway.
  const onFirstMessage = useCallback(() => {
    if (focused.current) void load();
  }, [load]);

  return { rows, refreshing, load, onFirstMessage };
}

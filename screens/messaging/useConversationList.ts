import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { MemberEvent } from '../../components/memberEvents';
import type { Dialog } from '../../components/useDialog';
import { useT } from '../../components/useT';
import { useServer } from '../../services/http/useServer';
import { loadConversationRows, type ConversationRow } from './loadConversationRows';
import { useSerialRuns } from './useSerialRuns';

/**
 * The rows of the conversation list, loaded on each gain of focus, after each new message, after a
 * reconnect and on demand, one load at a time. `rows` stays null until a load brings conversations, and
 * then keeps the last rows built.
 */
export function useConversationList(dialog: Dialog) {
  const t = useT();
  const { call, currentUser } = useServer();
  const [rows, setRows] = useState<ConversationRow[] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const { sharedFailure } = dialog;
  const focused = useRef(false);

  const load = useCallback(async () => {
    setRefreshing(true);
    const reply = await loadConversationRows(call, currentUser().id ?? '', t);
    setRefreshing(false);
    if (sharedFailure(reply)) return;
    if (reply.kind === 'answered' && reply.result) setRows(reply.result);
  }, [call, currentUser, sharedFailure, t]);
  const runLoad = useSerialRuns(load);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      runLoad();
      return () => {
        focused.current = false;
      };
    }, [runLoad]),
  );

  // A new message changes its row's text, time, mark and place; after a drop, any row may be stale.
  // Loads now, or at the next gain of focus, which loads anyway.
  const onMemberEvent = useCallback(
    (event: MemberEvent) => {
      if ((event.kind === 'unread' || event.kind === 'reconnected') && focused.current) runLoad();
    },
    [runLoad],
  );

  return { rows, refreshing, reload: runLoad, onMemberEvent };
}

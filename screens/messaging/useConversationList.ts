import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { FrameEvent } from '../../components/PageFrame';
import type { Dialog } from '../../components/useDialog';
import { useT } from '../../components/useT';
import { useServer } from '../../services/http/useServer';
import { loadConversationRows, type ConversationRow } from './loadConversationRows';

/**
 * The rows of the conversation list, loaded on each gain of focus and on demand. `rows` stays null until
 * a load brings conversations, and then keeps the last rows built.
 */
export function useConversationList(dialog: Dialog) {
  const t = useT();
  const { call, currentUser } = useServer();
  const [rows, setRows] = useState<ConversationRow[] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const { unreachable } = dialog;
  const focused = useRef(false);
  const filled = useRef(false);

  const load = useCallback(async () => {
    setRefreshing(true);
    const reply = await loadConversationRows(call, currentUser().id ?? '', t);
    setRefreshing(false);
    if (reply.kind === 'unreachable') unreachable();
    else if (reply.kind === 'answered' && reply.result) {
      filled.current = true;
      setRows(reply.result);
    }
  }, [call, currentUser, unreachable, t]);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      void load();
      return () => {
        focused.current = false;
      };
    }, [load]),
  );

  // Loads now, or at the next gain of focus, which loads anyway.
  const onFrameEvent = useCallback(
    (event: FrameEvent) => {
      // A first message while the list is empty; after a drop, what a filled list shows may be stale.
      const stale = filled.current ? event.kind === 'reconnected' : event.kind === 'unread';
      if (stale && focused.current) void load();
    },
    [load],
  );

  return { rows, refreshing, load, onFrameEvent };
}

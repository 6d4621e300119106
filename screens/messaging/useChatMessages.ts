import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { FrameCallback } from '../../components/PageFrame';
import { HIDDEN, networkErrorAlert, type SetAlert } from '../../services/alerts';
import { checkAvatarAsync } from '../../services/avatars';
import { getCurrentDate } from '../../services/dates';
import { isNetworkError, type ApiError } from '../../services/http/api';
import { path } from '../../services/http/paths';
import { firstOf, hasItems, listOf } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';
import type { User } from '../../store/types';
import { missingConversation } from './chatDialogs';
import { appendToLiveGroup } from './groupMessages';
import { markConversationRead } from './markRead';
import { partnerIdOf, type Conversation, type Message } from './types';
import { useMirroredState } from './useMirroredState';

/** What the send flow reads of the visit; kept out of render because no drawing depends on it. */
export type ChatFlags = {
  /** False while the member waits for the partner's reply. */
  maySend: boolean;
  blocked: boolean;
  /** Messages in the last reply, hidden ones included. */
  serverCount: number;
};

type Options = { convId: string | undefined; goBack: () => void; setAlert: SetAlert };

const isReceivedMessage = (value: unknown): value is Message =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as Message).from === 'string' &&
  typeof (value as Message).message === 'string';

/**
 * The conversation, partner and messages of the chat: reloads on focus and when the partner writes,
 * marks everything read on each full load, and takes the partner's live events from the page frame.
 */
export function useChatMessages({ convId, goBack, setAlert }: Options) {
  const { api, currentUser } = useServer();
  const [conversation, getConversation, setConversation] = useMirroredState<Conversation | null>(null);
  const [partner, getPartner, setPartner] = useMirroredState<User | null>(null);
  const [messages, getMessages, setMessages] = useMirroredState<Message[]>([]);
  const [liveGroup, getLiveGroup, setLiveGroup] = useMirroredState<Message | null>(null);
  const [partnerTyping, setPartnerTyping] = useState(false);
  const flags = useRef<ChatFlags>({ maySend: true, blocked: false, serverCount: 0 });
  const visit = useRef({ focused: false, pending: [] as Message[] });

  // A failed request leaves what is shown; with nothing shown yet there is nothing to stay for.
  const unreachable = useCallback(
    () =>
      setAlert(
        networkErrorAlert(setAlert, () => {
          if (!getPartner()) goBack();
        }),
      ),
    [setAlert, getPartner, goBack],
  );
  const failed = useCallback(
    (error: ApiError | undefined) => {
      if (isNetworkError(error)) unreachable();
      return isNetworkError(error);
    },
    [unreachable],
  );

  const appendLive = useCallback(
    (message: Message) => {
      const { live, settled } = appendToLiveGroup(getLiveGroup(), message, getCurrentDate());
      if (settled) setMessages([...getMessages(), settled]);
      setLiveGroup(live);
    },
    [getLiveGroup, getMessages, setMessages, setLiveGroup],
  );

  /** Takes deleted messages off the screen, also when a live group keeps the reload from fetching them. */
  const dropMessages = useCallback(
    (ids: string[]) => setMessages(getMessages().filter((m) => !m.id || !ids.includes(m.id))),
    [getMessages, setMessages],
  );

  const loadPartner = useCallback(
    async (partnerId: string) => {
      const { error, result } = await api('GET', path`users/search/id/${partnerId}`);
      if (failed(error)) return;
      const record = firstOf<User>(result);
      if (record) setPartner({ ...record, avatar: await checkAvatarAsync(record.avatar) });
    },
    [api, failed, setPartner],
  );

  const fullLoad = useCallback(
    async (loaded: Conversation) => {
      const memberId = currentUser().id ?? '';
      setConversation(loaded);
      const { error, result } = await api('GET', path`messages/conversations/${loaded.conv_id}`);
      if (failed(error)) return;
      const all = listOf<Message>(result);
      if (all.length > 0) {
        setMessages(all.filter((m) => m.enabled?.includes(memberId)));
        flags.current.serverCount = all.length;
        if (all.every((m) => m.from === memberId)) flags.current.maySend = false;
      }
      const [, reached] = await Promise.all([
        loadPartner(partnerIdOf(loaded, memberId)),
        markConversationRead(api, loaded.conv_id, memberId),
      ]);
      if (!reached) unreachable();
    },
    [api, currentUser, failed, loadPartner, setConversation, setMessages, unreachable],
  );

  const reload = useCallback(async () => {
    let loaded: Conversation | undefined;
    if (convId) {
      const { error, result } = await api('GET', path`conversations/${convId}`);
      if (failed(error)) return;
      loaded = firstOf<Conversation>(result);
    }
    if (loaded) {
      const partnerId = partnerIdOf(loaded, currentUser().id);
      const { error, result } = await api('GET', path`blacklist/iam/${partnerId}`);
      if (failed(error)) return;
      flags.current.blocked = hasItems(result);
    }
    const pending = visit.current.pending.splice(0);
    if (pending.length > 0) pending.forEach(appendLive);
    else if (!getLiveGroup()) {
      if (loaded) await fullLoad(loaded);
      else {
        setAlert(
          missingConversation(() => {
            setAlert(HIDDEN);
            goBack();
          }),
        );
      }
    }
  }, [api, appendLive, convId, currentUser, failed, fullLoad, getLiveGroup, goBack, setAlert]);

  // Runs now when the chat shows; otherwise the next gain of focus reloads anyway.
  const requestReload = useCallback(() => {
    if (visit.current.focused) void reload();
  }, [reload]);

  useFocusEffect(
    useCallback(() => {
      visit.current.focused = true;
      requestReload();
      return () => {
        visit.current.focused = false;
      };
    }, [requestReload]),
  );

  const onFrameEvent = useCallback<FrameCallback>(
    (event: unknown, payload?: unknown) => {
      if (event === 'get-message' && isReceivedMessage(payload)) {
        flags.current.maySend = true;
        visit.current.pending.push(payload);
        requestReload();
      } else if (event === 'get-locked') flags.current.blocked = true;
      else if (event === 'get-unlocked') flags.current.blocked = false;
      else if (event === 'get-typing') setPartnerTyping(Boolean(payload));
    },
    [requestReload],
  );

  const getFlags = useCallback((): Readonly<ChatFlags> => ({ ...flags.current }), []);
  const waitForReply = useCallback(() => {
    flags.current.maySend = false;
  }, []);

  return {
    conversation,
    partner,
    messages,
    liveGroup,
    partnerTyping,
    getFlags,
    waitForReply,
    getConversation,
    getPartner,
    getMessages,
    appendLive,
    dropMessages,
    requestReload,
    onFrameEvent,
  };
}

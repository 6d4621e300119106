import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import type { MemberEvent } from '../../components/memberEvents';
import type { Dialog } from '../../components/useDialog';
import { useMirroredState } from '../../components/useMirroredState';
import { partnerOf } from '../../protocol/records';
import { checkAvatarAsync } from '../../services/avatars';
import { getCurrentDate } from '../../services/dates';
import { endpoints } from '../../protocol/endpoints';
import { blacklist, members } from '../../services/http/domains';
import type { Reply } from '../../services/http/reply';
import { firstOf, hasItems, listOf } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';
import type { User } from '../../store/types';
import { missingConversation } from './chatDialogs';
import { appendToLiveGroup } from './groupMessages';
import { markConversationRead } from './markRead';
import { afterNewestPage, afterOlderPage, loadPage, noPaging, type Paging } from './messagePages';
import type { Conversation, Message } from './types';
import { useSerialRuns } from './useSerialRuns';

/** What the send flow reads of the visit; kept out of render because no drawing depends on it. */
export type ChatFlags = {
  /** False while the member waits for the partner's reply. */
  maySend: boolean;
  blocked: boolean;
  /** Messages in the last reply, hidden ones included. */
  serverCount: number;
};

type Options = { convId: string | undefined; goBack: () => void; dialog: Dialog };

/** Whether the member still sees the message (the ones they deleted stay hidden). */
const seenBy = (memberId: string) => (m: Message) => m.enabled?.includes(memberId) ?? false;

/**
 * The conversation, partner and messages of the chat: reloads on focus and when the partner writes,
 * marks everything read on each full load and after messages shown live while the chat is in front, and
 * takes the partner's live events from the page frame.
 * After a lost connection the next load is a full one: what was sent meanwhile never came live.
 */
export function useChatMessages({ convId, goBack, dialog }: Options) {
  const { call, currentUser } = useServer();
  const { sharedFailure, notice } = dialog;
  const [conversation, getConversation, setConversation] = useMirroredState<Conversation | null>(null);
  const [partner, getPartner, setPartner] = useMirroredState<User | null>(null);
  const [messages, getMessages, setMessages] = useMirroredState<Message[]>([]);
  const [liveGroup, getLiveGroup, setLiveGroup] = useMirroredState<Message | null>(null);
  const [partnerTyping, setPartnerTyping] = useState(false);
  const flags = useRef<ChatFlags>({ maySend: true, blocked: false, serverCount: 0 });
  const visit = useRef({
    focused: false,
    pending: [] as Message[],
    stale: false,
    unmarked: false,
    loadingOlder: false,
  });
  const paging = useRef<Paging>(noPaging());

  // A failed request leaves what is shown; with nothing shown yet there is nothing to stay for.
  const failed = useCallback(
    (reply: Reply<unknown>) =>
      sharedFailure(reply, () => {
        if (!getPartner()) goBack();
      }),
    [sharedFailure, getPartner, goBack],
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
      const reply = await members.byId(call, partnerId);
      if (failed(reply)) return;
      const record = reply.kind === 'answered' ? firstOf(reply.result) : undefined;
      if (record) setPartner({ ...record, avatar: await checkAvatarAsync(record.avatar) });
    },
    [call, failed, setPartner],
  );

  const fullLoad = useCallback(
    async (loaded: Conversation) => {
      const memberId = currentUser().id ?? '';
      setConversation(loaded);
      const reply = await loadPage(call, loaded.conv_id);
      if (failed(reply)) return;
      const newest = reply.kind === 'answered' ? listOf(reply.result) : [];
      if (newest.length > 0) {
        // The answer holds the live bubble's messages too, now with their ids.
        const next = afterNewestPage(paging.current, getMessages(), newest, seenBy(memberId));
        paging.current = next.paging;
        setMessages(next.shown);
        setLiveGroup(null);
        flags.current.serverCount = newest.length;
        // The wait for a reply ends once the partner wrote, also when that came while the chat was away;
        // older messages than the page came with a reply.
        flags.current.maySend = next.paging.more || newest.some((m) => m.from !== memberId);
      }
      const [, marked] = await Promise.all([
        loadPartner(partnerOf(loaded, memberId)),
        markConversationRead(call, loaded.conv_id, memberId),
      ]);
      marked.some((reply) => failed(reply));
    },
    [call, currentUser, failed, getMessages, loadPartner, setConversation, setLiveGroup, setMessages],
  );

  /** The page before the oldest message loaded, once at a time, while the service has older ones. */
  const loadOlder = useCallback(async () => {
    const { oldestId, more } = paging.current;
    const loaded = getConversation();
    if (!more || !oldestId || !loaded || visit.current.loadingOlder) return;
    visit.current.loadingOlder = true;
    try {
      const reply = await loadPage(call, loaded.conv_id, oldestId);
      if (failed(reply)) return;
      const older = reply.kind === 'answered' ? listOf(reply.result) : [];
      // A reload meanwhile started over from the newest page.
      if (paging.current.oldestId !== oldestId) return;
      const next = afterOlderPage(paging.current, getMessages(), older, seenBy(currentUser().id ?? ''));
      paging.current = next.paging;
      setMessages(next.shown);
    } finally {
      visit.current.loadingOlder = false;
    }
  }, [call, currentUser, failed, getConversation, getMessages, setMessages]);

  const reload = useCallback(async () => {
    const full = visit.current.stale;
    visit.current.stale = false;
    // A reload that stops short leaves a full load owed for the next one.
    const stopped = (reply: Reply<unknown>) => {
      if (!failed(reply)) return false;
      visit.current.stale ||= full;
      return true;
    };
    let loaded: Conversation | undefined;
    if (convId) {
      const reply = await call(endpoints.conversation, { params: { conv_id: convId } });
      if (stopped(reply)) return;
      loaded = reply.kind === 'answered' ? firstOf(reply.result) : undefined;
    }
    if (loaded) {
      const partnerId = partnerOf(loaded, currentUser().id);
      const reply = await blacklist.blockedMe(call, partnerId);
      if (stopped(reply)) return;
      flags.current.blocked = reply.kind === 'answered' && hasItems(reply.result);
    }
    // A full load's answer holds what came live before it.
    const pending = visit.current.pending.splice(0);
    if (pending.length > 0 && !full) {
      pending.forEach(appendLive);
      visit.current.unmarked = true;
    } else if (full || !getLiveGroup()) {
      visit.current.unmarked = false;
      if (loaded) await fullLoad(loaded);
      else notice(...missingConversation, goBack);
    }
    // What the member has seen here is read; marked after the reload's requests, by which time the
    // partner's app has stored what it sent just before.
    if (loaded && visit.current.unmarked && visit.current.focused) {
      visit.current.unmarked = false;
      await markConversationRead(call, loaded.conv_id, currentUser().id ?? '');
    }
  }, [appendLive, call, convId, currentUser, failed, fullLoad, getLiveGroup, goBack, notice]);

  const runReload = useSerialRuns(reload);
  // Runs now when the chat shows; otherwise the next gain of focus reloads anyway.
  const requestReload = useCallback(() => {
    if (visit.current.focused) runReload();
  }, [runReload]);

  useFocusEffect(
    useCallback(() => {
      visit.current.focused = true;
      requestReload();
      return () => {
        visit.current.focused = false;
      };
    }, [requestReload]),
  );

  const onMemberEvent = useCallback(
    (event: MemberEvent) => {
      if (event.kind === 'get-message') {
        flags.current.maySend = true;
        // With the partner known and no block known, the message shows at once; the reload alongside
        // still renews the block state, and a block it finds locks the chat.
        if (visit.current.focused && getPartner() && !flags.current.blocked && !visit.current.stale) {
          appendLive(event.message);
          visit.current.unmarked = true;
        } else visit.current.pending.push(event.message);
        requestReload();
      } else if (event.kind === 'get-locked') flags.current.blocked = true;
      else if (event.kind === 'get-unlocked') flags.current.blocked = false;
      else if (event.kind === 'get-typing') setPartnerTyping(event.active);
      else if (event.kind === 'reconnected') {
        // A stop of typing sent during the drop never came.
        setPartnerTyping(false);
        visit.current.stale = true;
        requestReload();
      }
    },
    [appendLive, getPartner, requestReload],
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
    loadOlder,
    requestReload,
    onMemberEvent,
  };
}

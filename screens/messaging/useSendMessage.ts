import { useCallback, useRef, useState, type RefObject } from 'react';

import type { Dialog } from '../../components/useDialog';
import { useT } from '../../components/useT';
import { endpoints } from '../../protocol/endpoints';
import { hasItems } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';
import type { RealtimeChannel } from '../../services/realtime';
import { shortText } from '../../services/text';
import type { User } from '../../store/types';
import { sendDialogs, type NoticeTexts } from './chatDialogs';
import type { Conversation, Message } from './types';
import type { ChatFlags } from './useChatMessages';

type Options = {
  getFlags: () => Readonly<ChatFlags>;
  waitForReply: () => void;
  channel: RefObject<RealtimeChannel | null>;
  getConversation: () => Conversation | null;
  getPartner: () => User | null;
  getMessages: () => Message[];
  appendLive: (message: Message) => void;
  dialog: Dialog;
};

/** The record that goes on the channel and to the service: exactly these fields. */
function outgoingMessage(conversation: Conversation, member: User, partner: User, text: string): Message {
  return {
    conv_id: conversation.conv_id,
    avatar: member.avatar,
    enabled: [member.id ?? '', partner.id ?? ''],
    from: member.id ?? '',
    username_sender: member.firstname,
    to: partner.id ?? '',
    message: text,
    title: '[username] vous a envoyé un message !',
    body: shortText(text, 10),
    type: 'conv',
    read: [member.id ?? ''],
  };
}

/**
 * The send button. `send(text)` resolves true once the service stored the message, so the composer can
 * empty its field; a refused or failed send leaves the text for another try. A send while the realtime
 * connection is down is refused before anything leaves: the partner's open chat would never see it live.
 */
export function useSendMessage({
  getFlags,
  waitForReply,
  channel,
  getConversation,
  getPartner,
  getMessages,
  appendLive,
  dialog,
}: Options) {
  const t = useT();
  const { call, currentUser } = useServer();
  const { notice, hide, sharedFailure } = dialog;
  const lock = useRef(false);
  const [accountGone, setAccountGone] = useState(false);

  const send = useCallback(
    async (text: string): Promise<boolean> => {
      if (lock.current) return false;
      lock.current = true;
      const release = () => {
        lock.current = false;
      };
      const refuse = (texts: NoticeTexts) => {
        notice(...texts, release);
        return false;
      };
      const state = getFlags();
      if (text.trim() === '') return refuse(sendDialogs.empty);
      if (state.blocked) return refuse(sendDialogs.blocked);
      if (!state.maySend) return refuse(sendDialogs.replyWait);
      const opensConversation = getMessages().length === 0 && state.serverCount === 0;
      const partner = getPartner();
      if (partner?.status === 0) {
        // The lock stays: nobody is left to write to.
        setAccountGone(true);
        notice(...sendDialogs.accountDeleted);
        return false;
      }
      const conversation = getConversation();
      if (!conversation || !partner || text === t('Ecrivez un message')) return refuse(sendDialogs.failure);
      const record = outgoingMessage(conversation, currentUser(), partner, text);
      if (!channel.current?.emit('sendMessage', record)) return refuse(sendDialogs.failure);
      const reply = await call(endpoints.sendMessage, {
        params: { conv_id: conversation.conv_id },
        body: record,
      });
      if (reply.kind === 'answered' && hasItems(reply.result)) {
        // The opening message is out: wait for the partner's reply before the next one.
        if (opensConversation) waitForReply();
        release();
        appendLive(record);
        hide();
        return true;
      }
      if (sharedFailure(reply, release)) return false;
      return refuse(sendDialogs.failure);
    },
    [
      appendLive,
      call,
      channel,
      currentUser,
      getConversation,
      getFlags,
      getMessages,
      getPartner,
      hide,
      notice,
      sharedFailure,
      t,
      waitForReply,
    ],
  );

  return { send, accountGone };
}

import { useCallback, useRef, useState, type RefObject } from 'react';

import { useT } from '../../components/useT';
import { HIDDEN, networkErrorAlert, type AlertDescriptor, type SetAlert } from '../../services/alerts';
import { isNetworkError } from '../../services/http/api';
import { path } from '../../services/http/paths';
import { hasItems } from '../../services/http/results';
import { useServer } from '../../services/http/useServer';
import type { RealtimeChannel } from '../../services/realtime';
import { shortText } from '../../services/text';
import type { User } from '../../store/types';
import { sendDialogs } from './chatDialogs';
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
  setAlert: SetAlert;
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
 * empty its field; a refused or failed send leaves the text for another try.
 */
export function useSendMessage({
  getFlags,
  waitForReply,
  channel,
  getConversation,
  getPartner,
  getMessages,
  appendLive,
  setAlert,
}: Options) {
  const t = useT();
  const { api, currentUser } = useServer();
  const lock = useRef(false);
  const [accountGone, setAccountGone] = useState(false);

  const send = useCallback(
    async (text: string): Promise<boolean> => {
      if (lock.current) return false;
      lock.current = true;
      const refuse = (dialog: (then: () => void) => AlertDescriptor) => {
        setAlert(
          dialog(() => {
            lock.current = false;
            setAlert(HIDDEN);
          }),
        );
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
        setAlert(sendDialogs.accountDeleted(() => setAlert(HIDDEN)));
        return false;
      }
      const conversation = getConversation();
      if (!conversation || !partner || text === t('Ecrivez un message')) return refuse(sendDialogs.failure);
      const record = outgoingMessage(conversation, currentUser(), partner, text);
      const emitter = channel.current;
      if (!emitter) return refuse(sendDialogs.failure);
      emitter.emit('sendMessage', record);
      const { error, result } = await api(
        'POST',
        path`conversations/${conversation.conv_id}/send-message`,
        record,
      );
      if (hasItems(result)) {
        // The opening message is out: wait for the partner's reply before the next one.
        if (opensConversation) waitForReply();
        lock.current = false;
        appendLive(record);
        setAlert(HIDDEN);
        return true;
      }
      if (isNetworkError(error)) {
        setAlert(
          networkErrorAlert(setAlert, () => {
            lock.current = false;
          }),
        );
        return false;
      }
      return refuse(sendDialogs.failure);
    },
    [
      api,
      appendLive,
      channel,
      currentUser,
      getConversation,
      getFlags,
      getMessages,
      getPartner,
      setAlert,
      t,
      waitForReply,
    ],
  );

  return { send, accountGone };
}

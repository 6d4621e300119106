/*
 * Wires the hooks of a chat to its view. The message hook supplies the conversation, the partner
 * and the messages; the partner's id derived from them feeds the channel and member events, and
 * the channel in turn feeds sending. One dialog is shared by loading, sending and deleting, so
 * their alerts all appear in the same frame.
 */
import { useCallback, useMemo } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { Loader } from '../../components/Loader';
import { PageFrame } from '../../components/PageFrame';
import { styles } from '../../components/theme';
import { useDialog } from '../../components/useDialog';
import { useMemberEvents } from '../../components/useMemberEvents';
import type { RootScreenProps } from '../../navigation/routes';
import { partnerOf } from '../../protocol/records';
import { useMetrics } from '../../services/useMetrics';
import { useUser } from '../../store/hooks';
import { ChatComposer } from './ChatComposer';
import { ChatHeader } from './ChatHeader';
import { MessageList } from './MessageList';
import { buildChatItems, liveGroupStartsDay } from './groupMessages';
import { useChatChannel } from './useChatChannel';
import { useChatMessages } from './useChatMessages';
import { useDeleteGroup } from './useDeleteGroup';
import { useSendMessage } from './useSendMessage';

type Props = RootScreenProps<'Chat'>;

/** One conversation with another member: its history, the live messages of the visit, and the composer. */
export function Chat({ navigation, route }: Props) {
  const dialog = useDialog();
  const metrics = useMetrics();
  const memberId = useUser().id;
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const chat = useChatMessages({ convId: route.params?.conv_id, goBack, dialog });
  const { conversation, partner, messages, liveGroup } = chat;
  // Undefined until the conversation has loaded. The hooks below still run with it, because React
  // needs the same hooks called on each render.
  const partnerId = conversation ? partnerOf(conversation, memberId) : undefined;
  const { channel, onFocus, onBlur } = useChatChannel(partnerId);
  useMemberEvents(chat.onMemberEvent, partnerId);
  const { send, accountGone } = useSendMessage({ ...chat, channel, dialog });
  const askDelete = useDeleteGroup({ ...chat, dialog });

  // Rebuilt when the messages change, never while the member types.
  const items = useMemo(() => buildChatItems(messages, memberId), [messages, memberId]);
  // Depends on the live group as well, so a live message recomputes this small flag without
  // rebuilding the items of the history.
  const liveStartsDay = useMemo(() => liveGroupStartsDay(messages, liveGroup), [messages, liveGroup]);

  // The move to the profile waits for the metrics call to finish. Without a partner there is
  // nothing to open, so it returns at once.
  const openProfile = useCallback(async () => {
    if (!partner) return;
    await metrics.navigation('Conversation', 'Profil');
    navigation.navigate('Profil', { profil: partner });
  }, [metrics, navigation, partner]);

  // The loader stays until both the conversation and the partner are known. The frame is outside
  // that choice, so a dialog can also show while loading.
  return (
    <View style={styles.container}>
      {conversation && partner ? (
        <KeyboardAvoidingView style={local.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <ChatHeader onBack={goBack} />
          <MessageList
            items={items}
            memberId={memberId}
            partner={partner}
            liveGroup={liveGroup}
            liveStartsDay={liveStartsDay}
            partnerTyping={chat.partnerTyping}
            onDelete={askDelete}
            onOpenProfile={openProfile}
            onReachOldest={chat.loadOlder}
          />
          <ChatComposer onSend={send} onFocus={onFocus} onBlur={onBlur} disabled={accountGone} />
        </KeyboardAvoidingView>
      ) : (
        <Loader />
      )}
      <PageFrame awesomeAlert={dialog.alert} />
    </View>
  );
}

const local = StyleSheet.create({ fill: { flex: 1 } });

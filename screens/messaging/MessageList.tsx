import { memo, useCallback, useMemo, useRef } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { TypingDots } from '../../assets/pictures/TypingDots';
import { useT } from '../../components/useT';
import { dayLabel } from '../../services/dates';
import type { User } from '../../store/types';
import { Avatar } from '../../components/Avatar';
import { DaySeparator } from './DaySeparator';
import type { ChatItem } from './groupMessages';
import { MessageBubble } from './MessageBubble';
import { PartnerHeader } from './PartnerHeader';
import type { Message } from './types';

type Props = {
  items: ChatItem[];
  memberId: string | undefined;
  partner: User;
  liveGroup: Message | null;
  liveStartsDay: boolean;
  partnerTyping: boolean;
  onDelete: (ids: string[]) => void;
  onOpenProfile: () => void;
  /** The member scrolled up to the oldest message shown. */
  onReachOldest: () => void;
};

/** The newest of this visit, under the list: the live bubble and the partner's typing dots. */
function LiveTail({
  liveGroup,
  liveStartsDay,
  mine,
  partner,
  partnerTyping,
}: Pick<Props, 'liveGroup' | 'liveStartsDay' | 'partner' | 'partnerTyping'> & { mine: boolean }) {
  const t = useT();
  return (
    <View style={local.tail} testID="live-tail">
      {liveGroup && liveStartsDay ? <DaySeparator label={dayLabel(liveGroup.date ?? '')} /> : null}
      {liveGroup ? (
        <MessageBubble
          text={liveGroup.message}
          date={liveGroup.date ?? ''}
          mine={mine}
          partnerAvatar={partner.avatar}
        />
      ) : null}
      {partnerTyping ? (
        // Announced once by screen readers, as the dots say it to the eye.
        <View style={local.typing} role="status" accessibilityLabel={t("En train d'écrire…")}>
          <Avatar uri={partner.avatar} size={39} style={local.typingAvatar} />
          <TypingDots />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The conversation, newest at the bottom. The list is inverted so that it opens on the last message
 * without laying out the whole history, and only the rows in view are drawn; its end is the top, where
 * older messages are asked for.
 */
export const MessageList = memo(function MessageList({
  items,
  memberId,
  partner,
  liveGroup,
  liveStartsDay,
  partnerTyping,
  onDelete,
  onOpenProfile,
  onReachOldest,
}: Props) {
  const list = useRef<FlatList<ChatItem>>(null);
  const newestFirst = useMemo(() => [...items].reverse(), [items]);
  const partnerAvatar = partner.avatar;

  const renderItem = useCallback<ListRenderItem<ChatItem>>(
    ({ item }) =>
      item.kind === 'day' ? (
        <DaySeparator label={item.label} />
      ) : (
        <MessageBubble
          text={item.text}
          date={item.date}
          mine={item.mine}
          ids={item.ids}
          partnerAvatar={partnerAvatar}
          onDelete={item.ids.length > 0 ? onDelete : undefined}
        />
      ),
    [onDelete, partnerAvatar],
  );

  const tail = useMemo(
    () => (
      <LiveTail
        liveGroup={liveGroup}
        liveStartsDay={liveStartsDay}
        mine={liveGroup?.from === memberId}
        partner={partner}
        partnerTyping={partnerTyping}
      />
    ),
    [liveGroup, liveStartsDay, memberId, partner, partnerTyping],
  );
  const header = useMemo(
    () => <PartnerHeader partner={partner} onOpenProfile={onOpenProfile} />,
    [partner, onOpenProfile],
  );
  // Whatever grows at the bottom (a bubble, the typing dots), the newest stays in view; older messages
  // added at the top leave the member where they read.
  const nearNewest = useRef(true);
  const followScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    nearNewest.current = event.nativeEvent.contentOffset.y < NEAR_NEWEST_PX;
  }, []);
  const keepNewestInView = useCallback(() => {
    if (nearNewest.current) list.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  return (
    <FlatList
      ref={list}
      inverted
      data={newestFirst}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={tail}
      ListFooterComponent={header}
      onContentSizeChange={keepNewestInView}
      onScroll={followScroll}
      scrollEventThrottle={100}
      onEndReached={onReachOldest}
      onEndReachedThreshold={0.5}
      style={local.list}
      contentContainerStyle={local.content}
      keyboardShouldPersistTaps="handled"
      initialNumToRender={20}
      testID="message-list"
    />
  );
});

const keyOf = (item: ChatItem) => item.key;

/** How far from the newest message the member may have scrolled and still be following the conversation. */
const NEAR_NEWEST_PX = 120;

// A shade off white, so the white bubbles and day pills stand out.
const CHAT_GROUND = '#F7F7F9';

const local = StyleSheet.create({
  list: { flex: 1, backgroundColor: CHAT_GROUND },
  content: { paddingVertical: 8 },
  tail: { paddingBottom: 4 },
  typing: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 14, marginVertical: 4 },
  typingAvatar: { marginRight: 8 },
});

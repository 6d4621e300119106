/*
 * Draws one line of the inbox from a row that is already prepared: name, text, time and unread
 * flag are shown as given, with no lookup or formatting here. A press and a long press both pass
 * the row's conversation id up, and the parent decides what they do. The unread flag changes the
 * name, the message and the dot together.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PlainText } from '../../components/controls/PlainText';
import { fonts, palette, styles } from '../../components/theme';
import { normalize } from '../../services/scale';
import { Avatar } from '../../components/Avatar';
import type { ConversationRow as Row } from './loadConversationRows';

/**
 * The handlers take the id as an argument, so one pair serves the whole list. Their identity stays
 * the same from row to row, which lets memo skip a row whose data did not change.
 */
type Props = { row: Row; onOpen: (convId: string) => void; onDelete: (convId: string) => void };

/** Picture, first name and last message; the time at the right, under a red dot while unread. */
export const ConversationRow = memo(function ConversationRow({ row, onOpen, onDelete }: Props) {
  const { unread } = row;
  return (
    <Pressable
      onPress={() => onOpen(row.convId)}
      onLongPress={() => onDelete(row.convId)}
      style={({ pressed }) => [styles.listRow, pressed ? local.pressed : null]}
      accessibilityRole="button"
      testID={`conversation-${row.convId}`}
    >
      <Avatar uri={row.avatar} size={27} />
      <View style={local.texts}>
        <PlainText
          text={row.firstname}
          style={[local.name, unread ? local.nameUnread : null]}
          numberOfLines={1}
        />
        <View style={local.line}>
          <PlainText
            text={row.lastMessage}
            style={[local.message, unread ? local.messageUnread : null]}
            numberOfLines={1}
            ellipsizeMode="tail"
          />
          <View style={local.when}>
            {unread ? <View style={local.dot} testID="unread-dot" /> : null}
            <PlainText text={row.time} style={local.time} />
          </View>
        </View>
      </View>
    </Pressable>
  );
});

/**
 * The unread styles come after the base ones in the style arrays, so they replace only font and
 * colour and keep the sizes. The message has flex: 1 and gives way first, so a long text is cut
 * with an ellipsis while the time stays readable.
 */
const local = StyleSheet.create({
  pressed: { backgroundColor: '#FAFAFA' },
  texts: { flex: 1, marginLeft: 14 },
  name: { fontFamily: fonts.medium, fontSize: normalize(15), lineHeight: normalize(20), color: palette.grey },
  nameUnread: { fontFamily: fonts.semibold, color: palette.redText },
  line: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  message: {
    flex: 1,
    fontFamily: fonts.light,
    fontSize: normalize(13),
    lineHeight: normalize(18),
    color: palette.grey,
  },
  messageUnread: { fontFamily: fonts.medium, color: palette.redText },
  when: { alignItems: 'flex-end', marginLeft: 10 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: palette.red, marginBottom: 3 },
  time: { fontSize: normalize(10), lineHeight: normalize(14), color: palette.hint },
});

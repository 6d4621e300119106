/*
 * Draws one message bubble with its time underneath, and the partner's picture beside it when the
 * member is not the sender. A single flag, `mine`, picks the side, the colours and the squared
 * corner. The memo compares props shallowly, so callers need to keep the `ids` array and
 * `onDelete` identical between renders for unchanged bubbles to be skipped.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PlainText } from '../../components/controls/PlainText';
import { fonts, palette } from '../../components/theme';
import { clockTime } from '../../services/dates';
import { normalize } from '../../services/scale';
import { Avatar } from '../../components/Avatar';

type Props = {
  text: string;
  date: string;
  mine: boolean;
  /**
   * Read only when `mine` is false; the message list passes it for both sides.
   */
  partnerAvatar?: string;
  /**
   * A bubble can join several messages: three stored ones sent by one person within the same
   * minute give three ids, and a long press hands over all three together.
   */
  ids?: string[];
  /** Absent for the live bubble, which cannot be deleted. */
  onDelete?: (ids: string[]) => void;
};

/** One bubble: the member's own at the right in red, the partner's at the left in white after their picture. */
export const MessageBubble = memo(function MessageBubble({
  text,
  date,
  mine,
  partnerAvatar,
  ids,
  onDelete,
}: Props) {
  // The long press is bound only when both `onDelete` and `ids` are present.
  return (
    <View style={[local.row, mine ? local.rowMine : null]}>
      {mine ? null : <Avatar uri={partnerAvatar} size={39} style={local.avatar} />}
      <View style={[local.column, mine ? local.columnMine : null]}>
        <Pressable
          onLongPress={onDelete && ids ? () => onDelete(ids) : undefined}
          style={[local.bubble, mine ? local.bubbleMine : local.bubbleTheirs]}
          testID={mine ? 'bubble-mine' : 'bubble-theirs'}
        >
          <PlainText
            text={text}
            wrapAnywhere
            style={[local.text, mine ? local.textMine : local.textTheirs]}
          />
        </Pressable>
        <PlainText text={clockTime(date)} style={[local.time, mine ? local.timeMine : null]} />
      </View>
    </View>
  );
});

/**
 * The row aligns to its bottom edge, where the time sits, so the avatar's bottom margin of 18
 * lifts it beside the bubble: the time takes a margin of 3 plus a line of 14 before scaling, 17 in
 * all.
 */
const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 14, marginVertical: 4 },
  rowMine: { justifyContent: 'flex-end' },
  avatar: { marginRight: 8, marginBottom: 18 },
  // Shrinks to its share of the row: a long word wraps inside the bubble instead of widening the group.
  column: { maxWidth: '75%', flexShrink: 1, minWidth: 0, alignItems: 'flex-start' },
  columnMine: { alignItems: 'flex-end' },
  bubble: { maxWidth: '100%', paddingHorizontal: 14, paddingVertical: 9, borderRadius: 18 },
  bubbleMine: { backgroundColor: palette.redText, borderBottomRightRadius: 4 },
  bubbleTheirs: {
    backgroundColor: palette.white,
    borderBottomLeftRadius: 4,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.08,
    shadowRadius: 3,
    elevation: 1,
  },
  text: { fontFamily: fonts.regular, fontSize: normalize(15), lineHeight: normalize(21) },
  textMine: { color: palette.white },
  textTheirs: { color: palette.redText },
  time: {
    marginTop: 3,
    marginHorizontal: 4,
    fontSize: normalize(10),
    lineHeight: normalize(14),
    color: palette.hint,
  },
  timeMine: { textAlign: 'right' },
});

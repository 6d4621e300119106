import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PlainText } from '../../components/controls/PlainText';
import { fonts, palette, styles } from '../../components/theme';
import { normalize } from '../../services/scale';
import { Avatar } from '../../components/Avatar';
import type { NoticeRow as Row } from './noticePage';
import { Icon } from '../../components/Icon';

type Props = { row: Row; onOpen: (row: Row) => void; onDelete: (row: Row) => void };

/** The sender's picture, the heading and how long ago; pink while it is news to the member. */
export const NoticeRow = memo(function NoticeRow({ row, onOpen, onDelete }: Props) {
  return (
    <Pressable
      onPress={() => onOpen(row)}
      onLongPress={() => onDelete(row)}
      style={({ pressed }) => [
        styles.listRow,
        row.unread ? local.unread : null,
        pressed ? local.pressed : null,
      ]}
      accessibilityRole="button"
      accessibilityState={{ selected: row.unread }}
      testID={`notification-${row.id}`}
    >
      <View>
        <Avatar uri={row.avatar} size={50} style={local.avatar} />
        {row.type === 'profil' ? (
          <View style={local.badge}>
            <Icon name="eye" size={11} color={palette.white} />
          </View>
        ) : null}
      </View>
      <View style={local.texts}>
        {/* Already looked up; it holds a member's name, which must show as written. */}
        <PlainText text={row.heading} style={local.heading} numberOfLines={2} />
        <PlainText
          text={row.time}
          style={[local.time, row.unread ? local.timeOnPink : null]}
          numberOfLines={1}
        />
      </View>
      {row.unread ? <View style={local.dot} testID="unread-dot" /> : null}
    </Pressable>
  );
});

const local = StyleSheet.create({
  unread: { backgroundColor: palette.pink, borderBottomColor: palette.white },
  // A shade, not transparency: the texts keep their contrast while the finger is down.
  pressed: { backgroundColor: '#F2F2F2' },
  avatar: { borderWidth: 2, borderColor: palette.white },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: palette.red,
    borderWidth: 2,
    borderColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 14 },
  heading: {
    fontFamily: fonts.semibold,
    fontSize: normalize(14),
    lineHeight: normalize(19),
    color: palette.grey,
  },
  time: {
    marginTop: 3,
    fontFamily: fonts.regular,
    fontSize: normalize(11),
    lineHeight: normalize(15),
    color: palette.hint,
  },
  // The hint grey is too light on the pink of a new notice.
  timeOnPink: { color: palette.grey },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.red, marginLeft: 10 },
});

import { Image, StyleSheet, View } from 'react-native';

import { PlainText } from '../../components/controls/PlainText';
import { fonts, palette } from '../../components/theme';
import { defaultAvatar } from '../../services/avatars';
import { normalize } from '../../services/scale';
import { Icon, type IconName } from '../../components/Icon';

const ICON_SIZE = 24;

// Selected in the brand red, the others in a lighter red that still stands out from the white bar.
const iconColour = (focused: boolean) => (focused ? palette.red : palette.inactiveTab);

/** An Ionicons glyph: the filled variant when its tab is selected, the outline otherwise. */
export function TabGlyph({
  name,
  focused,
}: {
  name: 'chatbubble' | 'compass' | 'notifications';
  focused: boolean;
}) {
  const glyph = (focused ? name : `${name}-outline`) as IconName;
  return <Icon name={glyph} size={ICON_SIZE} color={iconColour(focused)} />;
}

/** The steering wheel has no outline variant: selected, it sits white on a filled disc. */
export function SteeringWheelIcon({ focused }: { focused: boolean }) {
  if (!focused) return <Icon name="steering" size={ICON_SIZE} color={iconColour(false)} />;
  return (
    <View style={local.disc}>
      <Icon name="steering" size={ICON_SIZE - 6} color={palette.white} />
    </View>
  );
}

/** The conversations icon with the number of unread messages over its top-right corner. */
export function MessagesIcon({ focused, unread }: { focused: boolean; unread: number | null }) {
  return (
    <View style={local.anchor}>
      <TabGlyph name="chatbubble" focused={focused} />
      {unread ? (
        <View style={local.badge} testID="unread-badge">
          <PlainText text={String(unread)} style={local.badgeText} numberOfLines={1} />
        </View>
      ) : null}
    </View>
  );
}

/** The member's picture, round, with a white border inside a red ring that thickens when selected. */
export function AvatarIcon({ focused, avatar }: { focused: boolean; avatar: string | null | undefined }) {
  return (
    <View style={[local.ring, { borderWidth: focused ? 3 : 1 }]} testID="avatar-tab-icon">
      <Image source={{ uri: avatar || defaultAvatar() }} style={local.avatar} />
    </View>
  );
}

const local = StyleSheet.create({
  anchor: { width: ICON_SIZE, height: ICON_SIZE },
  badge: {
    position: 'absolute',
    top: -8,
    right: -12,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    backgroundColor: palette.redText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: palette.white,
    fontFamily: fonts.bold,
    fontSize: normalize(10),
    lineHeight: normalize(13),
    textAlign: 'center',
  },
  disc: {
    width: ICON_SIZE,
    height: ICON_SIZE,
    borderRadius: ICON_SIZE / 2,
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: ICON_SIZE + 6,
    height: ICON_SIZE + 6,
    borderRadius: (ICON_SIZE + 6) / 2,
    borderColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: {
    width: '100%',
    height: '100%',
    borderRadius: ICON_SIZE,
    borderWidth: 1.5,
    borderColor: palette.white,
    backgroundColor: palette.veryLightGrey,
  },
});

/*
 * Draws a row of three round buttons for acting on another member's profile. The row keeps no
 * state: its parent passes in whether the member is blocked, and a press goes straight to the
 * parent's callback, so asking for confirmation and sending requests are the parent's work. One
 * private component draws both the large red button and the small white ones.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../../components/Icon';
import { TText } from '../../components/controls/TText';
import { fonts, palette } from '../../components/theme';
import { useT } from '../../components/useT';
import { normalize } from '../../services/scale';

type ActionProps = { label: string; icon: IconName; onPress: () => void; main?: boolean; testID: string };

function Action({ label, icon, onPress, main = false, testID }: ActionProps) {
  const t = useT();
  // The main disc has a dark red ground, so its icon and label turn white; on the white discs the
  // icon and the label take two different reds.
  const colour = main ? palette.white : palette.red;
  const labelColour = main ? palette.white : palette.redText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(label)}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [local.action, main ? local.main : local.side, pressed ? local.pressed : null]}
    >
      <Icon name={icon} size={main ? 30 : 22} color={colour} />
      <TText content={label} style={[local.label, { color: labelColour }, main ? local.mainLabel : null]} />
    </Pressable>
  );
}

type Props = { blockedByMe: boolean; onBlock: () => void; onContact: () => void; onReport: () => void };

/** Block or unblock, contact, report: what can be done on another member's profile. */
export function ActionRow({ blockedByMe, onBlock, onContact, onReport }: Props) {
  // One callback serves both directions, and the test ID stays the same while the label and icon
  // swap.
  return (
    <View style={local.row}>
      <Action
        label={blockedByMe ? 'Débloquer' : 'Bloquer'}
        icon={blockedByMe ? 'lock-open' : 'ban'}
        onPress={onBlock}
        testID="block-button"
      />
      <Action label="Contacter" icon="chatbubble-ellipses" onPress={onContact} main testID="contact-button" />
      <Action label="Signaler" icon="flag" onPress={onReport} testID="report-button" />
    </View>
  );
}

/**
 * The negative margin lets whatever follows slide 34 units up under the row, and zIndex keeps the
 * buttons above it. A side disc takes 74 + 22 = 96 of the row's 100, so centring ends it 2 units
 * above the main disc's lower edge.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: -34,
    zIndex: 2,
  },
  action: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 6,
  },
  side: { width: 74, height: 74, borderRadius: 37, marginHorizontal: 18, marginTop: 22 },
  main: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: palette.redText,
    borderWidth: 4,
    borderColor: palette.white,
  },
  pressed: { opacity: 0.8 },
  label: {
    fontFamily: fonts.semibold,
    fontSize: normalize(8),
    lineHeight: normalize(11),
    letterSpacing: 0.5,
    textTransform: 'uppercase',
    marginTop: 3,
  },
  mainLabel: { fontSize: normalize(10), lineHeight: normalize(14) },
});

/*
 * Draws a pressable, translated label in one of two looks, with styles added for the disabled and
 * pressed states. The finished pressable is then either returned bare or placed in a centred row
 * beside an optional icon.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { styles } from '../theme';
import { useT } from '../useT';

type Props = {
  title: string;
  executeFunction?: () => void;
  buttonType?: 'transparent';
  big?: boolean;
  color?: string;
  align?: TextStyle['textAlign'];
  textStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  large?: boolean;
  icon?: ReactNode;
  disabled?: boolean;
  testID?: string;
};

/** The red pill, or a red text-only button with `buttonType` "transparent". */
export function Button(props: Props) {
  const t = useT();
  const transparent = props.buttonType === 'transparent';
  // A given textStyle replaces this whole list, so color and align then have no effect. Without it
  // later entries win, which is how color overrides the text colour of the chosen look.
  const labelStyle: StyleProp<TextStyle> = props.textStyle ?? [
    transparent ? styles.transparentButtonText : styles.pillText,
    props.color ? { color: props.color } : null,
    props.align ? { textAlign: props.align } : null,
  ];
  const pressable = (
    <Pressable
      accessibilityRole="button"
      testID={props.testID}
      disabled={props.disabled}
      onPress={props.executeFunction}
      style={({ pressed }) => [
        transparent ? local.transparent : [styles.pill, props.big ? styles.pillBig : null],
        props.disabled ? local.disabled : null,
        pressed ? local.pressed : null,
        props.large ? props.containerStyle : null,
      ]}
    >
      <Text style={labelStyle}>{t(props.title)}</Text>
    </Pressable>
  );
  // With large set, containerStyle has already gone onto the pressable itself and icon is not
  // drawn. Otherwise containerStyle goes onto the outer view, and the pressable keeps its own
  // size.
  if (props.large) return pressable;
  return (
    <View style={[local.centre, props.containerStyle]}>
      <View style={local.row}>
        {pressable}
        {props.icon}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  transparent: { backgroundColor: 'transparent', paddingVertical: 6, paddingHorizontal: 8 },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.5 },
});

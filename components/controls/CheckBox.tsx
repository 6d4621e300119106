/*
 * Draws a labelled pill whose checked state lives in the toggle hook, not in the parent. A press
 * goes to the hook, and the state it returns drives the border, the label colour, the check mark
 * and what screen readers announce.
 */
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { normalize } from '../../services/scale';
import { fonts, palette } from '../theme';
import { TText } from './TText';
import { useToggle } from './useToggle';
import { Icon } from '../Icon';

type Props = {
  /** Text key of the label. */
  label: string;
  /** The state at start only: the box keeps its own state afterwards. */
  checked?: boolean;
  /**
   * The pressable itself is not disabled. This flag goes to the toggle hook, and it also dims the
   * pill, drops the pressed look and sets aria-disabled.
   */
  enabled?: boolean;
  onCheck?: (checked: boolean) => void;
  /**
   * Applied last, so it overrides the pill's own styles, including the checked border.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * The check mark's id is built from this one: "box" gives "box-mark". Without an id the mark has
   * none either.
   */
  testID?: string;
};

/** A full-width pill that reads red with a check mark while checked, grey otherwise. */
export function CheckBox({ label, checked = false, enabled = true, onCheck, style, testID }: Props) {
  const { on, toggle } = useToggle(checked, enabled, onCheck);
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={on}
      aria-disabled={!enabled}
      onPress={toggle}
      style={({ pressed }) => [
        local.pill,
        on ? local.checked : null,
        !enabled ? local.disabled : null,
        pressed && enabled ? local.pressed : null,
        style,
      ]}
    >
      <TText content={label} style={[local.label, on ? local.labelChecked : null]} />
      {on ? (
        <Icon name="checkmark" size={18} color={palette.red} testID={testID && `${testID}-mark`} />
      ) : null}
    </Pressable>
  );
}

const local = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    minHeight: 46,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: palette.veryLightGrey,
    backgroundColor: palette.white,
  },
  checked: { borderColor: palette.red },
  label: { flex: 1, fontFamily: fonts.regular, fontSize: normalize(15), color: palette.grey },
  labelChecked: { color: palette.redText },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.75 },
});

/*
 * Draws a single-choice list: a wheel in a layer on iOS, an inline drop-down elsewhere. The
 * selection starts from the props and then lives in state, and each render turns it into picker
 * rows. Both forms hand the row picked to `choose`, which maps it back to an item, stores it and
 * tells the caller. Rows and positions in `items` differ by one while the placeholder is shown, so
 * a row must pass through `itemAt` before it is used on `items`.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { platform } from '../../platform';
import { normalize } from '../../services/scale';
import { fonts, palette, styles } from '../theme';
import { useT } from '../useT';
import { Button } from './Button';
import {
  pickerRows,
  startingSelection,
  type SelectItem,
  type SelectValue,
  type Selection,
} from './selection';
import { TText } from './TText';
import { Icon } from '../Icon';
import { DialogModal } from '../DialogModal';
import { modalFade } from '../modalAnimation';

export type { SelectItem, SelectValue } from './selection';

type Props = {
  /** Labels are text keys; values may be numbers or their texts alike. */
  items?: readonly SelectItem[];
  /** Read when the list is first drawn; the list keeps its own selection afterwards. */
  selectedValue?: SelectValue | null;
  title?: string;
  /**
   * Has an effect with a `title` alone, since the star is drawn as part of it.
   */
  required?: boolean;
  /** Shown in the hint colour while nothing is selected (else the title); names a list without a title. */
  saveTitle?: string;
  /** The chosen value and its position in `items`. */
  onChange?: (value: SelectValue, index: number) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied to the closed label on iOS and to the drop-down elsewhere.
   */
  itemStyle?: StyleProp<TextStyle>;
  /**
   * Comes after `itemStyle`, so it wins where both set the same property.
   */
  iosStyle?: StyleProp<TextStyle>;
  /**
   * Goes on the label or the drop-down; the iOS wheel takes it with "-wheel" added.
   */
  testID?: string;
};

export function SelectList(props: Props) {
  const t = useT();
  // The initialiser runs once, so a later `selectedValue` does not move the selection; a new `key`
  // on the list starts it over.
  const [selection, setSelection] = useState(() =>
    startingSelection(props.items, props.selectedValue, props.saveTitle ?? props.title),
  );
  // Stays after the hooks, which must run in the same order on every render. A null start lasts
  // until the list is mounted again, because `choose` is the one place that sets the selection and
  // it needs a drawn picker.
  if (!selection) return null;

  // With four items and the placeholder shown there are five rows, and row 3 is `items[2]`. Once
  // that is chosen the placeholder row is gone, and the same item sits at row 2.
  const { rows, selectedRow, itemAt } = pickerRows(props.items, selection);
  const choose = (row: number) => {
    const index = itemAt(row);
    const item = props.items?.[index];
    if (!item) return; // the placeholder row
    // An index of 0 or more is what drops the placeholder row and the hint colour on the next
    // render.
    setSelection({ ...item, index });
    props.onChange?.(item.value, index);
  };
  // Each row's number serves as its picker value: items may hold values that are equal as text,
  // such as 0 and '0', while row numbers stay unique.
  const pickerItems = rows.map((row, index) => (
    <Picker.Item key={index} label={t(row.label)} value={index} />
  ));
  // The reverse order of the starting label: there `saveTitle` comes first, here the title does.
  const named = props.title ?? props.saveTitle;
  const accessibleName = named ? t(named) : undefined;
  // Placed last in both style arrays, so the hint colour overrides a colour given by the caller.
  const hinted = selection.index < 0 ? local.hint : null;

  return (
    <View style={[local.container, props.style]}>
      {props.title ? (
        <TText
          content={props.title}
          style={styles.formLabel}
          other={props.required ? <Text style={styles.required}> *</Text> : undefined}
        />
      ) : null}
      <View style={local.field}>
        {platform.system.os === 'ios' ? (
          <WheelButton
            selection={selection}
            pickerItems={pickerItems}
            selectedRow={selectedRow}
            onRow={choose}
            labelStyle={[local.label, props.itemStyle, props.iosStyle, hinted]}
            accessibleName={accessibleName}
            testID={props.testID}
          />
        ) : (
          <Picker
            mode="dropdown"
            selectedValue={selectedRow}
            onValueChange={(_value, row) => choose(row)}
            style={[local.dropDown, platform.system.os === 'web' ? webSelect : null, props.itemStyle, hinted]}
            dropdownIconColor="transparent"
            aria-label={accessibleName}
            testID={props.testID}
          >
            {pickerItems}
          </Picker>
        )}
        <View style={local.arrow} pointerEvents="none">
          <Icon name="chevron-down" size={14} color={palette.grey} />
        </View>
      </View>
    </View>
  );
}

type WheelProps = {
  selection: Selection;
  pickerItems: React.ReactNode;
  selectedRow: number;
  /**
   * Receives the picker row, not the position in `items`.
   */
  onRow: (row: number) => void;
  labelStyle: StyleProp<TextStyle>;
  accessibleName?: string;
  testID?: string;
};

/** iOS has no drop-down: the label opens a full-screen layer holding the wheel. */
function WheelButton({
  selection,
  pickerItems,
  selectedRow,
  onRow,
  labelStyle,
  accessibleName,
  testID,
}: WheelProps) {
  const t = useT();
  // The layer's visibility is the only state kept here; the selection belongs to `SelectList`.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        // Read out with its title, as the drop-down of the other platforms is.
        accessibilityLabel={
          accessibleName && selection.index >= 0 ? `${accessibleName}, ${t(selection.label)}` : accessibleName
        }
        testID={testID}
        onPress={() => setOpen(true)}
        style={local.labelButton}
      >
        <Text style={labelStyle} numberOfLines={1}>
          {t(selection.label)}
        </Text>
      </Pressable>
      <DialogModal visible={open} transparent animationType={modalFade} onRequestClose={() => setOpen(false)}>
        <View style={local.layer}>
          <Picker
            selectedValue={selectedRow}
            onValueChange={(_value, row) => {
              // The first change of the wheel settles the choice and closes the layer. The
              // placeholder row closes it too, but `choose` ignores it. Closing by "Annuler" skips
              // this handler, so the selection stays.
              onRow(row);
              setOpen(false);
            }}
            testID={testID ? `${testID}-wheel` : undefined}
          >
            {pickerItems}
          </Picker>
          <Button title="Annuler" buttonType="transparent" executeFunction={() => setOpen(false)} />
        </View>
      </DialogModal>
    </>
  );
}

// Chromium draws an arrow of its own on a select; ours stands for every platform.
const webSelect = { appearance: 'none' } as TextStyle;

/**
 * `label` and `dropDown` share font, size, colour and vertical padding, so the closed list looks
 * alike in both forms; change them together.
 */
const local = StyleSheet.create({
  container: { marginBottom: 30 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomColor: palette.line,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  labelButton: { flex: 1, paddingVertical: 8 },
  label: { fontFamily: fonts.light, fontSize: normalize(17), color: palette.grey },
  dropDown: {
    flex: 1,
    borderWidth: 0,
    backgroundColor: 'transparent',
    fontFamily: fonts.light,
    fontSize: normalize(17),
    color: palette.grey,
    paddingVertical: 8,
  },
  hint: { color: palette.hint },
  arrow: { marginLeft: 6 },
  layer: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(255,255,255,0.95)' },
});

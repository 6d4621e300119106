import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { styles } from '../theme';
import { useT } from '../useT';
import { instantOf, readDate, shownParts, type DateInput } from './calendar';
import { DateDialog } from './DateDialog';

type Props = {
  /** The date shown; a new value replaces whatever was chosen since. */
  defaultDate?: DateInput;
  /** One line "DD/MM/YYYY" in place of the three boxes. */
  simple?: boolean;
  onValidate?: (date: Date) => void;
  /** The last day the dialog offers. */
  latest?: Date;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function DatePicker({
  defaultDate,
  simple,
  onValidate,
  latest,
  style,
  testID = 'date-picker',
}: Props) {
  const t = useT();
  const [shown, setShown] = useState(() => readDate(defaultDate));
  const [open, setOpen] = useState(false);

  // Compared by time, so a parent that hands a new Date object for the same day does not undo a choice.
  const defaultTime = instantOf(defaultDate);
  const [seenDefault, setSeenDefault] = useState(defaultTime);
  if (defaultTime !== seenDefault) {
    setSeenDefault(defaultTime);
    setShown(readDate(defaultDate));
  }

  const parts = shownParts(shown);
  return (
    <>
      <Pressable accessibilityRole="button" testID={testID} onPress={() => setOpen(true)} style={style}>
        {simple ? (
          <Text style={styles.formInput}>{`${parts.day}/${parts.month}/${parts.year}`}</Text>
        ) : (
          <View style={local.boxes}>
            <DateBox value={parts.day} caption={t('Jour')} />
            <DateBox value={t(parts.monthKey)} caption={t('Mois')} wide />
            <DateBox value={parts.year} caption={t('Année')} />
          </View>
        )}
      </Pressable>
      {open ? (
        <DateDialog
          value={shown}
          latest={latest}
          onPick={(date) => {
            setOpen(false);
            setShown(date);
            onValidate?.(date);
          }}
          onDismiss={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

// The month box is wider, so that "Septembre" fits where browsers cannot shrink text to fit.
function DateBox({ value, caption, wide }: { value: string; caption: string; wide?: boolean }) {
  return (
    <View style={[styles.dateBox, wide ? local.wideBox : null]}>
      <Text style={styles.dateBoxValue} numberOfLines={1} adjustsFontSizeToFit>
        {value}
      </Text>
      <Text style={styles.dateBoxCaption}>{caption}</Text>
    </View>
  );
}

const local = StyleSheet.create({
  boxes: { flexDirection: 'row', paddingHorizontal: 4 },
  wideBox: { flex: 1.7 },
});

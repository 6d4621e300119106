/*
 * Lets a browser user compose a date from day, month and year lists in a modal card. The given
 * date is split into a draft calendar day when the dialog mounts; each list changes one part of
 * that draft, and the caller hears nothing until confirmation. Confirming lays the draft over the
 * original date, which keeps its time of day, while cancelling drops the draft with the dialog. A
 * later change of `value` does not reset the draft, so each opening needs a fresh mount.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { normalize } from '../../services/scale';
import { fonts, palette, styles } from '../theme';
import { useT } from '../useT';
import { calendarDay, daysInMonth, MONTH_KEYS, onCalendarDay, type CalendarDay } from './calendar';
import type { DateDialogProps } from './DateDialog';
import { DateDialogButtons } from './DateDialogButtons';
import { DialogModal } from '../DialogModal';
import { modalFade } from '../modalAnimation';

/**
 * Both spans count from the current year: opened in 2027 with no `latest`, on a date in 2000, the
 * list runs from 2037 down to 1917.
 */
const YEARS_BACK = 110;
const YEARS_AHEAD = 10;

/**
 * Both ends are included: `range(1, 3)` gives 1, 2, 3.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

/** Years offered, latest first, up to the year of `latest` when given; the shown year is always among them. */
function yearChoices(shownYear: number, latest: Date | undefined) {
  const thisYear = calendarDay(new Date()).year;
  const lastYear = latest ? calendarDay(latest).year : thisYear + YEARS_AHEAD;
  // The shown year can push either end outwards: 1850 lowers the start, and a shown 2030 with a
  // `latest` in 2027 raises the end to 2030. Without this the year list would have no row for its
  // selected value.
  const from = Math.min(thisYear - YEARS_BACK, shownYear);
  const to = Math.max(lastYear, shownYear);
  return range(from, to).reverse();
}

/**
 * Browsers have no date dialog of the phone's kind, so the web draws its own: day, month and year lists in a
 * small card, confirmed or cancelled like the native one.
 */
export function DateDialog({ value, onPick, onDismiss, latest }: DateDialogProps) {
  const t = useT();
  const [draft, setDraft] = useState<CalendarDay>(() => calendarDay(value));
  // Built once, from the first draft. Years picked later come from this same list, so the selected
  // one keeps its row.
  const [years] = useState(() => yearChoices(draft.year, latest));

  // Changing the month or year keeps the day within the new month, as 31 January becomes 28 February.
  const change = (part: Partial<CalendarDay>) =>
    setDraft((current) => {
      // The parts are merged before the day is limited, so the month's length is that of the new
      // month and year: 29 February 2000 moved to 1999 becomes the 28th. A shortened day is not
      // restored: 31 January, then February, then March ends on 28 or 29 March.
      const next = { ...current, ...part };
      return { ...next, day: Math.min(next.day, daysInMonth(next.year, next.month)) };
    });

  // `part` is at once the draft's field, the React key and the end of the test id. Month values
  // run from 1 to 12, hence `index + 1`. The draft takes its number from `choices` by index, not
  // from the value the picker hands over, because a browser's select yields text.
  const columns = [
    {
      caption: 'Jour',
      part: 'day' as const,
      choices: range(1, daysInMonth(draft.year, draft.month)).map((day) => ({
        label: String(day),
        value: day,
      })),
    },
    {
      caption: 'Mois',
      part: 'month' as const,
      choices: MONTH_KEYS.map((key, index) => ({ label: t(key), value: index + 1 })),
    },
    {
      caption: 'Année',
      part: 'year' as const,
      choices: years.map((year) => ({ label: String(year), value: year })),
    },
  ];

  return (
    <DialogModal visible transparent animationType={modalFade} onRequestClose={onDismiss}>
      <View style={local.backdrop}>
        <View style={[styles.card, local.card]} role="dialog" aria-modal testID="date-dialog">
          <View style={local.columns}>
            {columns.map(({ caption, part, choices }) => (
              <View key={part} style={part === 'month' ? local.wideColumn : local.column}>
                <Text style={styles.dateBoxCaption}>{t(caption)}</Text>
                <Picker
                  selectedValue={draft[part]}
                  onValueChange={(_value, index) => change({ [part]: choices[index].value })}
                  style={local.select}
                  aria-label={t(caption)}
                  testID={`date-dialog-${part}`}
                >
                  {choices.map((choice) => (
                    <Picker.Item key={choice.value} label={choice.label} value={choice.value} />
                  ))}
                </Picker>
              </View>
            ))}
          </View>
          <DateDialogButtons
            onCancel={onDismiss}
            onConfirm={() => onPick(onCalendarDay(value, draft))}
            style={local.buttons}
          />
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * The month list takes 1.6 of 3.6 shares of the row, about 44% of the width left after the gaps,
 * as month names are longer than numbers.
 */
const local = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: 'rgba(0,0,0,0.3)' },
  card: { alignSelf: 'center', width: '100%', maxWidth: 360 },
  columns: { flexDirection: 'row', gap: 8 },
  column: { flex: 1 },
  wideColumn: { flex: 1.6 },
  select: {
    marginTop: 6,
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 8,
    backgroundColor: palette.white,
    fontFamily: fonts.light,
    fontSize: normalize(15),
    color: palette.grey,
  },
  buttons: { justifyContent: 'space-between', marginTop: 20 },
});

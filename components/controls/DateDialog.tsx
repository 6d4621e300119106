import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { platform } from '../../platform';
import { APP_TIME_ZONE } from '../../services/dates';
import { tableLanguage } from '../../services/i18n';
import { useLang } from '../../store/hooks';
import { DialogModal } from '../DialogModal';
import { palette } from '../theme';
import { DateDialogButtons } from './DateDialogButtons';

/** Drawn only while the dialog is open. */
export type DateDialogProps = {
  value: Date;
  /** A date was chosen. */
  onPick: (date: Date) => void;
  /** Closed without a choice. */
  onDismiss: () => void;
  /** The last day that may be chosen (a birth date is never in the future); none when unset. */
  latest?: Date;
};

/** The platform's date dialog (date only, 24-hour), on the app's time zone. */
export function DateDialog(props: DateDialogProps) {
  return platform.system.os === 'android' ? <AndroidDateDialog {...props} /> : <IosDateDialog {...props} />;
}

// Android has a real system dialog, opened imperatively.
function AndroidDateDialog({ value, onPick, onDismiss, latest }: DateDialogProps) {
  const show = useEffectEvent(() =>
    DateTimePickerAndroid.open({
      value,
      maximumDate: latest,
      mode: 'date',
      is24Hour: true,
      timeZoneName: APP_TIME_ZONE,
      onValueChange: (_event, date) => onPick(date),
      onDismiss,
    }),
  );
  useEffect(() => show(), []);
  return null;
}

// iOS offers only the picker itself: the wheel sits in a sheet whose buttons make it a dialog.
function IosDateDialog({ value, onPick, onDismiss, latest }: DateDialogProps) {
  const [draft, setDraft] = useState(value);
  const locale = tableLanguage(useLang()) === 'en' ? 'en-GB' : 'fr-FR';
  return (
    <DialogModal visible transparent animationType="slide" onRequestClose={onDismiss}>
      <View style={local.backdrop}>
        <View style={local.sheet}>
          <DateTimePicker
            testID="date-dialog-wheel"
            value={draft}
            mode="date"
            maximumDate={latest}
            display="spinner"
            locale={locale}
            timeZoneName={APP_TIME_ZONE}
            onValueChange={(_event, date) => setDraft(date)}
          />
          <DateDialogButtons onCancel={onDismiss} onConfirm={() => onPick(draft)} style={local.buttons} />
        </View>
      </View>
    </DialogModal>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingBottom: 34,
  },
  buttons: { justifyContent: 'space-around', paddingTop: 8 },
});

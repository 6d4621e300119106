import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { SwitchRow, TText } from '../../components/controls';
import { useDialog } from '../../components/useDialog';
import { useMirroredState } from '../../components/useMirroredState';
import type { RootScreenProps } from '../../navigation/routes';
import { useServer } from '../../services/http/useServer';
import { addUser } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import type { NotificationsParams } from '../../store/types';
import { fieldText, SettingsPage } from './SettingsPage';
import { NOTIFICATION_SWITCHES, startingFlags } from './notificationFlags';
import { SAVED } from './savedTexts';
import { useSettingsSave } from './useSettingsSave';

type Props = RootScreenProps<'ParamsNotifications'>;

/** Which push notifications the member receives: four independent switches. */
export function ParamsNotifications({ navigation }: Props) {
  const dialog = useDialog();
  const dispatch = useAppDispatch();
  const { currentUser } = useServer();
  // Read once: leaving without saving forgets the changes.
  const [flags, getFlags, setFlags] = useMirroredState<NotificationsParams>(
    startingFlags(currentUser().params),
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const save = useSettingsSave(dialog, goBack);

  const onSave = () => {
    void save({
      // The whole settings record goes back, so the other settings keep their current values; the switches
      // as they are when the request leaves, after the pauses.
      set: () => ({ params: { ...currentUser().params, notificationsParams: { ...getFlags() } } }),
      pauseFirst: true,
      accepted: ({ params }) => void dispatch(addUser({ params })),
      success: { ...SAVED, button: "D'accord" },
    });
  };

  return (
    <SettingsPage
      navigation={navigation}
      alert={dialog.alert}
      title="Gestion des notifications"
      intro="Gérez quand et pour quelles raisons vous recevez des notifications."
      onSave={onSave}
    >
      {NOTIFICATION_SWITCHES.map(({ flag, label, description }) => (
        <View key={flag} style={local.row}>
          <SwitchRow
            testID={`switch-${flag}`}
            checked={flags[flag]}
            onCheck={(on) => setFlags({ ...getFlags(), [flag]: on })}
            label={
              <View style={local.texts}>
                <TText content={label} style={fieldText.label} />
                {description ? <TText content={description} style={fieldText.description} /> : null}
              </View>
            }
          />
        </View>
      ))}
    </SettingsPage>
  );
}

const local = StyleSheet.create({
  row: { marginBottom: 22 },
  texts: { flex: 1, marginRight: 16 },
});

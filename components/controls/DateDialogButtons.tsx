import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../theme';
import { Button } from './Button';

type Props = { onCancel: () => void; onConfirm: () => void; style?: StyleProp<ViewStyle> };

/** "Annuler" and "Confirmer" under the picker of a date dialog, on every platform that draws its own. */
export function DateDialogButtons({ onCancel, onConfirm, style }: Props) {
  return (
    <View style={[local.row, style]}>
      <Button title="Annuler" buttonType="transparent" color={palette.grey} executeFunction={onCancel} />
      <Button title="Confirmer" buttonType="transparent" executeFunction={onConfirm} />
    </View>
  );
}

const local = StyleSheet.create({ row: { flexDirection: 'row' } });

import { StyleSheet, View } from 'react-native';

import { palette } from '../../components/theme';
import { Icon } from '../../components/Icon';

/** The white plus on a red disc of the vehicle screens' "add" tiles. */
export function AddDisc() {
  return (
    <View style={local.disc}>
      <Icon name="add" size={40} color={palette.white} />
    </View>
  );
}

const local = StyleSheet.create({
  disc: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: palette.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

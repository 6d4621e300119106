import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { TText } from '../components/controls/TText';
import { palette } from '../components/theme';

/** Stands in for a screen that is not there yet: names it, never fails. */
export function Placeholder({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <View style={local.page}>
      <TText content={route.name} style={local.text} />
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white, alignItems: 'center', justifyContent: 'center' },
  text: { color: palette.grey },
});

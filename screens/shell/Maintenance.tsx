import { StyleSheet, View } from 'react-native';

import { LogoWhite } from '../../components/pictures/LogoWhite';
import { MaintenanceScene, MAINTENANCE_GREEN } from '../../assets/pictures/MaintenanceScene';
import { TText } from '../../components/controls/TText';
import { statusTexts } from './statusTexts';

/** Where the start stops while the service is under maintenance; nothing leads away from it. */
export function Maintenance() {
  return (
    <View style={local.page}>
      <MaintenanceScene />
      <View style={local.logo}>
        <LogoWhite size={100} accent={MAINTENANCE_GREEN} />
      </View>
      <View style={local.bottom}>
        {/* Both texts read the same in every language: the table shows them unchanged. */}
        <TText content="Tolvane est en maintenance" style={statusTexts.title} />
        <TText content="Veuillez repasser plus tard !" style={statusTexts.line} />
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  page: { flex: 1, backgroundColor: MAINTENANCE_GREEN },
  logo: { position: 'absolute', top: 50, left: 0, right: 0, alignItems: 'center' },
  bottom: { position: 'absolute', bottom: 50, left: 50, right: 50 },
});

import { Pressable, StyleSheet, View } from 'react-native';

import { LogoWhite } from '../../assets/pictures/LogoWhite';
import { BackButton } from '../../components/BackButton';
import { Icon } from '../../components/Icon';
import { LogoHeader } from '../../components/pictures/LogoHeader';
import { palette } from '../../components/theme';
import { useT } from '../../components/useT';

type Props = {
  /** "red": white arrow and logo on the accent colour; otherwise the white header. */
  tone?: 'red';
  onBack: () => void;
  /** Shown at the right when given. */
  onDelete?: () => void;
};

/** The header of the vehicle screens: back at the left, the logo in the middle, delete at the right. */
export function VehicleHeader({ tone, onBack, onDelete }: Props) {
  const t = useT();
  const red = tone === 'red';
  const ink = red ? palette.white : palette.grey;
  return (
    <View style={[local.header, red ? local.red : null]}>
      <BackButton
        onPress={onBack}
        colour={ink}
        glyph={red ? 'arrow' : 'chevron'}
        size={26}
        style={local.side}
      />
      <View style={local.logo}>{red ? <LogoWhite size={46} /> : <LogoHeader width={120} height={31} />}</View>
      <View style={local.side}>
        {onDelete ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('Supprimer')}
            testID="delete-car-button"
            onPress={onDelete}
            hitSlop={10}
          >
            <Icon name="trash-outline" size={24} color={palette.red} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 50,
    paddingBottom: 12,
    paddingHorizontal: 16,
    backgroundColor: palette.white,
  },
  red: { backgroundColor: palette.red },
  side: { width: 44, height: 40, alignItems: 'center', justifyContent: 'center' },
  logo: { flex: 1, alignItems: 'center' },
});

import { Pressable } from 'react-native';

import { BackLogoHeader } from '../../components/BackLogoHeader';
import { Icon } from '../../components/Icon';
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
  const remove = onDelete ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Supprimer')}
      testID="delete-car-button"
      onPress={onDelete}
      hitSlop={10}
    >
      <Icon name="trash-outline" size={24} color={palette.red} />
    </Pressable>
  ) : null;
  return <BackLogoHeader look={tone === 'red' ? 'red' : 'form'} onBack={onBack} action={remove} />;
}

import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { AlertDialog, mergeAlert } from '../AlertDialog';
import { Icon } from '../Icon';
import { palette } from '../theme';
import { useDialog } from '../useDialog';
import { useT } from '../useT';

type Scanner = ComponentType<{ onPlate(plate: string): void; onClose(): void }>;

/**
 * The camera button of a plate field. The scanner's code (and, on the web, the plate reader) is downloaded
 * the first time it is tapped: the screens that show the button carry none of it.
 */
export function ScanButton({
  onPlate,
  style,
}: {
  onPlate(plate: string): void;
  style?: StyleProp<ViewStyle>;
}) {
  const t = useT();
  const dialog = useDialog();
  const [Scanner, setScanner] = useState<Scanner | null>(null);

  const open = () =>
    import('./PlateScanner').then(
      (module) => setScanner(() => module.PlateScanner),
      () => dialog.unreachable(),
    );

  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Scanner la plaque')}
        testID="plate-scan-button"
        hitSlop={6}
        onPress={() => void open()}
        style={({ pressed }) => [local.button, style, pressed ? local.pressed : null]}
      >
        <Icon name="camera" size={22} color={palette.red} />
      </Pressable>
      {Scanner ? (
        <Scanner
          onClose={() => setScanner(null)}
          onPlate={(plate) => {
            setScanner(null);
            onPlate(plate);
          }}
        />
      ) : null}
      <AlertDialog {...mergeAlert(dialog.alert)} />
    </>
  );
}

const local = StyleSheet.create({
  button: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});

import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { normalize } from '../../services/scale';
import { fonts, palette, styles } from '../theme';
import { useT } from '../useT';
import { PlainText } from './PlainText';
import { TText } from './TText';

type Props = {
  /** Key of the label written above the field. */
  label: string;
  /** The chosen file's name, or null while none is chosen. */
  fileName: string | null;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** A form's file choice: its label, then the chosen file's name, or "Sélectionner un fichier" until one is. */
export function FileField({ label, fileName, onPress, testID, style }: Props) {
  const t = useT();
  // The button's name starts with the label and ends with what it shows, so both are heard.
  const shown = fileName ?? t('Sélectionner un fichier');
  return (
    <>
      <TText content={label} style={styles.formLabel} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${t(label)} ${shown}`}
        testID={testID}
        onPress={onPress}
        style={({ pressed }) => [local.field, style, pressed ? local.pressed : null]}
      >
        {fileName ? (
          <PlainText text={fileName} style={local.name} numberOfLines={1} />
        ) : (
          <TText content="Sélectionner un fichier" style={[local.name, local.hint]} />
        )}
      </Pressable>
    </>
  );
}

const local = StyleSheet.create({
  field: {
    marginTop: 6,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  pressed: { opacity: 0.7 },
  name: { fontFamily: fonts.light, fontSize: normalize(17), color: palette.grey },
  hint: { color: palette.hint },
});

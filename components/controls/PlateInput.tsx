import { useState } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

import { normalize } from '../../services/scale';
import { SAMPLE_PLATE } from '../../services/plates';
import { ScanButton } from '../scanner/ScanButton';
import { fonts, palette, styles } from '../theme';
import { TText } from './TText';
import { webFocus } from './webFocus';

/**
 * Props:
 * - `type`: "search" for the plate search row (no label, the field fills the row, the keyboard's search key
 *   runs `onSubmit`); anything else, or nothing, for the form look with its label (the keyboard's key closes it).
 * - `defaultValue`: shown at first, emptied on focus while it is still there, put back when the field is left empty.
 *   The shown text starts from it once: give the field a new `key` to start over on a reloaded plate.
 * - `onImmatChange(text)`: told of every typed change and, on leaving the field, of the text it keeps.
 * - `onSubmit(text)`: search mode only, with the text as typed.
 * The plate is never rewritten while typing: callers normalise it when they use it. The camera button inside
 * the field scans a plate instead: the plate read is shown and told as if typed, nothing is searched by itself.
 */
type Props = {
  type?: string;
  defaultValue: string;
  onImmatChange: (text: string) => void;
  onSubmit?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function PlateInput({
  type,
  defaultValue,
  onImmatChange,
  onSubmit,
  style,
  testID = 'plate-input',
}: Props) {
  const search = type === 'search';
  const [text, setText] = useState(defaultValue);

  const field = (
    <TextInput
      testID={testID}
      value={text}
      placeholder={SAMPLE_PLATE}
      placeholderTextColor={palette.hint}
      // A keyboard in capitals and no correction suit plates; the text itself is kept as typed.
      autoCapitalize="characters"
      autoCorrect={false}
      autoComplete="off"
      spellCheck={false}
      returnKeyType={search ? 'search' : 'done'}
      style={[
        search ? local.searchField : [styles.formInput, local.formField],
        webFocus.noFocusBox,
        text === SAMPLE_PLATE ? local.sample : null,
      ]}
      onFocus={() => {
        if (text === defaultValue) setText('');
      }}
      onChangeText={(typed) => {
        setText(typed);
        onImmatChange(typed);
      }}
      onBlur={() => {
        const kept = text === '' ? defaultValue : text;
        setText(kept);
        onImmatChange(kept);
      }}
      onSubmitEditing={search ? () => onSubmit?.(text) : undefined}
    />
  );

  const scan = (
    <ScanButton
      style={search ? local.searchScan : local.formScan}
      onPlate={(plate) => {
        setText(plate);
        onImmatChange(plate);
      }}
    />
  );
  if (search)
    return (
      <View style={[local.searchRow, style]}>
        {field}
        {scan}
      </View>
    );
  return (
    <View style={style}>
      <TText content="Rentrez votre plaque d'immatriculation" style={styles.formLabel} />
      <View>
        {field}
        {scan}
      </View>
    </View>
  );
}

const local = StyleSheet.create({
  searchRow: { flex: 1 },
  searchField: {
    height: 52,
    // Room for the camera button on the right, and as much on the left to keep the plate centred.
    paddingHorizontal: 48,
    borderRadius: 26,
    backgroundColor: palette.white,
    fontFamily: fonts.semibold,
    fontSize: normalize(20),
    letterSpacing: 2,
    textAlign: 'center',
    color: palette.grey,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 3,
  },
  searchScan: { position: 'absolute', right: 4, top: 4 },
  formField: { paddingRight: 48 },
  formScan: { position: 'absolute', right: -6, bottom: 0 },
  sample: { color: palette.hint },
});

import { forwardRef, useState } from 'react';
import {
  TextInput,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { palette, styles } from '../theme';
import { useT } from '../useT';
import { webFocus } from './webFocus';

type Props = Omit<TextInputProps, 'value' | 'onChangeText' | 'placeholder' | 'style'> & {
  value: string;
  onChangeText: (text: string) => void;
  /** Key of the grey hint shown while the field is empty; also the field's name unless one is given. */
  hint: string;
  /** What the field keeps when it loses focus; by default white space alone gives the hint back. */
  onLeave?: (text: string) => string;
  style?: StyleProp<TextStyle>;
};

const keepUnlessBlank = (text: string) => (text.trim() === '' ? '' : text);

/**
 * The text field of every form. A field that shows its hint holds the empty text, so it counts as empty;
 * focusing it leaves it empty for typing, and leaving it blank brings the hint back.
 */
export const HintedTextInput = forwardRef<TextInputInstance, Props>(function HintedTextInput(
  {
    value,
    onChangeText,
    hint,
    onLeave = keepUnlessBlank,
    style,
    onFocus,
    onBlur,
    accessibilityLabel,
    ...rest
  },
  ref,
) {
  const t = useT();
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      ref={ref}
      value={value}
      onChangeText={onChangeText}
      placeholder={focused ? '' : t(hint)}
      // The hint goes away while typing: the field keeps it as its name for screen readers.
      accessibilityLabel={accessibilityLabel ?? (hint ? t(hint) : undefined)}
      placeholderTextColor={palette.hint}
      style={[styles.formInput, webFocus.noFocusBox, style]}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        const kept = onLeave(value);
        if (kept !== value) onChangeText(kept);
        onBlur?.(event);
      }}
      {...rest}
    />
  );
});

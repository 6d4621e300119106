import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { keepPunctuationAttached } from '../../services/typography';
import { styles } from '../theme';

type Props = Omit<TextProps, 'children' | 'style'> & {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Drawn right after the text. */
  other?: ReactNode;
  /** A free text (a message, a description): a word longer than the line wraps inside it. */
  wrapAnywhere?: boolean;
};

/**
 * A text that members or records wrote (a first name, a message, a plate, a number), shown as it is: a
 * member who writes a word that happens to be a table key must still see their own words. Only its
 * punctuation is kept on the line of the word before it, and its direction is isolated, so that a name with
 * a right-to-left mark cannot reverse the text around it.
 */
export function PlainText({ text, style, other, wrapAnywhere = false, ...rest }: Props) {
  return (
    <Text
      style={[styles.paragraph, style, local.isolated, wrapAnywhere ? local.wrapAnywhere : null]}
      {...rest}
    >
      {typeof text === 'string' ? keepPunctuationAttached(text) : text}
      {other}
    </Text>
  );
}

// On a phone each text view lays out its own paragraph and breaks a word longer than its line already; in a
// browser a long word would set the width of the boxes around it.
const web = Platform.OS === 'web';
const local = StyleSheet.create({
  isolated: web ? ({ unicodeBidi: 'isolate' } as TextStyle) : {},
  wrapAnywhere: web ? ({ overflowWrap: 'anywhere', wordBreak: 'break-word' } as TextStyle) : {},
});

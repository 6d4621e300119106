import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { styles } from '../theme';

type Props = Omit<TextProps, 'children' | 'style'> & {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Drawn right after the text. */
  other?: ReactNode;
};

/**
 * A text that members or records wrote (a first name, a message, a plate, a number), shown as it is: a
 * member who writes a word that happens to be a table key must still see their own words.
 */
export function PlainText({ text, style, other, ...rest }: Props) {
  return (
    <Text style={[styles.paragraph, style]} {...rest}>
      {text}
      {other}
    </Text>
  );
}

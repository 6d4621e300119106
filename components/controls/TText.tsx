import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { styles } from '../theme';
import { useT } from '../useT';

type Props = Omit<TextProps, 'children' | 'style'> & {
  content: string;
  style?: StyleProp<TextStyle>;
  /** Drawn right after the text, such as the red " *" of a required field. */
  other?: ReactNode;
};

/** A text key shown through the look-up, in the store's language. */
export function TText({ content, style, other, ...rest }: Props) {
  const t = useT();
  return (
    <Text style={[styles.paragraph, style]} {...rest}>
      {t(content)}
      {other}
    </Text>
  );
}

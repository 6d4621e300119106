import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { normalize } from '../services/scale';
import { TText } from './controls/TText';
import { fonts, palette } from './theme';

/** A list's empty view: its picture and a sentence, in the middle of the room it is given. */
export function EmptyState({ picture, text }: { picture: ReactNode; text: string }) {
  return (
    <View style={local.page}>
      {picture}
      <TText content={text} style={local.text} />
    </View>
  );
}

const local = StyleSheet.create({
  page: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingBottom: 80,
  },
  text: {
    marginTop: 24,
    textAlign: 'center',
    fontFamily: fonts.medium,
    fontSize: normalize(15),
    color: palette.grey,
  },
});

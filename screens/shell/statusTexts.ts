import { StyleSheet } from 'react-native';

import { fonts, palette } from '../../components/theme';
import { normalize } from '../../services/scale';

/** The white title and line under it of the pages where the start stops (maintenance, update). */
export const statusTexts = StyleSheet.create({
  title: {
    color: palette.white,
    fontFamily: fonts.bold,
    fontSize: normalize(30),
    lineHeight: normalize(36),
    textAlign: 'center',
  },
  line: {
    color: palette.white,
    fontFamily: fonts.regular,
    fontSize: normalize(15),
    textAlign: 'center',
    marginTop: 10,
  },
});

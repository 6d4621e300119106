import { StyleSheet } from 'react-native';

import { fonts, palette } from '../../components/theme';
import { normalize } from '../../services/scale';

/** Texts shared by the sign-in, registration and password pages. */
export const accountStyles = StyleSheet.create({
  brand: {
    fontFamily: fonts.bold,
    fontSize: normalize(30),
    lineHeight: normalize(38),
    color: palette.red,
    textAlign: 'center',
    letterSpacing: 0.5,
  },
  tagline: {
    fontFamily: fonts.light,
    fontSize: normalize(13),
    lineHeight: normalize(18),
    color: palette.grey,
    textAlign: 'center',
  },
  heading: {
    fontFamily: fonts.bold,
    fontSize: normalize(23),
    lineHeight: normalize(30),
    color: '#333',
    textAlign: 'center',
    marginBottom: 8,
  },
  subHeading: {
    fontFamily: fonts.semibold,
    fontSize: normalize(16),
    lineHeight: normalize(22),
    color: '#333',
    textAlign: 'center',
  },
  note: {
    fontFamily: fonts.light,
    fontSize: normalize(12),
    lineHeight: normalize(17),
    color: palette.grey,
    textAlign: 'center',
  },
  label: { fontFamily: fonts.semibold, fontSize: normalize(13), color: palette.grey, marginTop: 16 },
  field: { marginTop: 14 },
  centredField: { textAlign: 'center', marginTop: 18 },
});

import { StyleSheet } from 'react-native';

import { normalize } from '../../services/scale';
import { fonts } from './fonts';
import { palette } from './palette';

/** The shared sheet the screens refer to; every font size goes through normalize. */
export const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.white, flexDirection: 'column' },
  paragraph: {
    fontFamily: fonts.light,
    fontSize: normalize(14),
    color: palette.grey,
    lineHeight: normalize(20),
  },
  titleLarge: { fontFamily: fonts.bold, fontSize: normalize(26), color: palette.grey },
  titleMedium: { fontFamily: fonts.semibold, fontSize: normalize(20), color: palette.grey },
  titleSmall: { fontFamily: fonts.semibold, fontSize: normalize(17), color: palette.grey },
  smallText: { fontFamily: fonts.light, fontSize: normalize(11), color: palette.grey },
  mediumText: { fontFamily: fonts.light, fontSize: normalize(14), color: palette.grey },
  largeText: { fontFamily: fonts.light, fontSize: normalize(17), color: palette.grey },
  errorMessage: { fontFamily: fonts.regular, fontSize: normalize(12), color: palette.redText },
  // Buttons
  pill: {
    backgroundColor: palette.redText,
    borderColor: palette.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 999,
    paddingVertical: 6,
    paddingHorizontal: 30,
    alignItems: 'center',
  },
  pillBig: { paddingVertical: 10, paddingHorizontal: 65 },
  pillText: { fontFamily: fonts.light, fontSize: normalize(14), color: palette.white },
  transparentButtonText: { fontFamily: fonts.semibold, fontSize: normalize(14), color: palette.redText },
  // Forms
  formLabel: { fontFamily: fonts.semibold, fontSize: normalize(17), color: palette.grey },
  formSubLabel: { fontFamily: fonts.light, fontSize: normalize(7), color: palette.grey },
  formInput: {
    fontFamily: fonts.light,
    fontSize: normalize(17),
    color: palette.grey,
    borderBottomColor: palette.line,
    borderBottomWidth: 1,
    paddingVertical: 8,
  },
  formTextArea: { minHeight: 100, textAlignVertical: 'top' },
  required: { color: palette.redText },
  // Headers: 50 points of room for the status bar
  /** A row of a list of members (conversations, notices): picture, texts, divider below. */
  listRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
    backgroundColor: palette.white,
  },
  headerWhite: { backgroundColor: palette.white, paddingTop: 50, paddingBottom: 12, alignItems: 'center' },
  headerTransparent: {
    backgroundColor: 'transparent',
    paddingTop: 50,
    paddingBottom: 12,
    alignItems: 'center',
  },
  headerRed: { backgroundColor: palette.redText, paddingTop: 50, paddingBottom: 12, alignItems: 'center' },
  headerLogo: { width: 100, height: 26 },
  headerTitle: { fontFamily: fonts.semibold, fontSize: normalize(17), color: palette.grey },
  headerTitleOnRed: { fontFamily: fonts.semibold, fontSize: normalize(17), color: palette.white },
  // Date picker boxes
  dateBox: {
    flex: 1,
    marginHorizontal: 6,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: palette.white,
    alignItems: 'center',
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 3,
  },
  dateBoxValue: { fontFamily: fonts.semibold, fontSize: normalize(20), color: palette.grey },
  dateBoxCaption: {
    fontFamily: fonts.light,
    fontSize: normalize(10),
    color: palette.hint,
    marginTop: 4,
  },
  // Sections (settings, profile, vehicles)
  sectionTitle: { fontFamily: fonts.semibold, fontSize: normalize(15), color: palette.grey, marginBottom: 8 },
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 20,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 4 },
    shadowOpacity: 0.1,
    shadowRadius: 10,
    elevation: 4,
  },
});

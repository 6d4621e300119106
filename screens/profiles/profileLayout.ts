import { StyleSheet } from 'react-native';

import { palette } from '../../components/theme';

/**
 * The frame of both profile pages: the picture fills the page, the member's block sits at its bottom and
 * the back button floats over the top.
 */
export const profileLayout = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.veryLightGrey },
  header: { position: 'absolute', top: 0, left: 0, right: 0, paddingTop: 50, paddingHorizontal: 18 },
  bottom: { flex: 1, justifyContent: 'flex-end' },
});

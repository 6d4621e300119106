import { Platform, StyleSheet, type TextStyle } from 'react-native';

// The browser draws its black focus box around a focused field; the app's fields keep their own look
// (an underline, a pill) whatever has the focus. The native platforms draw no box.
const webOnly = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

export const webFocus = StyleSheet.create({ noFocusBox: webOnly });

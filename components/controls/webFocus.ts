import { Platform, StyleSheet, type TextStyle, type ViewProps } from 'react-native';

// The browser draws its black focus box around a focused field; the app's fields keep their own look
// (an underline, a pill) whatever has the focus. The native platforms draw no box.
const webOnly = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

export const webFocus = StyleSheet.create({ noFocusBox: webOnly });

/**
 * Props for a button pressed while the member types: in a browser a pressed element takes the focus (and
 * a phone's keyboard) from the field; this one leaves it there. The native platforms keep it anyway.
 */
export const leavesFocusInField = (
  Platform.OS === 'web'
    ? { onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault() }
    : {}
) as Partial<ViewProps>;

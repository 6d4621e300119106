import { Platform } from 'react-native';

/**
 * How our modals appear. On the web they appear and go at once: react-native-web's fade leaves the
 * dialog marked modal without its dialog role while it runs, and gives the focus back to the opener only
 * when it ends, by which time the member may already be typing in another field.
 */
export const modalFade = Platform.OS === 'web' ? 'none' : 'fade';

// The design names six weights of one family; Inter ships the same weights under a free licence. The files
// are loaded by the app's root (app/appFonts.ts) on a phone and by the page's own style sheet on the web.
export const fonts = {
  thin: 'SFProDisplay-Thin',
  light: 'SFProDisplay-Light',
  regular: 'SFProDisplay-Regular',
  medium: 'SFProDisplay-Medium',
  semibold: 'SFProDisplay-Semibold',
  bold: 'SFProDisplay-Bold',
} as const;

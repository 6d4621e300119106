// On the web the page's style sheet (public/index.html) declares the fonts: the browser fetches the first
// screens' weights beside the script and the others when idle, and draws text in the system face meanwhile.
export function useAppFonts(): boolean {
  return true;
}

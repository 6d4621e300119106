import { Inter_100Thin } from '@expo-google-fonts/inter/100Thin';
import { Inter_300Light } from '@expo-google-fonts/inter/300Light';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';

import { fonts } from '../components/theme';

/** The weights the first screens draw with (the intro, the plate search, the tab bar): the start waits for them. */
export const firstFontFiles = {
  [fonts.light]: Inter_300Light,
  [fonts.regular]: Inter_400Regular,
  [fonts.semibold]: Inter_600SemiBold,
  [fonts.bold]: Inter_700Bold,
};

/** The others, loaded once the app has drawn. */
export const laterFontFiles = {
  [fonts.thin]: Inter_100Thin,
  [fonts.medium]: Inter_500Medium,
};

/** True once the first screens' weights are in (or failed: the system face stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(firstFontFiles);
  const ready = loaded || error !== null;
  useEffect(() => {
    if (ready) loadAsync(laterFontFiles).catch(() => undefined);
  }, [ready]);
  return ready;
}

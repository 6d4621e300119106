/*
 * Fills the page's background with stacked photos and fades from one to the next. A growing step
 * counter picks the visible photo, and each image animates its own opacity when its turn begins or
 * ends.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { palette } from '../../components/theme';

export const CAROUSEL_INTERVAL_MS = 4000;
const FADE_MS = 700;

/**
 * Opacity starts at its target, so the first photo is there at once without a fade.
 */
function FadingPhoto({ uri, visible }: { uri: string; visible: boolean }) {
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: true,
    });
    fade.start();
    // Stops an unfinished fade before the opposite one starts, or on unmount.
    return () => fade.stop();
  }, [opacity, visible]);
  return (
    <Animated.Image
      testID={visible ? 'carousel-photo-shown' : 'carousel-photo'}
      source={{ uri }}
      resizeMode="cover"
      style={[StyleSheet.absoluteFill, local.photo, { opacity }]}
    />
  );
}

/** The member's photos behind the whole page, one after the other and round again; no page dots. */
export function PhotoCarousel({ photos }: { photos: string[] }) {
  const [step, setStep] = useState(0);
  useEffect(() => {
    // With fewer than two photos there is nothing to turn, so no timer runs.
    if (photos.length < 2) return undefined;
    const timer = setInterval(() => setStep((n) => n + 1), CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [photos.length]);
  // Step 5 of 3 photos shows index 2; the test for an empty list avoids a remainder by zero.
  const shown = photos.length > 0 ? step % photos.length : 0;
  return (
    <View style={[StyleSheet.absoluteFill, local.ground]}>
      {photos.map((uri, index) => (
        <FadingPhoto key={`${index}-${uri}`} uri={uri} visible={index === shown} />
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  ground: { backgroundColor: palette.veryLightGrey },
  photo: { width: '100%', height: '100%' },
});

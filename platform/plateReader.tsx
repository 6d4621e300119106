import { launchImageLibraryAsync } from 'expo-image-picker';
import { extractTextFromImage, isSupported } from 'expo-text-extractor';
import { useEffect, useRef } from 'react';

import { PLATE_FRAME } from './plateFrame';
import type { PlateCameraProps, PlateReader } from './types';

// Phones read text with the system's own recogniser (Vision on iOS, ML Kit on Android), through
// expo-text-extractor, which needs a development build. The live preview comes with expo-camera at the
// SDK's version; until it is installed the camera tells it is missing, and a photo is read instead.
function Camera({ onState }: PlateCameraProps) {
  const tell = useRef(onState);
  useEffect(() => tell.current('absent'), []);
  return null;
}

/** Each line the recogniser found, then all of them as one: a plate may come on one line or on two. */
async function readLines(uri: string): Promise<string[]> {
  const lines = await extractTextFromImage(uri);
  return [...lines, lines.join(' ')];
}

async function readPicture(): Promise<string[] | null> {
  if (!isSupported) return [];
  const answer = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = answer.canceled ? undefined : answer.assets[0];
  return asset ? readLines(asset.uri) : null;
}

export const plateReader: PlateReader = { Camera, readPicture, frame: PLATE_FRAME };

import { CameraView, Camera as ExpoCamera } from 'expo-camera';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { extractTextFromImage, isSupported } from 'expo-text-extractor';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutRectangle } from 'react-native';

import { frameInPicture, PLATE_FRAME } from './plateFrame';
import type { PlateCameraProps, PlateCameraState, PlateReader } from './types';

// Phones read text with the system's own recogniser (Vision on iOS, ML Kit on Android) through
// expo-text-extractor, which needs a development build. The preview is expo-camera's; the reader takes a
// small still now and then, cuts it to the plate frame and reads that, one still at a time.

/** Each line the recogniser found, then all of them as one: a plate may come on one line or on two. */
async function readLines(uri: string): Promise<string[]> {
  const lines = await extractTextFromImage(uri);
  return lines.length > 1 ? [...lines, lines.join(' ')] : lines;
}

async function cameraAccess(): Promise<PlateCameraState | null> {
  if (!isSupported) return 'absent';
  const answer = await ExpoCamera.requestCameraPermissionsAsync();
  if (!answer.granted) return 'refused';
  return (await CameraView.isAvailableAsync()) ? null : 'absent';
}

function Camera({ onReading, onState }: PlateCameraProps) {
  const camera = useRef<CameraView | null>(null);
  const view = useRef<LayoutRectangle | null>(null);
  const latest = useRef({ onReading, onState });
  const [allowed, setAllowed] = useState(false);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    latest.current = { onReading, onState };
  });

  useEffect(() => {
    let live = true;
    cameraAccess().then(
      (refusal) => {
        if (!live) return;
        if (refusal) latest.current.onState(refusal);
        else setAllowed(true);
      },
      () => live && latest.current.onState('absent'),
    );
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (!ready) return;
    let live = true;
    latest.current.onState('reading');
    void (async () => {
      while (live && camera.current && view.current) {
        try {
          const still = await camera.current.takePictureAsync({ quality: 0.6, shutterSound: false });
          const rect = frameInPicture(still, view.current);
          const context = ImageManipulator.manipulate(still.uri);
          context.crop({ originX: rect.x, originY: rect.y, width: rect.width, height: rect.height });
          const cut = await (
            await context.renderAsync()
          ).saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
          for (const text of await readLines(cut.uri)) if (live) latest.current.onReading(text);
        } catch {
          // A still that could not be taken or read is skipped: the next one is tried.
        }
      }
    })();
    return () => {
      live = false;
    };
  }, [ready]);

  if (!allowed) return null;
  return (
    <View style={StyleSheet.absoluteFill} onLayout={(event) => (view.current = event.nativeEvent.layout)}>
      <CameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing="back"
        animateShutter={false}
        onCameraReady={() => setReady(true)}
        onMountError={() => latest.current.onState('absent')}
      />
    </View>
  );
}

async function readPicture(): Promise<string[] | null> {
  const answer = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = answer.canceled ? undefined : answer.assets[0];
  if (!asset) return null;
  return isSupported ? readLines(asset.uri) : [];
}

export const plateReader: PlateReader = { Camera, readPicture, frame: PLATE_FRAME };

import { useEffect, useRef } from 'react';

import { frameInPicture, PLATE_FRAME } from './plateFrame';
import { plateCandidates } from './plateLocator.web';
import { plateTextReader } from './plateText.web';
import type { PlateCameraProps, PlateReader } from './types';

// The browser's camera: the rear one when there is one (a preference, not a demand: a laptop's camera, or a
// test camera, says nothing of where it faces), the frames of the preview read one after the other while
// the screen shows it. The reading runs in tesseract.js's Web Worker; the preview never waits for it.
const CAMERA: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1280 }, height: { ideal: 720 } },
};

const nextPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function Camera({ onReading, onState }: PlateCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const latest = useRef({ onReading, onState });
  useEffect(() => {
    latest.current = { onReading, onState };
  });

  useEffect(() => {
    let live = true;
    let stream: MediaStream | null = null;
    const tell = (state: Parameters<PlateCameraProps['onState']>[0]) => live && latest.current.onState(state);
    void (async () => {
      if (!navigator.mediaDevices?.getUserMedia) return tell('absent');
      try {
        stream = await navigator.mediaDevices.getUserMedia(CAMERA);
      } catch (error) {
        const name = (error as { name?: string }).name;
        return tell(name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'absent');
      }
      const element = video.current;
      // A scanner closed while the camera was being granted must not leave the camera on.
      if (!live || !element) {
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      element.srcObject = stream;
      await element.play().catch(() => undefined);
      let reader;
      try {
        reader = await plateTextReader();
      } catch {
        return tell('failed');
      }
      tell('reading');
      while (live) {
        if (element.readyState >= 2 && element.videoWidth > 0) {
          const rect = frameInPicture(
            { width: element.videoWidth, height: element.videoHeight },
            { width: element.clientWidth, height: element.clientHeight },
          );
          const text = await reader.read(element, rect).catch(() => '');
          if (live) latest.current.onReading(text);
        }
        await nextPaint();
      }
    })();
    return () => {
      live = false;
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <video
      ref={video}
      muted
      playsInline
      autoPlay
      aria-hidden
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block', background: '#000' }}
    />
  );
}

// The browser's picture picker is the one the photo screens use, in its own chunk: asked for as the scanner
// opens, so that it is in when the member taps (a file chooser opened long after the tap is blocked).
let pickerTools: Promise<typeof import('./webImageTools')> | null = null;
const loadPicker = () => {
  pickerTools ??= import('./webImageTools').catch((error) => {
    pickerTools = null;
    throw error;
  });
  return pickerTools;
};
void loadPicker().catch(() => undefined);

async function readPicture(): Promise<string[] | null> {
  const { launchImageLibraryAsync } = await loadPicker();
  const answer = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
  const asset = answer.canceled ? undefined : answer.assets[0];
  if (!asset) return null;
  const image = new Image();
  image.src = asset.uri;
  try {
    await image.decode();
    const reader = await plateTextReader();
    const canvas = document.createElement('canvas');
    const readings: string[] = [];
    for (const rect of plateCandidates(image, canvas)) readings.push(await reader.read(image, rect));
    return readings;
  } finally {
    if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  }
}

export const plateReader: PlateReader = { Camera, readPicture, frame: PLATE_FRAME };

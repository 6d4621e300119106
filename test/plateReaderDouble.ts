import { useEffect } from 'react';

import type { PlateCameraProps, PlateCameraState, PlateReader } from '../platform/types';

/**
 * A plate reader that reads scripted text: the camera answers `cameraState`, then hands over `frames` one
 * reading after the other; a picked picture gives `pictureReadings` (null: the member cancelled).
 */
export function makePlateReaderDouble() {
  const state = {
    cameraState: 'reading' as PlateCameraState,
    frames: [] as string[],
    pictureReadings: null as string[] | null,
    pictures: 0,
    cameras: 0,
  };
  function Camera({ onReading, onState }: PlateCameraProps) {
    useEffect(() => {
      state.cameras += 1;
      let live = true;
      onState(state.cameraState);
      if (state.cameraState !== 'reading') return;
      void (async () => {
        for (const text of state.frames) {
          await Promise.resolve();
          if (live) onReading(text);
        }
      })();
      return () => {
        live = false;
      };
      // The scripted camera starts once, as a real one does.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return null;
  }
  const reader: PlateReader = {
    Camera,
    frame: { widthShare: 0.8, aspect: 4.7 },
    readPicture: async () => {
      state.pictures += 1;
      return state.pictureReadings;
    },
  };
  return { reader, state };
}

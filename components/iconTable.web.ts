import { STARTING_DRAWINGS, type Drawing } from './iconDrawings';
import type { IconName } from './iconTable';

export type { IconName } from './iconTable';

// The first file of the web build holds only the first screens' drawings; the others come in a chunk of
// their own, downloaded with the other screens (app/screenFamilies.web.ts) or by the first icon missing.
const drawings: Partial<Record<IconName, Drawing>> = { ...STARTING_DRAWINGS };
let more: Promise<void> | null = null;

/** The drawing of `name`, or none while it is not downloaded yet. */
export const drawingOf = (name: IconName): Drawing | undefined => drawings[name];

/** Resolves once every drawing is there; a failed download is tried again by the next call. */
export function loadDrawings(): Promise<void> {
  more ??= import('./iconDrawingsMore').then(
    ({ MORE_DRAWINGS }) => {
      Object.assign(drawings, MORE_DRAWINGS);
    },
    (error: unknown) => {
      more = null;
      throw error;
    },
  );
  return more;
}

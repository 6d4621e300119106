import { STARTING_DRAWINGS, type Drawing } from './iconDrawings';
import { MORE_DRAWINGS } from './iconDrawingsMore';

export type IconName = keyof typeof STARTING_DRAWINGS | keyof typeof MORE_DRAWINGS;

// On a phone the whole app is on the device: every drawing is there from the start. (The web build
// downloads most of them later: iconTable.web.ts.)
const drawings: Record<IconName, Drawing> = { ...STARTING_DRAWINGS, ...MORE_DRAWINGS };

/** The drawing of `name`, or none while it is not downloaded yet. */
export const drawingOf = (name: IconName): Drawing | undefined => drawings[name];

/** Resolves once every drawing is there. */
export const loadDrawings = (): Promise<void> => Promise.resolve();

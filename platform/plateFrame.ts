/**
 * The plate frame of the scanner, in the middle of the preview: its width as a share of the preview's, and
 * a French plate's width for its height (520 by 110 mm). The camera reads a little more than the frame.
 */
export const PLATE_FRAME = { widthShare: 0.82, aspect: 4.7, margin: 0.12 };

export type Rect = { x: number; y: number; width: number; height: number };

/**
 * The part of a picture of `source` size that the frame covers, once the picture is drawn to fill a
 * `view` of another shape (cut at the sides or at the top and bottom, as a preview is), with the margin.
 */
export function frameInPicture(
  source: { width: number; height: number },
  view: { width: number; height: number },
): Rect {
  const scale = Math.max(view.width / source.width, view.height / source.height);
  const width = (view.width * PLATE_FRAME.widthShare) / scale;
  const height = width / PLATE_FRAME.aspect;
  const grownWidth = Math.min(source.width, width * (1 + PLATE_FRAME.margin));
  const grownHeight = Math.min(source.height, height * (1 + 3 * PLATE_FRAME.margin));
  return {
    x: (source.width - grownWidth) / 2,
    y: (source.height - grownHeight) / 2,
    width: grownWidth,
    height: grownHeight,
  };
}

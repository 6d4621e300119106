/*
 * Reads the web icon table before and after loadDrawings, in that order because loaded drawings
 * stay in the module's table.
 */
import { drawingOf, loadDrawings } from './iconTable.web';

test('the web build draws the first screens’ icons at once and the others once their chunk is in', async () => {
  expect(drawingOf('search')?.d).toMatch(/^M/);
  expect(drawingOf('send')).toBeUndefined();
  await loadDrawings();
  expect(drawingOf('send')?.d).toMatch(/^M/);
  expect(drawingOf('car-side')?.width).toBe(640);
});

// Scrolling a virtualised list of rows of one height under jest, for lists whose
// rows have no common name to find them by (see viewport.ts for those that do).
import { showListWindow } from '../../src/testing/listWindow';
import { pass } from './viewport';

const HEIGHT = 900;
const ROW = 60;

/** Scrolls the list `testID` of `rowCount` rows down a screen at a time until `found()`. */
export async function scrollUntil(testID: string, rowCount: number, found: () => boolean) {
  for (let y = 0; y <= rowCount * ROW && !found(); y += HEIGHT / 2) {
    showListWindow(testID, rowCount, y, HEIGHT);
    await pass(200);
  }
  if (!found()) throw new Error(`scrolled ${testID} to its end without finding the row`);
}

// A virtualised list of rows of one height under jest, where nothing is laid
// out: the list is told its size and every mounted cell where it sits by its
// index, then scrolled, as the platform would report it. For lists whose rows
// have no common name to find them by (see viewport.ts for those that do).
import { fireEvent, screen } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

import { pass } from './viewport';

const WIDTH = 400;
const HEIGHT = 900;
const ROW = 60;

const layout = (y: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y, width: WIDTH, height } },
});

/** The list's cells and the host view of each that reports its layout. */
function cells(list: ReactTestInstance): { index: number; view: ReactTestInstance }[] {
  const found: { index: number; view: ReactTestInstance }[] = [];
  for (const cell of list.findAll(
    (node) => typeof node.props.index === 'number' && typeof node.props.onCellLayout === 'function',
  )) {
    const view = cell.findAll(
      (node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function',
    )[0];
    if (view !== undefined) found.push({ index: Number(cell.props.index), view });
  }
  return found;
}

/** Scrolls the list `testID` of `rowCount` rows down a screen at a time until `found()`. */
export async function scrollUntil(testID: string, rowCount: number, found: () => boolean) {
  const list = () => screen.getByTestId(testID);
  for (let y = 0; y <= rowCount * ROW && !found(); y += HEIGHT / 2) {
    fireEvent(list(), 'layout', layout(0, HEIGHT));
    for (const cell of cells(list())) fireEvent(cell.view, 'layout', layout(cell.index * ROW, ROW));
    fireEvent(list(), 'contentSizeChange', WIDTH, rowCount * ROW);
    fireEvent(list(), 'scroll', {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: WIDTH, height: rowCount * ROW },
        layoutMeasurement: { width: WIDTH, height: HEIGHT },
        zoomScale: 1,
      },
    });
    await pass(200);
  }
  if (!found()) throw new Error(`scrolled ${testID} to its end without finding the row`);
}

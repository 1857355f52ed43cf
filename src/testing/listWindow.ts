// A virtualised list under jest, where nothing is laid out: the list is told a
// phone screen's size, every mounted cell where it sits by its index (rows of
// one height), then scrolled, as the platform would report it. The list mounts
// and unmounts its rows by that window as it does on a device.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

const WIDTH = 400;
const HEIGHT = 800;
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

/**
 * Tells the list `testID` of `rowCount` rows that it is `height` high, where each
 * mounted cell sits, and that it is scrolled to `y`, as the platform would.
 */
export function showListWindow(testID: string, rowCount: number, y: number, height = HEIGHT) {
  const list = () => screen.getByTestId(testID);
  fireEvent(list(), 'layout', layout(0, height));
  for (const cell of cells(list())) fireEvent(cell.view, 'layout', layout(cell.index * ROW, ROW));
  fireEvent(list(), 'contentSizeChange', WIDTH, rowCount * ROW);
  fireEvent(list(), 'scroll', {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: WIDTH, height: rowCount * ROW },
      layoutMeasurement: { width: WIDTH, height },
      zoomScale: 1,
    },
  });
}

// The router's test renderer runs on fake timers, and the list's batched
// updates wait on timers of their own.
const letListUpdate = () =>
  act(async () => {
    jest.advanceTimersByTime(200);
    await Promise.resolve();
  });

/** Scrolls the list `testID` of `rowCount` rows so that row `index` is at the top of the screen. */
export async function scrollToRow(testID: string, rowCount: number, index: number) {
  const y = Math.max(0, Math.min(index * ROW, rowCount * ROW - HEIGHT));
  // Twice: the rows the first scroll mounts report where they sit, and the
  // list settles its window on them.
  for (let pass = 0; pass < 2; pass += 1) {
    showListWindow(testID, rowCount, y);
    await letListUpdate();
  }
}

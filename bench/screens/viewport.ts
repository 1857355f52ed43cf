// A screen-sized window for a virtualised list under jest, where nothing is laid
// out: the list is told its own size, the size of its content and, for every
// row it mounts, where that row sits, as the platform would report them.
import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';

export type Viewport = { width: number; height: number; rowHeight: number; headerHeight: number };

/** Lets `ms` of fake time pass, with the answers and renders it releases. */
export async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await Promise.resolve();
  });
}

function layoutEvent(x: number, y: number, width: number, height: number) {
  return { nativeEvent: { layout: { x, y, width, height } } };
}

/** The nearest element above `node` that reports its layout. */
function measuredAncestor(node: ReactTestInstance): ReactTestInstance | undefined {
  for (let at: ReactTestInstance | null = node; at !== null; at = at.parent) {
    if (typeof at.type === 'string' && typeof at.props.onLayout === 'function') return at;
  }
  return undefined;
}

/**
 * A list of rows named by `rowName`, whose index is given by `indexOf`. Every
 * measure call reports the list, its header and every mounted row.
 */
export function viewport(
  listTestId: string,
  size: Viewport,
  rowName: RegExp,
  indexOf: (name: string) => number,
) {
  const list = () => screen.getByTestId(listTestId);
  const rows = () => screen.queryAllByRole('button', { name: rowName });

  const contentHeight = (rowCount: number) => size.headerHeight + rowCount * size.rowHeight;

  const measure = async (rowCount: number) => {
    fireEvent(list(), 'layout', layoutEvent(0, 0, size.width, size.height));
    for (const row of rows()) {
      const cell = measuredAncestor(row);
      const name: unknown = row.props.accessibilityLabel;
      if (cell === undefined || typeof name !== 'string') continue;
      const y = size.headerHeight + indexOf(name) * size.rowHeight;
      fireEvent(cell, 'layout', layoutEvent(0, y, size.width, size.rowHeight));
    }
    fireEvent(list(), 'contentSizeChange', size.width, contentHeight(rowCount));
    await pass(50);
  };

  const scrollTo = async (y: number, rowCount: number) => {
    fireEvent(list(), 'scroll', {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: size.width, height: contentHeight(rowCount) },
        layoutMeasurement: { width: size.width, height: size.height },
        zoomScale: 1,
      },
    });
    await pass(50);
  };

  /** Scrolls to the end of `rowCount` rows, measuring until the mounted rows settle. */
  const scrollToEnd = async (rowCount: number) => {
    const end = Math.max(0, contentHeight(rowCount) - size.height);
    for (let settle = 0; settle < 20; settle += 1) {
      const before = rows().length;
      await measure(rowCount);
      await scrollTo(end, rowCount);
      await pass(200);
      if (rows().length === before && settle > 2) return;
    }
  };

  return { rows, measure, scrollTo, scrollToEnd, contentHeight };
}

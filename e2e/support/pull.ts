// The customer's thumb pulling a list down from its top, as touch events the
// browser itself delivers, and a tally of the requests the page sends.
import type { Page, Request } from 'playwright-core';

import { see } from './app';

/** Pulls the list whose refresh control has `testID` down by `distance` and lets go. */
export async function pullDown(page: Page, testID: string, distance = 160): Promise<void> {
  const list = await see(page.getByTestId(testID));
  const box = await list.boundingBox();
  if (!box) throw new Error(`${testID} has no box on screen`);
  const x = Math.round(box.x + box.width / 2);
  const top = Math.round(box.y + 30);
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(top) });
  for (let moved = 20; moved <= distance; moved += 20) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(top + moved),
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Counts the requests to one service path (any query) from here on. */
export function countRequests(page: Page, method: string, path: string): () => number {
  let count = 0;
  const listener = (request: Request) => {
    if (request.method() === method && new URL(request.url()).pathname === path) count++;
  };
  page.on('request', listener);
  return () => count;
}

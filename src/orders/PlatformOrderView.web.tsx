// The order page, its live updates and its actions are the largest part of the
// app that the way to the first screen does not need: the web build loads them
// when an order is first opened, so the start downloads and runs less.
import { Suspense, lazy } from 'react';

import { ScreenLoading } from '../ui/ScreenStates';

const LoadedOrderView = lazy(() =>
  import('./OrderView').then((loaded) => ({ default: loaded.OrderView })),
);

export function PlatformOrderView(props: { token: string; orderId: string }) {
  return (
    <Suspense fallback={<ScreenLoading label="Loading order" />}>
      <LoadedOrderView {...props} />
    </Suspense>
  );
}

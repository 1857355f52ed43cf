// Wire bodies of orders for the order-page tests, as the service sends them.
import { serve } from '../../testing/fakeService';

export const NO_ACTIONS = {
  cancel: false,
  reopen: false,
  amend: false,
  amendRequiresStepUp: false,
  frozen: false,
  arrive: false,
  respondToModification: false,
  declarePayment: false,
};

export type WireActions = Partial<typeof NO_ACTIONS>;

/**
 * The line totals, 2 × 50 = 100 here and 120 for ghee, add up to the 220 that wireOrder gives as
 * estimatedTotal. That total is a constant, so it stays 220 when a test changes the items.
 */
export const camphor = {
  productId: 'p1',
  slug: 'camphor',
  displayName: 'Camphor',
  unitLabel: '100 g',
  quantity: 2,
  unitPrice: 50,
  lineTotal: 100,
};

export const ghee = {
  productId: 'p2',
  slug: 'ghee',
  displayName: 'Ghee lamp',
  unitLabel: null,
  quantity: 1,
  unitPrice: 120,
  lineTotal: 120,
};

export function wireOrder(changes: Record<string, unknown> = {}, actions: WireActions = {}) {
  // The merge is shallow: a branch passed in changes replaces the whole default branch. The
  // actions are written last, so an actions key inside changes is lost; pass them as the second
  // argument.
  return {
    id: 'o1',
    orderNumber: 'AMB-1001',
    status: 'CONFIRMED',
    estimatedTotal: 220,
    branch: { id: 'b1', name: 'Goodlands', address: 'Royal Road', phone: null },
    items: [camphor, ghee],
    ...changes,
    actions: { ...NO_ACTIONS, ...actions },
  };
}

export const ORDER_PATH = 'GET /api/v1/customer/orders/o1';

/** The order the service holds now; every fetch of it answers with the latest. */
export function serveOrder(order: ReturnType<typeof wireOrder>) {
  serve(ORDER_PATH, { body: { order } });
}

/**
 * Leaves out amendRequiresStepUp and frozen, which wireOrder then fills in as false.
 */
export const ALL_ACTIONS: WireActions = {
  cancel: true,
  reopen: true,
  amend: true,
  arrive: true,
  respondToModification: true,
  declarePayment: true,
};

export type OrderStatus =
  | 'SUBMITTED'
  | 'CONFIRMED'
  | 'CHANGE_PROPOSED'
  | 'PREPARING'
  | 'READY_FOR_PICKUP'
  | 'OUT_FOR_DELIVERY'
  | 'COLLECTED'
  | 'CANCELLED'
  | 'EXPIRED'
  | 'REOPEN_REQUESTED';

export type Fulfilment = 'PICKUP' | 'DELIVERY';

/** One priced line; prices are copied from the catalogue when the line is made. */
export type OrderLine = {
  productId: string;
  slug: string | null;
  displayName: string;
  unitLabel: string | null;
  quantity: number;
  unitPrice: number;
  vatPercent: number;
  vatInclusive: boolean;
  roundUpLineTotal: boolean;
  availability: string;
  changed: boolean;
};

export type Proposal = { lines: OrderLine[]; note: string | null; previousStatus: OrderStatus };

export type Order = {
  id: string;
  orderNumber: string;
  customerId: string;
  customerName: string;
  customerPhone: string;
  customerNotes: string | null;
  storeNote: string | null;
  branchId: string;
  status: OrderStatus;
  fulfilmentType: Fulfilment;
  deliveryCity: string | null;
  deliveryLine1: string | null;
  deliverySlotId: string | null;
  lines: OrderLine[];
  /** A change the store proposed, waiting for the customer's answer. */
  proposal: Proposal | null;
  deliveryFee: number;
  walletApplied: number;
  /** Everything settled so far, store credit included. */
  paidAmount: number;
  paymentReference: string | null;
  paymentDeclaredAt: string | null;
  pickupCode: string | null;
  customerArrivedAt: string | null;
  submittedAt: string;
  reservationExpiresAt: string | null;
  updatedAt: string;
  shortCode: string;
  idempotencyKey: string | null;
};

// The demo customers and their history: orders in every state the store can put
// them in, lists, favourites, notifications and store credit.
import { DAY, HOUR, MINUTE, iso } from '../clock';
import type { ShopNotification, ShoppingList, WalletEntry } from '../model/account';
import type { Cart } from '../model/cart';
import type { Product } from '../model/catalogue';
import type { Fulfilment, Order, OrderLine, OrderStatus } from '../model/orders';
import type { Customer } from '../model/people';
import { lineFromProduct, orderMoney } from '../orders/lines';
import { productId } from './products';
import { GOODLANDS, TRIOLET } from './shop';

/**
 * The phones of the three seeded customers, in the order of seedCustomers; the last one's account
 * is on hold.
 */
export const DEMO_PHONE = '+23057123456';
export const SECOND_PHONE = '+23058234567';
export const ON_HOLD_PHONE = '+23059000001';

/**
 * These ids tie lists, favourites, carts, notifications and wallet entries to their customer. The
 * third customer has none of these, so that id is written in place.
 */
const PRIYA = 'cus-priya';
const VIKASH = 'cus-vikash';

/**
 * The order matters: seedOrders takes the first two customers by position. Dates are counted back
 * from now, so the accounts have the same age whenever the seed runs.
 */
export const seedCustomers = (now: number): Customer[] => [
  {
    id: PRIYA,
    name: 'Priya Ramdin',
    phoneE164: DEMO_PHONE,
    defaultBranchId: GOODLANDS,
    festivalAlerts: true,
    cartAbandonReminders: false,
    onHold: false,
    createdAt: iso(now - 400 * DAY),
  },
  {
    id: VIKASH,
    name: 'Vikash Doorgakant',
    phoneE164: SECOND_PHONE,
    defaultBranchId: TRIOLET,
    festivalAlerts: false,
    cartAbandonReminders: true,
    onHold: false,
    createdAt: iso(now - 90 * DAY),
  },
  {
    id: 'cus-anil',
    name: 'Anil Boodhoo',
    phoneE164: ON_HOLD_PHONE,
    defaultBranchId: null,
    festivalAlerts: false,
    cartAbandonReminders: false,
    onHold: true,
    createdAt: iso(now - 200 * DAY),
  },
];

/**
 * A short form of an order, holding only what differs between the demo orders; order() fills in
 * the rest. An optional field left out becomes null, 0 or the pickup default.
 */
type OrderPlan = {
  id: string;
  number: number;
  customer: Customer;
  branchId: string;
  status: OrderStatus;
  lines: [slug: string, quantity: number][];
  /**
   * Milliseconds before now.
   */
  placedAgo: number;
  fulfilment?: Fulfilment;
  /**
   * Milliseconds from now, negative once the reservation has ended. ord-1003 was placed 8 hours
   * ago with -6 hours here, so its reservation lasted 2 hours. Left out, the order has no
   * reservation end and its clock does not run.
   */
  reservationIn?: number;
  /**
   * Leaving this out has the same effect as 'none'.
   */
  paid?: 'full' | 'none';
  /**
   * Store credit used on the order. It also counts as paid, so an order with credit is treated as
   * paid by isPaid.
   */
  wallet?: number;
  storeNote?: string;
  notes?: string;
  pickupCode?: string;
  /**
   * The lines are the whole proposed order and not just the differences, because the customer is
   * shown them in place of the order's own.
   */
  proposal?: {
    lines: [slug: string, quantity: number][];
    note: string;
    previousStatus: OrderStatus;
  };
};

/**
 * Throws on an unknown slug, so a product renamed in the catalogue stops the seed at once and does
 * not leave an order with a missing line.
 */
function line(products: Product[], slug: string, quantity: number): OrderLine {
  const product = products.find((p) => p.id === productId(slug));
  if (!product) throw new Error(`Seed names an unknown product: ${slug}`);
  return lineFromProduct(product, quantity, product.availability);
}

/**
 * Expands a plan into a full order. Prices come from the products and the total from orderMoney,
 * the function the order views use, so a seeded order adds up like any other.
 */
function order(now: number, products: Product[], plan: OrderPlan): Order {
  const lines = plan.lines.map(([slug, quantity]) => line(products, slug, quantity));
  const delivery = plan.fulfilment === 'DELIVERY';
  // The total is needed before the paid amount can be known, so it is worked out on a draft with
  // nothing paid. The delivery fee is part of the draft and is reused in the order below.
  const draft = { lines, deliveryFee: delivery ? 80 : 0, paidAmount: 0 };
  const total = orderMoney(draft).estimatedTotal;
  const wallet = plan.wallet ?? 0;
  const placed = now - plan.placedAgo;
  let proposal: Order['proposal'] = null;
  if (plan.proposal) {
    // A proposed line counts as changed unless the plan has the same slug with the same quantity.
    // In ord-1006 the Lakshmi is new and so changed, while 2 hibiscus and 1 sindoor match and are
    // not. The Durga is simply absent from the proposed lines.
    const proposed = plan.proposal.lines.map(([slug, quantity]) => ({
      ...line(products, slug, quantity),
      changed: !plan.lines.some(([s, q]) => s === slug && q === quantity),
    }));
    proposal = {
      lines: proposed,
      note: plan.proposal.note,
      previousStatus: plan.proposal.previousStatus,
    };
  }
  // A fully paid order has its whole total as paidAmount; otherwise only the store credit counts,
  // so ord-1007 has 100 paid. The payment reference and declaration time are set only for full
  // payment. The short code is in capitals because the link route upper-cases the code it receives
  // before comparing.
  return {
    id: plan.id,
    orderNumber: `AMB-${plan.number}`,
    customerId: plan.customer.id,
    customerName: plan.customer.name,
    customerPhone: plan.customer.phoneE164,
    customerNotes: plan.notes ?? null,
    storeNote: plan.storeNote ?? null,
    branchId: plan.branchId,
    status: plan.status,
    fulfilmentType: delivery ? 'DELIVERY' : 'PICKUP',
    deliveryCity: delivery ? 'Grand Baie' : null,
    deliveryLine1: delivery ? '12 Royal Road, Pereybère' : null,
    deliverySlotId: delivery ? 'slot-gl-afternoon' : null,
    lines,
    proposal,
    deliveryFee: draft.deliveryFee,
    walletApplied: wallet,
    paidAmount: plan.paid === 'full' ? total : wallet,
    paymentReference: plan.paid === 'full' ? 'JUICE 88412' : null,
    paymentDeclaredAt: plan.paid === 'full' ? iso(placed + 2 * HOUR) : null,
    pickupCode: plan.pickupCode ?? null,
    customerArrivedAt: null,
    submittedAt: iso(placed),
    reservationExpiresAt: plan.reservationIn === undefined ? null : iso(now + plan.reservationIn),
    updatedAt: iso(placed + 30 * MINUTE),
    shortCode: `DEMO${plan.number}`,
    idempotencyKey: null,
  };
}

/**
 * Expects the customers as seedCustomers returns them. Tests rely on the contents of some orders,
 * such as the quantities in ord-1004 and the collected state of ord-1001, so check them before
 * changing a plan.
 */
export function seedOrders(now: number, products: Product[], customers: Customer[]): Order[] {
  const [priya, vikash] = customers;
  // Destructuring a short array gives undefined; failing here names the cause, where a plan would
  // fail later on reading the customer's id.
  if (!priya || !vikash) throw new Error('Seed needs its demo customers');
  // Status, times and amounts are set by hand and must agree with each other and with the data
  // further down: the 100 of credit in ord-1007 is also a wallet debit, and the pickup code of
  // ord-1005 is quoted in a notification.
  const plans: OrderPlan[] = [
    {
      id: 'ord-1001',
      number: 1001,
      customer: priya,
      branchId: GOODLANDS,
      status: 'COLLECTED',
      lines: [
        ['brass-thali-set', 1],
        ['camphor-tablets-100', 2],
        ['cycle-three-in-one', 3],
      ],
      placedAgo: 20 * DAY,
      paid: 'full',
    },
    {
      id: 'ord-1002',
      number: 1002,
      customer: priya,
      branchId: TRIOLET,
      status: 'CANCELLED',
      lines: [
        ['rose-garland', 2],
        ['jasmine-veni', 4],
      ],
      placedAgo: 15 * DAY,
      storeNote: 'The roses did not come in from the growers this week. Sorry!',
    },
    {
      id: 'ord-1003',
      number: 1003,
      customer: priya,
      branchId: GOODLANDS,
      status: 'EXPIRED',
      lines: [
        ['havan-samagri-500', 2],
        ['mango-wood-bundle', 1],
        ['ghee-cow-500', 1],
      ],
      placedAgo: 8 * HOUR,
      reservationIn: -6 * HOUR,
    },
    {
      id: 'ord-1004',
      number: 1004,
      customer: priya,
      branchId: TRIOLET,
      status: 'CONFIRMED',
      lines: [
        ['clay-diya-plain-12', 3],
        ['cotton-wicks-round', 2],
        ['kumkum-red-50', 1],
      ],
      placedAgo: 30 * MINUTE,
      reservationIn: 90 * MINUTE,
      notes: 'I will come after work, around 17:00.',
      storeNote: 'All in stock. Pay by Juice to 5700 1234 or at the counter.',
    },
    {
      id: 'ord-1005',
      number: 1005,
      customer: priya,
      branchId: GOODLANDS,
      status: 'READY_FOR_PICKUP',
      lines: [
        ['ganesh-brass-10', 1],
        ['marigold-garland-murti', 2],
      ],
      placedAgo: 2 * DAY,
      paid: 'full',
      pickupCode: '4821',
    },
    {
      id: 'ord-1006',
      number: 1006,
      customer: priya,
      branchId: GOODLANDS,
      status: 'CHANGE_PROPOSED',
      lines: [
        ['durga-brass-15', 1],
        ['hibiscus-red-10', 2],
        ['sindoor-orange', 1],
      ],
      placedAgo: 3 * HOUR,
      reservationIn: 60 * MINUTE,
      proposal: {
        lines: [
          ['lakshmi-brass-12', 1],
          ['hibiscus-red-10', 2],
          ['sindoor-orange', 1],
        ],
        note: 'Durga 15 cm is sold out until next month. We can give you the Lakshmi 12 cm instead.',
        previousStatus: 'SUBMITTED',
      },
    },
    {
      id: 'ord-1007',
      number: 1007,
      customer: priya,
      branchId: GOODLANDS,
      status: 'SUBMITTED',
      fulfilment: 'DELIVERY',
      lines: [
        ['divali-kit-family', 1],
        ['tealights-50', 1],
      ],
      placedAgo: 20 * MINUTE,
      wallet: 100,
      notes: 'Gate code 1904. Please call when outside.',
    },
    {
      id: 'ord-1008',
      number: 1008,
      customer: vikash,
      branchId: TRIOLET,
      status: 'SUBMITTED',
      lines: [
        ['bel-patra', 3],
        ['marble-shivling', 1],
      ],
      placedAgo: 45 * MINUTE,
    },
  ];
  // One value of now serves all the plans, so the times in the orders keep their exact distances
  // from each other.
  return plans.map((plan) => order(now, products, plan));
}

/**
 * Used both as the share token of the Divali list and in the notification that links to it, so the
 * two cannot drift apart.
 */
export const SHARED_LIST_TOKEN = 'shr_DivaliRamdin2025';

/**
 * Three lists for two customers. Only the first has a share token; null means the list is not
 * shared.
 */
export function seedLists(now: number): ShoppingList[] {
  // Turns the short pairs into stored items, which refer to products by id and not by slug. Unlike
  // line(), it does not look the product up, so the slug has to be right.
  const items = (rows: [string, number][]) =>
    rows.map(([slug, quantity]) => ({ productId: productId(slug), quantity }));
  return [
    {
      id: 'lst-divali',
      customerId: PRIYA,
      name: 'Divali puja',
      items: items([
        ['clay-diya-plain-12', 3],
        ['cotton-wicks-round', 2],
        ['ghee-cow-500', 1],
        ['marigold-garland-door', 1],
        ['kumkum-red-50', 1],
        ['lakshmi-ganesh-pair', 1],
        ['lotus-flower', 5],
      ]),
      shareToken: SHARED_LIST_TOKEN,
      createdAt: iso(now - 40 * DAY),
      updatedAt: iso(now - 2 * DAY),
    },
    {
      id: 'lst-hanuman',
      customerId: PRIYA,
      name: 'Tuesday Hanuman puja',
      items: items([
        ['sindoor-orange', 1],
        ['mustard-oil-lamp', 1],
        ['frame-hanuman', 1],
        ['hibiscus-red-10', 1],
      ]),
      shareToken: null,
      createdAt: iso(now - 60 * DAY),
      updatedAt: iso(now - 10 * DAY),
    },
    {
      id: 'lst-shivaratri',
      customerId: VIKASH,
      name: 'Shivaratri for the family',
      items: items([
        ['shivaratri-kit', 4],
        ['bel-patra', 4],
      ]),
      shareToken: null,
      createdAt: iso(now - 20 * DAY),
      updatedAt: iso(now - 20 * DAY),
    },
  ];
}

/**
 * map also passes the index and the array to productId, so that function must not gain a second
 * parameter unless this call is changed.
 */
export const seedFavourites = () => [
  {
    customerId: PRIYA,
    productIds: [
      'brass-diya-panch',
      'cycle-three-in-one',
      'ganesh-brass-10',
      'havan-samagri-500',
    ].map(productId),
  },
];

/**
 * Cart lines hold only a product and a quantity, with no price. The branch is the customer's
 * default one.
 */
export const seedCarts = (now: number): Cart[] => [
  {
    id: 'crt-priya',
    customerId: PRIYA,
    branchId: GOODLANDS,
    lines: [
      { productId: productId('camphor-tablets-100'), quantity: 1 },
      { productId: productId('camphor-loose'), quantity: 3 },
      { productId: productId('durga-brass-15'), quantity: 1 },
    ],
    updatedAt: iso(now - DAY),
  },
];

/**
 * All of these belong to one customer. Order numbers, the pickup code and amounts are plain text
 * here, so they must be kept in step with seedOrders and seedWallet by hand.
 */
export function seedNotifications(now: number): ShopNotification[] {
  // Takes an age and gives a timestamp. The last entry uses 20 days less an hour, which is one
  // hour after ord-1001 was placed.
  const at = (ago: number) => iso(now - ago);
  const base = { customerId: PRIYA };
  // A null readAt marks an unread notification. The two that were read have a readAt later than
  // their createdAt: the credit one was created 30 days ago and read 29 days ago.
  return [
    {
      ...base,
      id: 'ntf-1006',
      type: 'ORDER_UPDATE',
      title: 'The store changed order AMB-1006',
      body: 'Durga 15 cm is sold out. Accept the Lakshmi 12 cm instead, or reject the change.',
      actionUrl: '/orders/ord-1006',
      orderId: 'ord-1006',
      readAt: null,
      createdAt: at(2 * HOUR),
    },
    {
      ...base,
      id: 'ntf-1005',
      type: 'ORDER_UPDATE',
      title: 'Order AMB-1005 is ready at Goodlands',
      body: 'Give your order number at the counter. Pickup code 4821.',
      actionUrl: '/orders/ord-1005',
      orderId: 'ord-1005',
      readAt: null,
      createdAt: at(DAY),
    },
    {
      ...base,
      id: 'ntf-list',
      type: 'LIST',
      title: 'Your Divali list is shared',
      body: 'Family can open the link and copy the list into their basket.',
      actionUrl: `/l/${SHARED_LIST_TOKEN}`,
      orderId: null,
      readAt: null,
      createdAt: at(2 * DAY),
    },
    {
      ...base,
      id: 'ntf-news',
      type: 'SHOP_NEWS',
      title: 'Divali kits are in',
      body: 'Family kits with diyas, ghee and a marigold toran, at all three branches.',
      actionUrl: 'https://ambrivel.mu/divali',
      orderId: null,
      readAt: null,
      createdAt: at(5 * DAY),
    },
    {
      ...base,
      id: 'ntf-credit',
      type: 'STORE_CREDIT',
      title: 'Rs 200 store credit added',
      body: 'A goodwill credit for the late garland delivery.',
      actionUrl: '/wallet',
      orderId: null,
      readAt: at(29 * DAY),
      createdAt: at(30 * DAY),
    },
    {
      ...base,
      id: 'ntf-1001',
      type: 'ORDER_UPDATE',
      title: 'Thank you! Order AMB-1001 collected',
      body: 'Tell us how it went: you can review each item.',
      actionUrl: '/orders/ord-1001',
      orderId: 'ord-1001',
      readAt: at(19 * DAY),
      createdAt: at(20 * DAY - HOUR),
    },
  ];
}

/**
 * The entries match other seeded data by hand: the debit of 100 is the credit used on ord-1007,
 * and the 150 was returned for the cancelled ord-1002. The orderId of an entry must name a seeded
 * order or be null.
 */
export function seedWallet(now: number): WalletEntry[] {
  // Written oldest first, then stored newest first with running balances.
  const moves: Omit<WalletEntry, 'balanceAfter'>[] = [
    {
      id: 'wtx-goodwill',
      customerId: PRIYA,
      direction: 'CREDIT',
      amount: 200,
      reason: 'STORE_ISSUED',
      note: 'Goodwill for the late garland delivery.',
      orderId: null,
      createdAt: iso(now - 30 * DAY),
    },
    {
      id: 'wtx-1002',
      customerId: PRIYA,
      direction: 'CREDIT',
      amount: 150,
      reason: 'ORDER_CANCELLED',
      note: 'Roses not available: deposit returned as store credit.',
      orderId: 'ord-1002',
      createdAt: iso(now - 15 * DAY),
    },
    {
      id: 'wtx-1007',
      customerId: PRIYA,
      direction: 'DEBIT',
      amount: 100,
      reason: 'ORDER_PAYMENT',
      note: null,
      orderId: 'ord-1007',
      createdAt: iso(now - 20 * MINUTE),
    },
  ];
  // One running balance for the whole list, which is right only while every entry belongs to the
  // same customer. Entries for a second customer would need a balance of their own.
  let balance = 0;
  // Depends on the entries being oldest first: 200 credited gives 200, 150 more gives 350, and the
  // debit of 100 leaves 250.
  const entries = moves.map((move) => {
    balance += move.direction === 'CREDIT' ? move.amount : -move.amount;
    return { ...move, balanceAfter: balance };
  });
  // Reversed only once the balances are set, so the first entry is the newest and its
  // balanceAfter, 250, is the current balance. reverse works in place, on the new array that map
  // made.
  return entries.reverse();
}

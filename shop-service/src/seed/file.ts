// A seed file (SHOP_SEED): the JSON of a whole shop, as `GET /api/v1/admin/seed`
// writes it. It is checked in full at start, so a bad file stops the service with
// the list of what is wrong instead of failing on some later request.
import { readFileSync } from 'node:fs';

import {
  type Check,
  amount,
  flag,
  integer,
  listOf,
  nullable,
  object,
  oneOf,
  recordOf,
  text,
} from '../http/check';
import { AVAILABILITIES } from '../model/catalogue';
import type { Seed } from '../model/seed';

/**
 * Also used for slugs, order numbers, short codes and share tokens, so none of these may be empty
 * in a seed file.
 */
const id = text('an id', { min: 1, max: 200 });
/**
 * Kept untrimmed, so that text written out by the admin dump comes back exactly as it was.
 */
const label = text('a text', { max: 5000, trim: false });
/**
 * Only the start is matched, a date followed by T; the clock time and zone after it are not looked
 * at.
 */
const time = text('an ISO time', { pattern: /^\d{4}-\d\d-\d\dT/ });
/**
 * Negative amounts pass, down to minus one million rupees.
 */
const money = amount('an amount in rupees', -1_000_000, 10_000_000);
/**
 * Zero is allowed here, so an order line or a list item may have quantity 0. Cart lines use their
 * own range of 1 to 999.
 */
const count = integer('a whole number', 0, 1_000_000);
/**
 * Takes its values from the model's own list, so a new availability is accepted here without an
 * edit.
 */
const availability = oneOf(AVAILABILITIES, 'an availability');
/**
 * Spelled out by hand, unlike the availabilities: a new order status has to be added here too, or
 * a dump holding such an order will be refused when it is loaded.
 */
const status = oneOf(
  [
    'SUBMITTED',
    'CONFIRMED',
    'CHANGE_PROPOSED',
    'PREPARING',
    'READY_FOR_PICKUP',
    'OUT_FOR_DELIVERY',
    'COLLECTED',
    'CANCELLED',
    'EXPIRED',
    'REOPEN_REQUESTED',
  ] as const,
  'an order status',
);
/**
 * Empty lists are fine, as with the built-in seed's reviews and waitlist; the upper bound is
 * 100,000 items.
 */
const list = <T>(item: Check<T>) => listOf(item, 'a list', 0, 100_000);

/**
 * Shared by an order's lines and by the lines of its proposal, so both keep the same shape.
 * Availability is plain text here, while products must use one of the fixed values.
 */
const orderLine = object({
  productId: id,
  slug: nullable(label),
  displayName: label,
  unitLabel: nullable(label),
  quantity: count,
  unitPrice: money,
  vatPercent: amount('a percentage', 0, 100),
  vatInclusive: flag('true or false'),
  roundUpLineTotal: flag('true or false'),
  availability: label,
  changed: flag('true or false'),
});

/**
 * The keys mirror the object that builtInSeed returns, section by section, so a new seed field
 * needs an entry here as well. Fields that may be empty are marked nullable. Some ranges are
 * worked out in place: reservationMinutes goes up to 60 * 24 * 30 = 43,200, which is thirty days,
 * and reopenWindowHours up to 24 * 365 = 8,760, a year. A customer's phone must be +230, then a 5,
 * then seven more digits.
 */
const seedCheck = object({
  shop: object({
    name: label,
    whatsAppNumber: text('digits', { pattern: /^\d{6,15}$/ }),
    whatsAppDisplay: label,
    open: flag('true or false'),
    reservationMinutes: integer('minutes', 1, 60 * 24 * 30),
    reopenWindowHours: integer('hours', 0, 24 * 365),
  }),
  branches: list(
    object({
      id,
      name: label,
      address: label,
      city: label,
      phone: label,
      pickupInstructions: label,
    }),
  ),
  delivery: object({
    enabled: flag('true or false'),
    feeRs: money,
    defaultCity: label,
    cities: list(label),
    slots: list(object({ id, branchId: id, label })),
  }),
  categories: list(
    object({
      id,
      name: label,
      slug: id,
      parentId: nullable(id),
      iconKey: nullable(label),
      imageUrl: nullable(label),
    }),
  ),
  products: list(
    object({
      id,
      slug: id,
      displayName: label,
      displayDescription: nullable(label),
      brand: nullable(label),
      unitLabel: nullable(label),
      price: money,
      vatPercent: amount('a percentage', 0, 100),
      vatInclusive: flag('true or false'),
      roundUpLineTotal: flag('true or false'),
      availability,
      branchAvailability: recordOf(availability, 'branch ids to availabilities'),
      isFeatured: flag('true or false'),
      seasonalTag: nullable(label),
      enquiryOnly: flag('true or false'),
      imageUrl: nullable(label),
      categoryId: id,
      pickupOnly: flag('true or false'),
      createdAt: time,
    }),
  ),
  customers: list(
    object({
      id,
      name: label,
      phoneE164: text('+230 and 8 digits', { pattern: /^\+2305\d{7}$/ }),
      defaultBranchId: nullable(id),
      festivalAlerts: flag('true or false'),
      cartAbandonReminders: flag('true or false'),
      onHold: flag('true or false'),
      createdAt: time,
    }),
  ),
  carts: list(
    object({
      id,
      customerId: id,
      branchId: nullable(id),
      lines: list(object({ productId: id, quantity: integer('1 to 999', 1, 999) })),
      updatedAt: time,
    }),
  ),
  orders: list(
    object({
      id,
      orderNumber: id,
      customerId: id,
      customerName: label,
      customerPhone: label,
      customerNotes: nullable(label),
      storeNote: nullable(label),
      branchId: id,
      status,
      fulfilmentType: oneOf(['PICKUP', 'DELIVERY'] as const, 'PICKUP or DELIVERY'),
      deliveryCity: nullable(label),
      deliveryLine1: nullable(label),
      deliverySlotId: nullable(id),
      lines: list(orderLine),
      proposal: nullable(
        object({ lines: list(orderLine), note: nullable(label), previousStatus: status }),
      ),
      deliveryFee: money,
      walletApplied: money,
      paidAmount: money,
      paymentReference: nullable(label),
      paymentDeclaredAt: nullable(time),
      pickupCode: nullable(label),
      customerArrivedAt: nullable(time),
      submittedAt: time,
      reservationExpiresAt: nullable(time),
      updatedAt: time,
      shortCode: id,
      idempotencyKey: nullable(id),
    }),
  ),
  lists: list(
    object({
      id,
      customerId: id,
      name: label,
      items: list(object({ productId: id, quantity: count })),
      shareToken: nullable(id),
      createdAt: time,
      updatedAt: time,
    }),
  ),
  favourites: list(object({ customerId: id, productIds: list(id) })),
  notifications: list(
    object({
      id,
      customerId: id,
      type: oneOf(
        ['ORDER_UPDATE', 'STORE_CREDIT', 'LIST', 'SHOP_NEWS'] as const,
        'a notification type',
      ),
      title: label,
      body: label,
      actionUrl: nullable(label),
      orderId: nullable(id),
      readAt: nullable(time),
      createdAt: time,
    }),
  ),
  walletEntries: list(
    object({
      id,
      customerId: id,
      direction: oneOf(['CREDIT', 'DEBIT'] as const, 'CREDIT or DEBIT'),
      amount: money,
      balanceAfter: money,
      reason: oneOf(
        ['ORDER_PAYMENT', 'ORDER_REDUCED', 'ORDER_CANCELLED', 'STORE_ISSUED'] as const,
        'a reason',
      ),
      note: nullable(label),
      orderId: nullable(id),
      createdAt: time,
    }),
  ),
  frozenWallets: list(id),
  reviews: list(
    object({
      id,
      customerId: id,
      orderId: id,
      productId: id,
      rating: integer('1 to 5', 1, 5),
      body: label,
      status: oneOf(['PENDING'] as const, 'PENDING'),
      createdAt: time,
    }),
  ),
  waitlist: list(
    object({ customerId: id, productId: id, branchId: nullable(id), createdAt: time }),
  ),
  nextOrderNumber: integer('a whole number', 1, 100_000_000),
});

/**
 * Takes JSON that is already parsed and either returns a complete seed or throws. There is no
 * partial result, so a caller never has to handle half a shop.
 */
export function parseSeed(json: unknown): Seed {
  // The empty string is the path of the root, and nested checks add their keys and indexes to it,
  // giving places such as products.0.price.
  const checked = seedCheck(json, '');
  if (!checked.ok) {
    // At most twenty problems are printed, so a file of quite the wrong shape does not flood the
    // log. Each one becomes an indented line with its path and what was wanted there.
    const problems = Object.entries(checked.problems)
      .slice(0, 20)
      .map(([path, want]) => `  ${path}: expected ${want}`);
    // The tests match on the words "not a shop" and on the paths, so rewording this message means
    // changing them too.
    throw new Error(`The seed file is not a shop:\n${problems.join('\n')}`);
  }
  // The checked value is handed on, not the raw input.
  return checked.value;
}

/**
 * Reads synchronously, which blocks the process until the file is in. A missing file, broken JSON
 * and a wrong shape all end in a thrown Error.
 */
export function loadSeedFile(path: string): Seed {
  let json: unknown;
  try {
    // Reading and parsing share one try, so either failure is reported with the path of the file.
    json = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    // JavaScript can throw anything, so a thrown value that is not an Error is turned into text
    // instead.
    throw new Error(
      `Cannot read the seed file ${path}: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  // Called outside the try, so its list of problems reaches the caller without the "Cannot read"
  // prefix.
  return parseSeed(json);
}

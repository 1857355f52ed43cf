/*
 * Describes answers as plans, from which generated wire bodies and the values expected from them
 * are drawn, and hands them with the order parsers to the shared property helpers. The second half
 * builds stream text from generated events mixed with blocks that carry none, cuts it at random
 * points, and compares what the framer returns with the events put in. Those tests rely on the
 * generated blocks being complete, so that whatever follows the last of them is the unfinished
 * rest.
 */
import * as fc from 'fast-check';

import {
  type Plan,
  answerParserProperties,
  exactlyTrue,
  flagOr,
  lenient,
  listOf,
  listOrEmpty,
  nonEmptyTextOr,
  nullableNumber,
  nullableText,
  numberOr,
  oneOfTexts,
  optionalFlag,
  optionalNumber,
  parserProperties,
  record,
  recordOr,
  requiredNumber,
  requiredText,
} from '../../../testing/arbitraries';
import { consumeSseBuffer, createSseFramer, parseOrderLiveEvent } from '../orderLive';
import {
  parseOrderDetail,
  parseOrderList,
  parseOrderShortLink,
  parseReviewSubmit,
} from '../orders';

// Anything but an object is the empty branch; the order stays valid.
const branch = recordOr(
  record({
    id: nonEmptyTextOr(''),
    name: nonEmptyTextOr(''),
    address: nullableText,
    phone: nullableText,
  }),
  { id: '', name: '', address: null, phone: null },
);

/**
 * The body is flat but the parser answers with the view under a link key, so the expected value is
 * wrapped to match.
 */
const asLink = (link: Record<string, unknown>) => ({ link });
const statusView = record(
  {
    view: oneOfTexts('status'),
    orderNumber: requiredText,
    status: requiredText,
    expired: flagOr(false),
  },
  asLink,
);
/**
 * The view text selects between the two shapes. This one requires three more texts, and a body
 * lacking one of them is invalid rather than read as the status view.
 */
const ownerView = record(
  {
    view: oneOfTexts('owner'),
    orderNumber: requiredText,
    status: requiredText,
    expired: flagOr(false),
    purpose: requiredText,
    orderId: requiredText,
    redirectTo: requiredText,
  },
  asLink,
);

/**
 * An entry stands or falls on its id, order number and total; the other fields have a fallback.
 */
const orderList = record({
  orders: listOf(
    record({
      id: requiredText,
      orderNumber: requiredText,
      status: nonEmptyTextOr(''),
      branchName: nonEmptyTextOr(''),
      itemCount: numberOr(0),
      total: requiredNumber,
      submittedAt: nullableText,
      reservationExpiresAt: nullableText,
    }),
  ),
  nextCursor: nullableText,
});

/**
 * flags('cancel', 'frozen') gives a record of those two keys, each reading as false when the wire
 * value is no boolean.
 */
const flags = (...keys: string[]) =>
  record(Object.fromEntries(keys.map((key) => [key, flagOr(false)])));

/**
 * Two kinds of absence are kept apart: nullable fields read as null, whereas previousTotal,
 * previousQuantity and reviewed are left out of the result. Likewise, items that are not a list
 * read as empty, but a listed item still has required fields of its own.
 */
const orderDetail = record({
  order: record({
    id: requiredText,
    orderNumber: requiredText,
    status: nonEmptyTextOr(''),
    fulfilmentType: nonEmptyTextOr('PICKUP'),
    customerName: nonEmptyTextOr(''),
    customerNotes: nullableText,
    storeNote: nullableText,
    pickupInstructions: nullableText,
    estimatedSubtotal: numberOr(0),
    estimatedVat: numberOr(0),
    estimatedTotal: numberOr(0),
    previousTotal: optionalNumber,
    walletApplied: numberOr(0),
    paidAmount: numberOr(0),
    amountDue: nullableNumber,
    deliveryFee: numberOr(0),
    deliveryWindow: nullableText,
    pickupCode: nullableText,
    reservationExpiresAt: nullableText,
    submittedAt: nullableText,
    customerArrivedAt: nullableText,
    branch,
    items: listOrEmpty(
      record({
        productId: requiredText,
        slug: nullableText,
        displayName: requiredText,
        unitLabel: nullableText,
        quantity: requiredNumber,
        unitPrice: requiredNumber,
        lineTotal: requiredNumber,
        changed: flagOr(false),
        previousQuantity: optionalNumber,
        reviewed: optionalFlag,
      }),
    ),
    actions: flags(
      'cancel',
      'reopen',
      'amend',
      'amendRequiresStepUp',
      'frozen',
      'arrive',
      'respondToModification',
      'declarePayment',
    ),
  }),
});

describe.each([
  ['parseOrderList', parseOrderList, orderList],
  ['parseOrderDetail', parseOrderDetail, orderDetail],
] as const)('%s', (_, parse, answer) => {
  parserProperties(parse, answer);
});

describe('parseOrderShortLink, the view anyone sees', () => {
  answerParserProperties(parseOrderShortLink, statusView);
});

describe('parseOrderShortLink, the view of the order’s customer', () => {
  answerParserProperties(parseOrderShortLink, ownerView);
});

describe('parseReviewSubmit', () => {
  answerParserProperties(
    parseReviewSubmit,
    record({ ok: exactlyTrue, status: oneOfTexts('PENDING') }),
  );
});

// ---------------------------------------------------------------------------
// The order stream.

const textOrLeftOut: Plan = lenient((w) => (typeof w === 'string' ? w : undefined), fc.string());
/**
 * A mistyped text is first marked undefined, then its key is removed, because the strict
 * comparison tells an undefined key from a missing one. A wire status of 3 beside type 'a' thus
 * expects just the type.
 */
const liveEvent = record(
  { type: requiredText, status: textOrLeftOut, at: textOrLeftOut },
  (event) => Object.fromEntries(Object.entries(event).filter(([, v]) => v !== undefined)),
);

describe('parseOrderLiveEvent', () => {
  test('an event is read as built; one without a usable type is none', () => {
    // A plan may have no broken form, so null stands in for it; null is no event either.
    fc.assert(
      fc.property(
        liveEvent.valid,
        liveEvent.broken ?? fc.constant(null),
        ({ wire, value }, bad) => {
          expect(parseOrderLiveEvent(wire)).toStrictEqual(value);
          expect(parseOrderLiveEvent(bad)).toBeUndefined();
        },
      ),
    );
  });
});

/** One event block as a service would write it, with optional other fields and spacing. */
const block = fc
  .tuple(
    liveEvent.valid,
    fc.constantFrom('', ' ', '  ', '\t'),
    fc.boolean(),
    fc.constantFrom('', 'event: order\n', 'id: 7\n', ': keep-alive\n', 'retry: 1000\n'),
    fc.boolean(),
  )
  .map(([{ wire, value }, space, split, field, crlf]) => {
    // JSON.stringify escapes line feeds inside texts, so the JSON stays on one line until it is
    // split on purpose.
    const json = JSON.stringify(wire);
    const eol = crlf ? '\r\n' : '\n';
    // Split with one space and plain line feeds, {"type":"a"} becomes 'data: {' and then
    // 'data:"type":"a"}'. The slice drops the brace that the first line already holds.
    const data = split
      ? // Two data lines, split where JSON allows a line break: after the opening brace.
        `data:${space}{${eol}data:${json.slice(1)}${eol}`
      : `data:${space}${json}${eol}`;
    // The closing line feed is plain even when the data lines end in CRLF, since a second CRLF
    // would not end the block.
    return { text: `${field}${data}\n`, event: value };
  });

/** Blocks that carry no event: no data line, data that is not JSON, a type that is empty. */
const noise = fc.constantFrom(
  ': keep-alive\n\n',
  'event: ping\n\n',
  'data: {"type":"",\n\n',
  'data: not json\n\n',
  'data: {"type":""}\n\n',
  'data: [1,2]\n\n',
  'Data: {"type":"x"}\n\n',
);

/** Cuts `text` at the given points (taken modulo its length, sorted). */
function cut(text: string, points: number[]): string[] {
  // The remainder is taken by length plus one, so a cut may fall at the very end and an empty text
  // causes no division by zero. For a text of 5, the points 7, 3 and 9 become 1, 3 and 3, leaving
  // cuts at 1 and 3.
  const at = [...new Set(points.map((p) => p % (text.length + 1)))].sort((a, b) => a - b);
  const pieces: string[] = [];
  let from = 0;
  for (const point of at) {
    pieces.push(text.slice(from, point));
    from = point;
  }
  // The last piece is added even when empty, so the pieces joined give back the text.
  pieces.push(text.slice(from));
  return pieces;
}

describe('the framing of the order stream', () => {
  // Noise carries a null event, which lets the tests work out the expected list from the parts.
  // Real blocks are drawn three times as often, and both kinds end in two line feeds.
  const stream = fc
    .array(
      fc.oneof(
        { weight: 3, arbitrary: block.map((b) => [b]) },
        { weight: 1, arbitrary: noise.map((text) => [{ text, event: null }]) },
      ),
      { maxLength: 8 },
    )
    .map((parts) => parts.flat());

  test('any text is framed without a raise', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), fc.string(), (a, b) => {
        // The two line feeds in the middle make sure that at least one block end is met, so block
        // reading runs on arbitrary text too.
        const { events, rest } = consumeSseBuffer(a + '\n\n' + b);
        expect(Array.isArray(events)).toBe(true);
        expect(typeof rest).toBe('string');
      }),
    );
  });

  test('the events of a stream arrive in order, however its text is cut', () => {
    fc.assert(
      fc.property(
        stream,
        fc.array(fc.nat(), { maxLength: 12 }),
        fc.string(),
        (parts, points, tail) => {
          // Line feeds in the tail become spaces, otherwise it could close a block and would no
          // longer be the rest.
          const text = parts.map((p) => p.text).join('') + tail.replace(/\n/g, ' ');
          const expected = parts.flatMap((p) => (p.event === null ? [] : [p.event]));
          const framer = createSseFramer();
          // The framer keeps state between pushes, so the pieces must go in from first to last;
          // flatMap does that and joins their events in the same order.
          const events = cut(text, points).flatMap((piece) => framer.push(piece));
          expect(events).toStrictEqual(expected);
          expect(framer.rest()).toBe(tail.replace(/\n/g, ' '));
          expect(consumeSseBuffer(text)).toStrictEqual({ events: expected, rest: framer.rest() });
        },
      ),
    );
  });

  test('a stream cut anywhere leaves its unfinished block to the next piece', () => {
    fc.assert(
      fc.property(stream, fc.nat(), (parts, point) => {
        const text = parts.map((p) => p.text).join('');
        const at = point % (text.length + 1);
        const first = consumeSseBuffer(text.slice(0, at));
        const second = consumeSseBuffer(first.rest + text.slice(at));
        // The cut may split a data line or the pair of closing line feeds. The first rest must
        // therefore be the raw text as received, or the second call could not complete the block.
        expect([...first.events, ...second.events]).toStrictEqual(consumeSseBuffer(text).events);
      }),
    );
  });
});

// The store side of the local shop, as the journeys drive it: reset to the seed,
// read the codes sent on "WhatsApp", move orders along and plant faults.
export const ORIGIN = required('E2E_ORIGIN', process.env.E2E_ORIGIN);
const ADMIN_KEY = required('E2E_ADMIN_KEY', process.env.E2E_ADMIN_KEY);
/** The service sends the contract's fields alone (SHOP_CONTRACT=strict): none of its additions. */
export const STRICT_CONTRACT = process.env.SHOP_CONTRACT === 'strict';

/**
 * Runs while the module loads, above its own declaration, which works because function
 * declarations are hoisted. An empty string counts as not set, so either case stops the import
 * before a request is sent.
 */
function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the journeys through npm run e2e`);
  return value;
}

type Json = Record<string, unknown>;

/**
 * The path is appended as it stands, so callers encode the values they put in it. A status outside
 * 200 to 299 throws, which `lastCode` relies on to try again.
 */
async function admin(method: string, path: string, body?: Json): Promise<Json> {
  const answer = await fetch(`${ORIGIN}/api/v1/admin${path}`, {
    method,
    headers: {
      'X-Admin-Key': ADMIN_KEY,
      ...(body ? { 'Content-Type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  // Read before the status is checked, so that the error below can quote the answer. A body that
  // is not JSON rejects here, whatever the status.
  const parsed: unknown = await answer.json();
  if (!answer.ok) {
    throw new Error(
      `store side ${method} ${path} answered ${answer.status}: ${JSON.stringify(parsed)}`,
    );
  }
  // Null or a bare value becomes an empty object, so callers can read a field and find it
  // undefined.
  return typeof parsed === 'object' && parsed !== null ? (parsed as Json) : {};
}

/**
 * A null `token` leaves out the Authorization header, as the two sign-in calls need.
 */
async function customer(
  method: string,
  path: string,
  token: string | null,
  body: Json,
): Promise<Json> {
  const answer = await fetch(`${ORIGIN}/api/v1/customer${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  const parsed: unknown = await answer.json();
  if (!answer.ok) {
    throw new Error(`${method} ${path} answered ${answer.status}: ${JSON.stringify(parsed)}`);
  }
  return typeof parsed === 'object' && parsed !== null ? (parsed as Json) : {};
}

export type FaultKind = 'delay' | 'http502' | 'error' | 'drop' | 'drop-after' | 'truncate';

export type AdminOrder = {
  id: string;
  status: string;
  fulfilment: string;
  lines: { productId: string; quantity: number; displayName?: string }[];
};

/**
 * Checks only that there is an object; its fields are taken on trust from the declared type.
 */
function asOrder(value: unknown): AdminOrder {
  if (typeof value !== 'object' || value === null) throw new Error('no order in the answer');
  return value as AdminOrder;
}

export const shop = {
  reset: () => admin('POST', '/reset'),

  /** The last code sent to the number, for sign-in or a step-up. */
  async lastCode(phone: string, purpose?: string): Promise<string> {
    // Polls about every 100 ms for five seconds. The deadline is checked between requests, so one
    // under way is not cut short.
    const deadline = Date.now() + 5000;
    for (;;) {
      try {
        const sent = await admin('GET', `/otp?phone=${encodeURIComponent(phone)}`);
        if (
          typeof sent.code === 'string' &&
          sent.used !== true &&
          (!purpose || sent.purpose === purpose)
        ) {
          return sent.code;
        }
      } catch (error) {
        // A failed lookup is retried until the deadline, after which its own error is thrown
        // instead of the message below.
        if (Date.now() > deadline) throw error;
      }
      if (Date.now() > deadline)
        throw new Error(`no fresh ${purpose ?? ''} code reached the number`);
      await new Promise((done) => setTimeout(done, 100));
    }
  },

  async orders(phone: string): Promise<AdminOrder[]> {
    const answer = await admin('GET', `/orders?phone=${encodeURIComponent(phone)}`);
    // A missing list reads as no orders, but one entry that is not an object fails the whole call.
    return Array.isArray(answer.orders) ? answer.orders.map(asOrder) : [];
  },

  async order(id: string): Promise<AdminOrder> {
    return asOrder((await admin('GET', `/orders/${encodeURIComponent(id)}`)).order);
  },

  // `id` is encoded but `move` is not: id "a/b" with move "x" posts to /orders/a%2Fb/x. The
  // default body is still sent, as "{}".
  async move(id: string, move: string, body: Json = {}): Promise<AdminOrder> {
    const answer = await admin('POST', `/orders/${encodeURIComponent(id)}/${move}`, body);
    return asOrder(answer.order);
  },

  credit: (phone: string, amount: number, note?: string) =>
    admin('POST', '/wallet/credit', { phone, amount, note }),

  notify: (phone: string, notification: Json) =>
    admin('POST', '/notifications', { phone, ...notification }),

  fault: (fault: { path: string; kind: FaultKind; method?: string; count?: number } & Json) =>
    admin('POST', '/faults', fault),

  clearFaults: () => admin('DELETE', '/faults'),

  /**
   * A session of the customer's own, as another device of theirs would hold: for
   * what the app offers no screen for, such as putting products on a list.
   */
  async customerSession(name: string, phone: string) {
    // The order matters: the request causes the code, `lastCode` waits for it on the store side,
    // and the verification trades it for the token that `putOnList` keeps using.
    await customer('POST', '/otp/request', null, { name, phone });
    const code = await shop.lastCode(phone, 'SIGN_IN');
    const signedIn = await customer('POST', '/otp/verify', null, { name, phone, code });
    const token = signedIn.token;
    if (typeof token !== 'string') throw new Error('the sign-in gave no token');
    return {
      putOnList: (listId: string, productId: string, quantity: number) =>
        customer('POST', `/lists/${encodeURIComponent(listId)}/items`, token, {
          productId,
          quantity,
        }),
    };
  },

  dropStreams: (orderId: string) => admin('POST', '/streams/drop', { orderId, abrupt: true }),

  async openStreams(orderId?: string): Promise<number> {
    const query = orderId ? `?orderId=${encodeURIComponent(orderId)}` : '';
    const answer = await admin('GET', `/streams${query}`);
    // An answer without a numeric count reads as 0.
    return typeof answer.open === 'number' ? answer.open : 0;
  },
};

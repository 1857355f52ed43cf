// The nine things a customer does, as a customer on a bad line does them: tap,
// wait, tap again after a failure, tap Retry on a screen that did not load, type
// the newest code that reached the phone. Each flow then reads what the shop
// holds and says what was doubled, lost, left without a way on, or shown stale.
import { request } from 'node:http';

import type { Locator, Page } from 'playwright-core';

import type { ShopState } from '../../shop-service/src/state';
import { type Customer, button, headerTitle, openTab, text } from './app';
import { ORIGIN, shop } from './shop';

export type FlowContext = {
  page: Page;
  customer: Customer;
  state: ShopState;
  /** The shop itself, past the fault proxy: for what another device of the customer does. */
  shopAddress: { host: string; port: number; localAddress: string };
};

export type FlowResult = {
  duplicates: number;
  lost: number;
  deadEnd: boolean;
  /** The longest the page showed an order or list as it was before the store moved it. */
  staleMs: number;
  note: string;
};

export type Flow = { name: string; run: (context: FlowContext) => Promise<FlowResult> };

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
const CAMPHOR = 'prd-camphor-tablets-100';
const CAMPHOR_NAME = 'Camphor tablets, home pack';
/** How long a customer keeps trying one step before giving up on it. */
const PATIENCE = 120_000;
/** How long one tap is waited on before the customer looks again. */
const TAP_WAIT = 25_000;
/** How long a move of the store is watched for on the customer's page. */
const WATCH = 60_000;

const e164 = (phone: string) => `+230${phone.replace(/\s+/g, '')}`;

const visible = async (target: Locator) => {
  try {
    return (await target.filter({ visible: true }).count()) > 0;
  } catch {
    return false;
  }
};

async function enabled(target: Locator): Promise<Locator | null> {
  const first = target.filter({ visible: true }).first();
  try {
    if ((await first.count()) === 0) return null;
    return (await first.isDisabled()) ? null : first;
  } catch {
    return null;
  }
}

async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await check()) return true;
    await sleep(200);
  }
  return check();
}

/** A screen that failed to load: the customer taps its Retry. */
async function retryLoad(page: Page): Promise<boolean> {
  const retry = await enabled(button(page, 'Retry'));
  if (!retry) return false;
  await retry.click().catch(() => undefined);
  await sleep(1000);
  return true;
}

/**
 * Taps `control` until `done` holds: after each tap the customer waits for the
 * outcome, or for the control to be offered again beside a failure.
 * `before` runs before each tap (to type a newer code, refill a field).
 */
async function persist(
  page: Page,
  done: () => Promise<boolean>,
  control: () => Locator,
  before: () => Promise<void> = async () => undefined,
  taps = { count: 0 },
): Promise<boolean> {
  const deadline = Date.now() + PATIENCE;
  while (Date.now() < deadline) {
    if (await done()) return true;
    if (await retryLoad(page)) continue;
    await before();
    const target = await enabled(control());
    if (!target) {
      await sleep(300);
      continue;
    }
    await target.click().catch(() => undefined);
    taps.count++;
    await sleep(400);
    await until(
      async () =>
        (await done()) ||
        ((await visible(page.getByRole('alert'))) && (await enabled(control())) !== null),
      TAP_WAIT,
    );
  }
  return done();
}

const result = (partial: Partial<FlowResult>): FlowResult => ({
  duplicates: 0,
  lost: 0,
  deadEnd: false,
  staleMs: 0,
  note: '',
  ...partial,
});

const deadEnd = (note: string) => result({ deadEnd: true, note });

function customerId(state: ShopState, phone: string): string | null {
  for (const customer of state.customers.values()) {
    if (customer.phoneE164 === e164(phone)) return customer.id;
  }
  return null;
}

/** The unused code the number holds for `purpose`, if any. */
function waitingCode(state: ShopState, phone: string, purpose: 'SIGN_IN' | 'STEP_UP') {
  const code = state.codes.get(`${e164(phone)} ${purpose}`);
  return code && !code.used && code.expiresAt > Date.now() ? code.code : null;
}

/** Types the newest unused code into `field` when it is not there yet. */
async function typeNewestCode(
  context: FlowContext,
  field: Locator,
  purpose: 'SIGN_IN' | 'STEP_UP',
): Promise<void> {
  const code = waitingCode(context.state, context.customer.phone, purpose);
  const shown = field.filter({ visible: true }).first();
  if (code === null || (await shown.count()) === 0) return;
  if ((await shown.inputValue().catch(() => code)) !== code) await shown.fill(code);
}

export type SignedIn = { signedIn: boolean; sendTaps: number; stuck: string };

/** From Home to signed in, however the line behaves; false when the customer gets stuck. */
async function signIn(context: FlowContext): Promise<SignedIn> {
  const { page, customer } = context;
  const taps = { count: 0 };
  await page.goto(`${ORIGIN}/`);
  const home = await persist(
    page,
    () => visible(headerTitle(page, 'Sign in')),
    () => button(page, 'Sign in'),
  );
  if (!home) return { signedIn: false, sendTaps: 0, stuck: 'sign-in (no sign-in screen)' };
  await page.getByLabel('Name', { exact: true }).fill(customer.name);
  await page.getByLabel('Mauritian mobile', { exact: true }).fill(customer.phone);
  const codeField = page.getByLabel('6-digit code', { exact: true });
  const sent = await persist(
    page,
    () => visible(codeField),
    () => button(page, 'Send WhatsApp code'),
    async () => undefined,
    taps,
  );
  if (!sent) return { signedIn: false, sendTaps: taps.count, stuck: 'sign-in (no code sent)' };
  const signedIn = await persist(
    page,
    () => visible(text(page, `Hi ${customer.name}`)),
    () => button(page, 'Verify and sign in'),
    async () => {
      // A screen that says the code did not work and offers a new one: the customer
      // asks for one and types it. The offer stands beside the code field at all
      // times, so a customer who sees no refusal keeps the code they have.
      const refused = await visible(page.getByRole('alert'));
      const offer = !refused
        ? null
        : ((await enabled(button(page, /new code|code again/i))) ??
          ((await visible(codeField)) ? null : await enabled(button(page, 'Send WhatsApp code'))));
      if (offer) {
        await offer.click().catch(() => undefined);
        taps.count++;
        await until(() => visible(codeField), TAP_WAIT);
      }
      await typeNewestCode(context, codeField, 'SIGN_IN');
    },
  );
  const code = context.state.codes.get(`${e164(customer.phone)} SIGN_IN`);
  const stuck = code?.used ? 'sign-in (code spent by the shop)' : 'sign-in (code not taken)';
  return { signedIn, sendTaps: taps.count, stuck };
}

/** A request to the shop as another device of the customer sends it, past the proxy. */
function direct(
  context: FlowContext,
  method: string,
  path: string,
  token: string | null,
  body: unknown,
): Promise<Record<string, unknown>> {
  const { host, port, localAddress } = context.shopAddress;
  const payload = JSON.stringify(body);
  return new Promise((done, fail) => {
    const sent = request(
      {
        host,
        port,
        localAddress,
        method,
        path: `/api/v1/customer${path}`,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(payload),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (answer) => {
        const parts: Buffer[] = [];
        answer.on('data', (part: Buffer) => parts.push(part));
        answer.once('end', () => {
          const parsed = JSON.parse(Buffer.concat(parts).toString('utf8')) as Record<
            string,
            unknown
          >;
          if ((answer.statusCode ?? 500) >= 300) {
            fail(new Error(`${method} ${path}: ${answer.statusCode} ${JSON.stringify(parsed)}`));
          } else done(parsed);
        });
      },
    );
    sent.once('error', fail);
    sent.end(payload);
  });
}

/** An order of `quantity` camphor boxes, placed from the customer's other device. */
async function placeDirectly(context: FlowContext, quantity: number): Promise<string> {
  const { name, phone } = context.customer;
  await direct(context, 'POST', '/otp/request', null, { name, phone });
  const code = waitingCode(context.state, phone, 'SIGN_IN');
  const signedIn = await direct(context, 'POST', '/otp/verify', null, { name, phone, code });
  const token = typeof signedIn.token === 'string' ? signedIn.token : null;
  await direct(context, 'PATCH', '/cart', token, { op: 'set', productId: CAMPHOR, quantity });
  const branchId = context.state.branches[0]?.id ?? '';
  const placed = await direct(context, 'POST', '/checkout', token, {
    name,
    phone,
    branchId,
    fulfilment: 'PICKUP',
    idempotencyKey: `field-${Date.now()}-${Math.random().toString(36).slice(2)}`,
  });
  const order = placed.order as { id?: unknown } | undefined;
  if (typeof order?.id !== 'string') throw new Error('the direct checkout gave no order');
  return order.id;
}

/** The order's page, opened from the Orders tab by its number and status. */
async function openOrder(page: Page, state: ShopState, orderId: string, status: RegExp) {
  const number = state.orders.get(orderId)?.orderNumber ?? '';
  await openTab(page, 'Orders');
  // Open once the order itself shows: a first load that failed shows Retry, which
  // the customer taps, rather than the order's controls.
  return persist(
    page,
    async () =>
      (await visible(headerTitle(page, 'Order'))) && (await visible(page.getByText(number))),
    () => button(page, new RegExp(`^${number}, ${status.source}`)),
  );
}

/**
 * Watches for the store's move to show, tapping Retry where a load failed; how
 * long the page was stale.
 */
async function watch(page: Page, shows: RegExp): Promise<number> {
  const moved = Date.now();
  const seen = await until(
    async () => (await visible(text(page, shows))) || ((await retryLoad(page)) && false),
    WATCH,
  );
  return seen ? Date.now() - moved : WATCH;
}

/** Adds camphor from Home's shelf to the basket, until its line shows. */
async function addCamphor(page: Page): Promise<boolean> {
  await openTab(page, 'Home');
  const product = await persist(
    page,
    () => visible(button(page, 'Add to basket')),
    () => button(page, CAMPHOR_NAME),
  );
  if (!product) return false;
  return persist(
    page,
    () => visible(page.getByTestId(`basket.line.${CAMPHOR}`)),
    () => button(page, 'Add to basket'),
  );
}

const cartQuantity = (state: ShopState, id: string | null) =>
  (id ? state.carts.get(id)?.lines.find((line) => line.productId === CAMPHOR)?.quantity : 0) ?? 0;

const signInFlow: Flow = {
  name: 'sign-in',
  run: async (context) => {
    const { signedIn, sendTaps, stuck } = await signIn(context);
    const codes = context.state.codeRequests.get(e164(context.customer.phone))?.length ?? 0;
    let customers = 0;
    for (const customer of context.state.customers.values()) {
      if (customer.phoneE164 === e164(context.customer.phone)) customers++;
    }
    return result({
      deadEnd: !signedIn,
      duplicates: Math.max(0, codes - sendTaps) + Math.max(0, customers - 1),
      note: signedIn ? `${codes} codes for ${sendTaps} taps` : stuck,
    });
  },
};

const basketFlow: Flow = {
  name: 'basket taps',
  run: async (context) => {
    const { page, state } = context;
    const signed = await signIn(context);
    if (!signed.signedIn) return deadEnd(signed.stuck);
    if (!(await addCamphor(page))) return deadEnd('add to basket');
    const quantity = page.getByTestId(`basket.line.${CAMPHOR}.quantity`);
    const shows = (n: number) => visible(quantity.filter({ hasText: new RegExp(`^${n}$`) }));
    const shown = () =>
      quantity
        .first()
        .innerText()
        .catch(() => '');
    // The customer wants 4 where the add made 1, and taps "+" until the basket
    // shows 4: after each tap they wait for the number to move or a failure,
    // tap Retry on a failure view, and go on from the number they then see.
    const wanted = 4;
    const steps: string[] = [];
    let taps = 0;
    const deadline = Date.now() + PATIENCE;
    while (!(await shows(wanted)) && Date.now() < deadline) {
      if (await retryLoad(page)) continue;
      const plus = await enabled(page.getByTestId(`basket.line.${CAMPHOR}.increase`));
      if (!plus) {
        await sleep(300);
        continue;
      }
      const before = await shown();
      await plus.click().catch(() => undefined);
      taps++;
      if (taps === 2) {
        // Away to another tab and back while that change is on its way: the
        // basket loads again, and that load must not undo the change.
        await openTab(page, 'Home');
        await openTab(page, 'Basket');
      }
      const failed = () => visible(page.getByRole('alert'));
      // The line stays busy while its change is on its way: the customer waits
      // for the number to move, a failure, or the line to be offered again.
      await until(
        async () =>
          (await shown()) !== before ||
          (await failed()) ||
          (await enabled(page.getByTestId(`basket.line.${CAMPHOR}.increase`))) !== null,
        20_000,
      );
      steps.push(`${before}→${(await shown()) || '?'}${(await failed()) ? '!' : ''}`);
    }
    const reached = await shows(wanted);
    const id = customerId(state, context.customer.phone);
    // The screen and the shop must agree once the taps' answers are in.
    const agreed = Date.now();
    // A customer looking at a failure view taps its Retry.
    const same = await until(
      async () => (await shows(cartQuantity(state, id))) || ((await retryLoad(page)) && false),
      30_000,
    );
    const held = cartQuantity(state, id);
    return result({
      deadEnd: !reached,
      duplicates: held > wanted ? 1 : 0,
      lost: held < wanted || !same ? 1 : 0,
      staleMs: same ? Date.now() - agreed : 30_000,
      note: `shop holds ${held} for ${wanted} wanted; taps ${steps.join(' ')}`,
    });
  },
};

/** Orders the customer's taps made, counted against the one wanted. */
function countOrders(state: ShopState, phone: string, reached: boolean, note: string): FlowResult {
  const id = customerId(state, phone);
  const orders = [...state.orders.values()].filter((order) => order.customerId === id);
  return result({
    deadEnd: !reached,
    duplicates: Math.max(0, orders.length - 1),
    lost: reached && orders.length === 0 ? 1 : 0,
    note: `${orders.length} orders${note}`,
  });
}

const pickupFlow: Flow = {
  name: 'checkout pickup',
  run: async (context) => {
    const { page, state, customer } = context;
    const signed = await signIn(context);
    if (!signed.signedIn) return deadEnd(signed.stuck);
    if (!(await addCamphor(page))) return deadEnd('add to basket');
    page.context().on('page', (opened) => void opened.close());
    const atCheckout = await persist(
      page,
      () => visible(headerTitle(page, 'Checkout')),
      () => button(page, 'Checkout'),
    );
    if (!atCheckout) return deadEnd('checkout');
    const placed = await persist(
      page,
      () => visible(headerTitle(page, 'Order')),
      () => button(page, 'Send order to the store'),
    );
    return countOrders(state, customer.phone, placed, '');
  },
};

const creditFlow: Flow = {
  name: 'checkout with credit',
  run: async (context) => {
    const { page, state, customer } = context;
    const signed = await signIn(context);
    if (!signed.signedIn) return deadEnd(signed.stuck);
    await shop.credit(customer.phone, 100, 'Field run');
    if (!(await addCamphor(page))) return deadEnd('add to basket');
    page.context().on('page', (opened) => void opened.close());
    const atCheckout = await persist(
      page,
      () => visible(page.getByRole('switch', { name: 'Use store credit' })),
      () => button(page, 'Checkout'),
    );
    if (!atCheckout) return deadEnd('checkout');
    const credit = page.getByRole('switch', { name: 'Use store credit' });
    if ((await credit.getAttribute('aria-checked')) !== 'true') await credit.click();
    const codeField = page.getByLabel('WhatsApp code', { exact: true });
    const placed = await persist(
      page,
      () => visible(headerTitle(page, 'Order')),
      () =>
        button(page, 'Confirm code and retry')
          .filter({ visible: true })
          .or(button(page, 'Send order to the store').filter({ visible: true })),
      () => typeNewestCode(context, codeField, 'STEP_UP'),
    );
    const counted = countOrders(state, customer.phone, placed, '');
    const id = customerId(state, customer.phone);
    const debits = state.walletEntries.filter(
      (entry) => entry.customerId === id && entry.direction === 'DEBIT',
    ).length;
    return {
      ...counted,
      duplicates: counted.duplicates + Math.max(0, debits - 1),
      lost: counted.lost + (placed && debits === 0 ? 1 : 0),
      note: `${counted.note}, ${debits} debits`,
    };
  },
};

const followFlow: Flow = {
  name: 'following an order',
  run: async (context) => {
    const { page, state } = context;
    const signed = await signIn(context);
    if (!signed.signedIn) return deadEnd(signed.stuck);
    const orderId = await placeDirectly(context, 1);
    if (!(await openOrder(page, state, orderId, /Sent to the store/))) return deadEnd('open order');
    let staleMs = 0;
    const moves: [string, RegExp][] = [
      ['confirm', /^Confirmed · /],
      ['start-preparing', /^Being prepared · /],
      ['ready', /^Ready for pickup · /],
    ];
    for (const [move, shows] of moves) {
      await sleep(2000 + Math.random() * 8000);
      await shop.move(orderId, move);
      staleMs = Math.max(staleMs, await watch(page, shows));
    }
    return result({ staleMs, note: `longest ${Math.round(staleMs / 1000)} s` });
  },
};

const amendFlow: Flow = {
  name: 'amend',
  run: async (context) => {
    const { page, state } = context;
    const signed = await signIn(context);
    if (!signed.signedIn) return deadEnd(signed.stuck);
    const orderId = await placeDirectly(context, 3);
    if (!(await openOrder(page, state, orderId, /Sent to the store/))) return deadEnd('open order');
    const reduced = await persist(
      page,
      async () => (await enabled(button(page, 'Send change'))) !== null,
      () => button(page, `Reduce ${CAMPHOR_NAME}`),
    );
    if (!reduced) return deadEnd('reduce');
    const sent = await persist(
      page,
      () => visible(text(page, new RegExp(`^${CAMPHOR_NAME} × 2`))),
      () => button(page, 'Send change'),
    );
    const held = state.orders.get(orderId)?.lines.find((line) => line.productId === CAMPHOR);
    const quantity = held?.quantity ?? 0;
    return result({
      deadEnd: !sent,
      duplicates: quantity < 2 ? 1 : 0,
      lost: quantity > 2 ? 1 : 0,
      note: `shop holds ${quantity}`,
    });
  },
};

const THANKS = 'Thanks — we will publish your note after a quick check.';
// The truth after a lost answer may also come from a load of the order, which
// marks the product reviewed before the customer sends again.
const REVIEWED = /^You already reviewed .* for this order/;

const reviewFlow: Flow = {
  name: 'review',
  run: async (context) => {
    const { page, state } = context;
    const signed = await signIn(context);
    if (!signed.signedIn) return deadEnd(signed.stuck);
    const orderId = await placeDirectly(context, 1);
    for (const move of ['confirm', 'start-preparing', 'ready', 'collected']) {
      await shop.move(orderId, move);
    }
    if (!(await openOrder(page, state, orderId, /Collected/))) return deadEnd('open order');
    const star = page.getByRole('radio', { name: '5 stars' }).first();
    await star.click();
    await page.getByLabel('Your note', { exact: true }).first().fill('Clean camphor, burns well.');
    const thanked = await persist(
      page,
      async () => (await visible(text(page, THANKS))) || (await visible(text(page, REVIEWED))),
      () => button(page, 'Send review'),
    );
    const id = customerId(state, context.customer.phone);
    const reviews = state.reviews.filter((review) => review.customerId === id).length;
    return result({
      deadEnd: !thanked,
      duplicates: Math.max(0, reviews - 1),
      lost: reviews === 0 ? 1 : 0,
      note: `${reviews} reviews${thanked ? '' : ', no thanks'}`,
    });
  },
};

const listFlow: Flow = {
  name: 'list',
  run: async (context) => {
    const { page, state } = context;
    const signed = await signIn(context);
    if (!signed.signedIn) return deadEnd(signed.stuck);
    await openTab(page, 'Lists');
    const field = page.getByLabel('New list', { exact: true });
    const ready = await until(async () => (await visible(field)) || (await retryLoad(page)), WATCH);
    if (!ready || !(await visible(field))) return deadEnd('lists');
    const name = 'Field run puja';
    await field.fill(name);
    const made = await persist(
      page,
      () => visible(headerTitle(page, 'List')),
      () => button(page, 'Create list'),
      async () => {
        const shown = field.filter({ visible: true }).first();
        if ((await shown.count()) > 0 && (await shown.inputValue()) === '') await shown.fill(name);
      },
    );
    const id = customerId(state, context.customer.phone);
    const lists = [...state.lists.values()].filter(
      (list) => list.customerId === id && list.name === name,
    ).length;
    return result({
      deadEnd: !made,
      duplicates: Math.max(0, lists - 1),
      lost: lists === 0 ? 1 : 0,
      note: `${lists} lists`,
    });
  },
};

const notificationsFlow: Flow = {
  name: 'notifications',
  run: async (context) => {
    const { page, state, customer } = context;
    const signed = await signIn(context);
    if (!signed.signedIn) return deadEnd(signed.stuck);
    for (const title of ['Divali kits are in', 'Branch hours', 'Your credit']) {
      await shop.notify(customer.phone, { title, body: 'From the field run.' });
    }
    const unread = page.getByText(/^\d+ unread$/);
    const opened = await persist(
      page,
      () => visible(unread),
      () => button(page, 'Notifications'),
    );
    if (!opened) return deadEnd('notifications');
    const marked = await persist(
      page,
      async () => !(await visible(unread)) && !(await visible(button(page, 'Mark all read'))),
      () => button(page, 'Mark all read'),
    );
    const id = customerId(state, customer.phone);
    const left = state.notifications.filter((n) => n.customerId === id && n.readAt === null).length;
    // A new one while the customer is elsewhere: the list, come back to, shows it.
    await persist(
      page,
      () => visible(button(page, 'Notifications')),
      () => button(page, 'Back'),
    );
    await shop.notify(customer.phone, { title: 'Order ready soon', body: 'From the field run.' });
    await persist(
      page,
      () => visible(headerTitle(page, 'Notifications')),
      () => button(page, 'Notifications'),
    );
    const staleMs = await watch(page, /^1 unread$/);
    const shown = await page
      .getByText(/^\d+ unread$/)
      .filter({ visible: true })
      .allInnerTexts();
    return result({
      deadEnd: !marked,
      lost: left > 0 ? 1 : 0,
      staleMs,
      note: `${left} left unread; the new one shown after ${Math.round(staleMs / 1000)} s (${shown.join(', ') || 'no unread count'})`,
    });
  },
};

export const FLOWS: Flow[] = [
  signInFlow,
  basketFlow,
  pickupFlow,
  creditFlow,
  followFlow,
  amendFlow,
  reviewFlow,
  listFlow,
  notificationsFlow,
];

// An answer lost after the shop has done the work, and the customer trying again:
// the shop must end up with one order and one store-credit debit, one change and
// one credit back, however many times the customer taps.
import assert from 'node:assert/strict';

import {
  PRIYA,
  button,
  headerTitle,
  openApp,
  openTab,
  see,
  signInFromHome,
  tap,
  text,
} from '../support/app';
import { journey } from '../support/journey';
import { ORIGIN, shop } from '../support/shop';

const UNREACHABLE = 'Could not reach the shop. Check your connection and retry.';
const PRIYA_E164 = '+23057123456';
const CLAY_DIYAS = 'Plain clay diya';

type LedgerEntry = {
  direction: 'CREDIT' | 'DEBIT';
  amount: number;
  balanceAfter: number;
  reason: string;
  orderId: string | null;
};

async function storeSide(path: string): Promise<unknown> {
  const answer = await fetch(`${ORIGIN}/api/v1/admin${path}`, {
    headers: { 'X-Admin-Key': process.env.E2E_ADMIN_KEY ?? '' },
  });
  assert.equal(answer.status, 200, `the store side answers ${path}`);
  return answer.json();
}

/** Priya's store-credit ledger as the shop holds it, newest first. */
async function priyaLedger(): Promise<LedgerEntry[]> {
  const state = (await storeSide('/seed')) as {
    customers: { id: string; phoneE164: string }[];
    walletEntries: (LedgerEntry & { customerId: string })[];
  };
  const priya = state.customers.find((customer) => customer.phoneE164 === PRIYA_E164);
  assert.ok(priya, 'the demo customer is in the shop');
  return state.walletEntries.filter((entry) => entry.customerId === priya.id);
}

const balanceOf = (ledger: LedgerEntry[]) => ledger[0]?.balanceAfter ?? 0;

// The browser itself sends a POST again when a kept-alive connection dies before
// any answer, on each idle connection it holds in turn (five to seven sends in
// Chromium), and the shop carries out every one; so the answers are lost until the
// app has seen the failure, and then the shop is whole again for the customer's retry.
const LOST_ANSWERS = 20;

/** Loses the answers to a path until the app has shown the failure; how many reached the shop. */
async function loseAnswers(path: string, appSawIt: () => Promise<unknown>): Promise<number> {
  await shop.fault({ path, method: 'POST', kind: 'drop-after', count: LOST_ANSWERS });
  await appSawIt();
  const { faults } = (await storeSide('/faults')) as { faults: { remaining: number }[] };
  await shop.clearFaults();
  const sends = LOST_ANSWERS - (faults[0]?.remaining ?? 0);
  assert.ok(sends >= 1 && sends < LOST_ANSWERS, `sends that reached the shop: ${sends}`);
  return sends;
}

journey(
  'a checkout with store credit whose answer is lost, sent again: one order, one debit',
  'nothing-twice-checkout',
  async ({ page, look, step, t }) => {
    const before = await step('the demo customer signs in with her basket', async () => {
      await openApp(page, '/');
      await signInFromHome(page, PRIYA);
      await tap(button(page, 'Brass panch diya'));
      await tap(button(page, 'Add to basket'));
      // Camphor tablets (home pack) 120, loose camphor 3 × 37.50 rounded up, the diya 650
      await see(page.getByLabel('Basket total Rs 883', { exact: true }));
      await look('basket');
      return { orders: (await shop.orders(PRIYA.phone)).length, ledger: await priyaLedger() };
    });
    assert.equal(balanceOf(before.ledger), 250, 'the demo customer starts with Rs 250 credit');

    await step('checkout with store credit, through the step-up code', async () => {
      await tap(button(page, 'Checkout'));
      await see(headerTitle(page, 'Checkout'));
      await tap(page.getByRole('switch', { name: 'Use store credit' }));
      page.context().on('page', (opened) => void opened.close());
      await tap(button(page, 'Send order to the store'));
      await see(text(page, 'Confirm with a WhatsApp code before using store credit.'));
      await page
        .getByLabel('WhatsApp code', { exact: true })
        .fill(await shop.lastCode(PRIYA.phone, 'STEP_UP'));
      await look('checkout-step-up');
    });

    await step('the shop places the order, but its answer never arrives', async () => {
      const sends = await loseAnswers('/api/v1/customer/checkout', async () => {
        await tap(button(page, 'Confirm code and retry'));
        await see(text(page, UNREACHABLE));
      });
      t.diagnostic(`checkouts that reached the shop with their answer lost: ${sends}`);
      await see(headerTitle(page, 'Checkout'));
      await look('checkout-answer-lost');
      const placed = await shop.orders(PRIYA.phone);
      assert.equal(placed.length, before.orders + 1, 'the shop did place the order');
    });

    const orderId = await step('the customer sends the order again', async () => {
      await tap(button(page, 'Send order to the store'));
      await see(headerTitle(page, 'Order'));
      await see(text(page, /^Sent to the store · /));
      await look('order-page');
      const id = /\/order\/([^/?#]+)$/.exec(page.url())?.[1];
      assert.ok(id, `the order page's address: ${page.url()}`);
      return decodeURIComponent(id);
    });

    await step('the shop holds one new order and one credit debit', async () => {
      const after = await shop.orders(PRIYA.phone);
      assert.equal(after.length, before.orders + 1, 'exactly one new order');
      assert.equal(after[0]?.id, orderId, 'the order page shows the order that was placed');
      const ledger = await priyaLedger();
      const debits = ledger.filter((entry) => entry.orderId === orderId);
      assert.deepEqual(
        debits.map(({ direction, amount, reason }) => ({ direction, amount, reason })),
        [{ direction: 'DEBIT', amount: 250, reason: 'ORDER_PAYMENT' }],
        'one store-credit debit for the order',
      );
      assert.equal(ledger.length, before.ledger.length + 1, 'nothing else moved in the wallet');
      assert.equal(balanceOf(ledger), 0, 'the credit went down once');
    });
  },
);

journey(
  'a change to a paid order whose answer is lost, sent again: one change, one credit back',
  'nothing-twice-amend',
  async ({ page, look, step, t }) => {
    const ledgerBefore = await step('a confirmed order, paid in full at the counter', async () => {
      await shop.move('ord-1004', 'mark-paid');
      await openApp(page, '/');
      await signInFromHome(page, PRIYA);
      await openTab(page, 'Orders');
      await tap(button(page, /^AMB-1004, Confirmed/));
      await see(headerTitle(page, 'Order'));
      await see(
        text(
          page,
          'Money is already on this order (a payment or store credit), so a change needs a WhatsApp code, and the original order stays as it is.',
        ),
      );
      await look('order-paid');
      return priyaLedger();
    });
    const diyasBefore = (await shop.order('ord-1004')).lines.find(
      (line) => line.displayName === CLAY_DIYAS,
    );
    assert.ok(diyasBefore, 'the order holds clay diyas');

    await step('one diya fewer, through the step-up code', async () => {
      await tap(button(page, `Reduce ${CLAY_DIYAS}`));
      await tap(button(page, 'Send change'));
      await see(text(page, 'Confirm with a WhatsApp code before changing this order.'));
      await page
        .getByLabel('WhatsApp code', { exact: true })
        .fill(await shop.lastCode(PRIYA.phone, 'STEP_UP'));
      await look('amend-step-up');
    });

    await step('the shop changes the order, but its answer never arrives', async () => {
      const sends = await loseAnswers('/api/v1/customer/orders/*/amend', async () => {
        await tap(button(page, 'Confirm code and send change'));
        // The order's stream brings the change the shop made, and the send is
        // given up on once every answer is lost (its busy label goes). The busy
        // label itself may come and go before a look could catch it; that the
        // change reached the shop is counted by loseAnswers.
        await see(text(page, `${CLAY_DIYAS} × ${diyasBefore.quantity - 1}`));
        await button(page, 'Sending…').first().waitFor({ state: 'hidden', timeout: 30_000 });
      });
      t.diagnostic(`changes that reached the shop with their answer lost: ${sends}`);
      await look('amend-answer-lost');
    });

    await step('the page follows the changed order: nothing left to send, no failure', async () => {
      // The stepper starts again from the changed order, so the same change cannot
      // be sent a second time, and the lost answer's failure no longer describes it.
      await see(text(page, /^Sent to the store · /));
      const send = await see(button(page, 'Send change'));
      assert.equal(await send.isDisabled(), true, 'Send change waits for a new change');
      assert.equal(await text(page, UNREACHABLE).count(), 0, 'no failure over the changed order');
      await look('order-changed');
    });

    await step('the shop changed the order once and gave the credit back once', async () => {
      const order = await shop.order('ord-1004');
      const diyas = order.lines.find((line) => line.displayName === CLAY_DIYAS);
      assert.equal(diyas?.quantity, diyasBefore.quantity - 1, 'one diya fewer, not two');
      const ledger = await priyaLedger();
      const credits = ledger.filter(
        (entry) => entry.orderId === 'ord-1004' && entry.reason === 'ORDER_REDUCED',
      );
      // One pack of twelve diyas is Rs 60.
      assert.deepEqual(
        credits.map(({ direction, amount }) => ({ direction, amount })),
        [{ direction: 'CREDIT', amount: 60 }],
        'one credit back for the reduction',
      );
      assert.equal(ledger.length, ledgerBefore.length + 1, 'nothing else moved in the wallet');
      assert.equal(
        balanceOf(ledger),
        balanceOf(ledgerBefore) + (credits[0]?.amount ?? 0),
        'the balance went up once',
      );
    });
  },
);

/*
 * Checks the store credit page: the guest gate, the balance, the hold notice, the ledger rows and
 * recovery from a failed load. Each signed-in test serves a wallet, or a failure, before
 * rendering, since the page loads when it opens. Rows are built from one default debit with only
 * the tested fields changed, so the texts expected on screen trace back to a few values. The last
 * test uses a very long ledger to check that rows are mounted a screenful at a time.
 */
import { fireEvent } from 'expo-router/testing-library';

import { wireOrder } from '../../orders/__tests__/orderFixtures';
import { requestsTo, serve } from '../../testing/fakeService';
import { renderApp, screen, signedInAs } from '../../testing/renderApp';
import { shopTheme } from '../../ui/theme';

// Built from local parts so that the expected line holds in any time zone.
const MARCH_5_AT_14_07_09 = new Date(2026, 2, 5, 14, 7, 9).toISOString();

/**
 * The extra fields are spread last, so they win over the defaults; with none given, the entry is a
 * debit of 150 that leaves 350.
 */
const entry = (extra: Record<string, unknown>) => ({
  id: 't1',
  direction: 'DEBIT',
  amount: 150,
  balanceAfter: 350,
  reason: 'ORDER_PAYMENT',
  reasonLabel: 'Paid towards an order',
  createdAt: MARCH_5_AT_14_07_09,
  ...extra,
});

/**
 * The currency is filled in first, so a test names only the fields it is about.
 */
function serveWallet(wallet: Record<string, unknown>) {
  serve('GET /api/v1/customer/wallet', { body: { wallet: { currency: 'MUR', ...wallet } } });
}

test('a guest sees the gate and nothing is asked of the service', async () => {
  await renderApp('/wallet');
  expect(
    await screen.findByText(
      'Sign in with a WhatsApp code to see your store credit. Credit cannot be withdrawn as cash.',
    ),
  ).toBeTruthy();
  // The wallet belongs to an account, so without a session no request may go out.
  expect(requestsTo('GET /api/v1/customer/wallet')).toHaveLength(0);
});

test('the ledger rows carry their sign, colour, date line, note and order link', async () => {
  signedInAs();
  serveWallet({
    balance: 1250.5,
    transactions: [
      entry({ note: 'Diwali order', orderId: 'o-7' }),
      entry({
        id: 't2',
        direction: 'CREDIT',
        amount: 200,
        balanceAfter: 500,
        reason: 'ORDER_REDUCED',
        reasonLabel: '',
        note: '',
        createdAt: '',
      }),
    ],
  });
  await renderApp('/wallet');
  expect(await screen.findByText('Rs 1,250.50')).toBeTruthy();
  expect(screen.getByText('Available balance')).toBeTruthy();
  expect(screen.queryByText('Your credit is temporarily on hold')).toBeNull();

  // The sign is the minus character U+2212, not a hyphen; a lookup with "-Rs 150" would not match.
  const debit = screen.getByText('\u2212Rs 150');
  expect(debit).toHaveStyle({ color: shopTheme.foreground });
  // Day first, so 5 March reads 05/03, with a 24-hour clock: 14:07:09.
  expect(screen.getByText('05/03/2026, 14:07:09')).toBeTruthy();
  expect(screen.getByText('Diwali order')).toBeTruthy();
  expect(screen.getByText('Balance Rs 350')).toBeTruthy();

  const credit = screen.getByText('+Rs 200');
  expect(credit).toHaveStyle({ color: shopTheme.success });
  // With an empty reason label the row falls back to the reason code, so it still says what
  // happened.
  expect(screen.getByText('ORDER_REDUCED')).toBeTruthy();
  expect(screen.getByText('Balance Rs 500')).toBeTruthy();
  // Only the debit has an order id, so two rows give one link.
  expect(screen.getAllByRole('link', { name: 'View order' })).toHaveLength(1);

  serve('GET /api/v1/customer/orders/o-7', {
    body: { order: wireOrder({ id: 'o-7', orderNumber: 'AMB-1007' }) },
  });
  fireEvent.press(screen.getByRole('link', { name: 'View order' }));
  expect(screen).toHavePathname('/order/o-7');
  expect(await screen.findByText('AMB-1007')).toBeTruthy();
});

test('a frozen credit shows the hold notice; an empty ledger says there is no activity', async () => {
  signedInAs();
  // The wallet has no transactions field at all, and the page treats that as an empty ledger. The
  // hold notice and the empty text appear together.
  serveWallet({ balance: 0, frozen: true });
  await renderApp('/wallet');
  expect(await screen.findByText('Your credit is temporarily on hold')).toBeTruthy();
  expect(
    screen.getByText(
      'We are checking your balance. Please contact the store — nothing has been lost.',
    ),
  ).toBeTruthy();
  expect(screen.getByText('Activity')).toBeTruthy();
  expect(
    screen.getByText(
      'No activity yet. Credit appears here when an order is reduced or the store issues a credit.',
    ),
  ).toBeTruthy();
});

test('a time that is not a time shows as sent', async () => {
  signedInAs();
  // Date.parse gives NaN for "yesterday", so the text is shown unchanged instead of "Invalid
  // Date".
  serveWallet({ balance: 10, transactions: [entry({ createdAt: 'yesterday' })] });
  await renderApp('/wallet');
  expect(await screen.findByText('yesterday')).toBeTruthy();
});

test('a failed load shows its text and Retry loads again', async () => {
  signedInAs();
  serve('GET /api/v1/customer/wallet', { status: 403, body: { error: 'account_on_hold' } });
  await renderApp('/wallet');
  expect(await screen.findByText('This account is on hold.')).toBeTruthy();
  // Replaces the failing answer, so the load started by Retry succeeds.
  serveWallet({ balance: 75 });
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Rs 75')).toBeTruthy();
  // One request from opening the page and one from Retry; the failed load is not repeated by
  // itself.
  expect(requestsTo('GET /api/v1/customer/wallet')).toHaveLength(2);
});

test('a long ledger mounts a screen of rows under the balance, not every entry', async () => {
  signedInAs();
  // The label carries the index, from "Entry 0" to "Entry 4999", so mounted rows can be counted
  // and the last one looked up by name.
  const transactions = Array.from({ length: 5000 }, (_, i) =>
    entry({ id: `t${i}`, reasonLabel: `Entry ${i}` }),
  );
  serveWallet({ balance: 500, frozen: true, transactions });
  await renderApp('/wallet');
  expect(await screen.findByText('Entry 0')).toBeTruthy();
  expect(screen.getByText('Rs 500')).toBeTruthy();
  expect(screen.getByText('Your credit is temporarily on hold')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Activity' })).toBeTruthy();
  // The anchored pattern matches row labels alone, so the balance and the heading are not counted.
  const mounted = screen.queryAllByText(/^Entry \d+$/).length;
  expect(mounted).toBeGreaterThan(0);
  // The bound is loose on purpose: the exact number of mounted rows depends on the list's
  // windowing, but 5000 entries must not come near it.
  expect(mounted).toBeLessThan(100);
  expect(screen.queryByText('Entry 4999')).toBeNull();
});

/*
 * Holds the service's rupee texts to the app's own formatter. The first test compares the two
 * functions directly; the others drive a fresh shop through store and customer calls, then read
 * the amounts from the notifications a signed-in customer receives.
 */
import { formatMoney } from '../../src/ui/formatMoney';
import { field, makeShop } from '../test/harness';
import { DEMO_PHONE } from './seed/people';
import { formatRupees } from './money';

describe('rupees in the service’s own texts', () => {
  // The amounts cover grouping, rounding and signs: 1234567.891 becomes 123456789 cents and reads
  // "Rs 1,234,567.89", while 0.004 rounds to zero. NaN and Infinity must both give the dash.
  test.each([0, 5, 1.05, 37.5, 113, 1345, 1234567.891, 0.004, -80, -1345.5, Number.NaN, Infinity])(
    '%p is written as the app writes it',
    (amount) => {
      expect(formatRupees(amount)).toBe(formatMoney(amount));
    },
  );

  test('a notification of store credit and of a payment names the amount as the order page does', async () => {
    const shop = makeShop();
    const token = await shop.signIn();
    await shop.admin('POST', '/wallet/credit', { phone: DEMO_PHONE, amount: 1345 });
    await shop.admin('POST', '/orders/ord-1004/mark-paid', { amount: 37.5 });
    // Titles and bodies are pooled, so it does not matter which of them names the amount.
    const titles = (
      field(
        await shop.call('GET', '/api/v1/customer/notifications', { token }),
        'notifications',
      ) as {
        title: string;
        body: string;
      }[]
    ).flatMap((n) => [n.title, n.body]);
    expect(titles).toContain('Rs 1,345 store credit added');
    expect(titles).toContain('Rs 37.50 received. Thank you!');
  });

  test('an order reduced below what was paid, and one cancelled, say the credit in the same way', async () => {
    const shop = makeShop();
    const token = await shop.signIn();
    // Rs 285 due on AMB-1004: 1,500.50 is 1,215.50 too much. AMB-1007 (Rs 1,110, Rs 100 of
    // it in store credit) cancelled with 1,000.50 more paid gives back 1,100.50.
    await shop.admin('POST', '/orders/ord-1004/mark-paid', { amount: 1500.5 });
    await shop.admin('POST', '/orders/ord-1007/mark-paid', { amount: 1000.5 });
    await shop.call('POST', '/api/v1/customer/orders/ord-1007/cancel', { token, json: {} });
    const titles = (
      field(
        await shop.call('GET', '/api/v1/customer/notifications', { token }),
        'notifications',
      ) as {
        title: string;
      }[]
    ).map((n) => n.title);
    // arrayContaining ignores order and allows other notifications, such as those for the payments
    // themselves.
    expect(titles).toEqual(
      expect.arrayContaining(['Rs 1,215.50 store credit added', 'Rs 1,100.50 store credit added']),
    );
  });
});

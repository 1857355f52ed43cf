// Small words a customer decides by: a rounded line says it was rounded, a
// number reads as people write it, home delivery that could not be loaded says
// so and comes back on Retry, and the branch group is named for what it does.
import {
  type Customer,
  button,
  goBack,
  goInApp,
  headerTitle,
  openApp,
  openTab,
  see,
  signInFromHome,
  tap,
  text,
} from '../support/app';
import { journey } from '../support/journey';
import { shop } from '../support/shop';

const RAVI: Customer = { name: 'Ravi Jugnauth', phone: '5802 3344' };
const LOOSE_CAMPHOR = 'prd-camphor-loose';

journey(
  'a rounded line, a written number, home delivery on Retry and the branch named for its part',
  'words-that-decide',
  async ({ page, look, step }) => {
    await step('loose camphor × 3 says its line was rounded up to the rupee', async () => {
      await openApp(page, '/');
      await signInFromHome(page, RAVI);
      await goInApp(page, '/product/camphor-loose');
      await tap(button(page, 'Add to basket'));
      // The quantity is awaited after each tap, so the three pieces are added one at a time and
      // none is lost.
      const quantity = page.getByTestId(`basket.line.${LOOSE_CAMPHOR}.quantity`);
      await see(quantity.filter({ hasText: /^1$/ }));
      await tap(page.getByTestId(`basket.line.${LOOSE_CAMPHOR}.increase`));
      await see(quantity.filter({ hasText: /^2$/ }));
      await tap(page.getByTestId(`basket.line.${LOOSE_CAMPHOR}.increase`));
      await see(quantity.filter({ hasText: /^3$/ }));
      // 3 × 37.50 is 112.50, which is not a whole rupee, so the line costs 113 and has to say why.
      // One piece at 37.50 or three at a round price would not show this clearly.
      await see(text(page, '3 × Rs 37.50 is Rs 112.50, rounded up to the rupee'));
      await look('basket-rounded');
    });

    await step(
      'checkout: the number as people write it, and home delivery that failed',
      async () => {
        // Set before checkout opens, since that is when home delivery is asked for. With a count
        // of 1 only the first request fails, and the one that Retry makes gets a real answer.
        await shop.fault({ path: '/api/v1/customer/checkout/delivery', kind: 'http502', count: 1 });
        await tap(button(page, 'Checkout'));
        await see(headerTitle(page, 'Checkout'));
        await see(page.locator('input[value="+230 5802 3344"]'));
        await see(text(page, /^Home delivery could not be loaded\./));
        await look('checkout-delivery-failed');
        await tap(button(page, 'Retry home delivery'));
        // The option can be chosen only once Retry has brought it back, so this tap also proves
        // the recovery. Choosing it gives the branch group the name checked next.
        await tap(page.getByRole('radio', { name: 'Home delivery', exact: true }));
        await see(text(page, 'Branch that delivers your order'));
        await look('checkout-delivery-back');
      },
    );

    await step('the profile writes the number the same way', async () => {
      // Leaves checkout first, so that the tabs are in reach again.
      await goBack(page);
      await openTab(page, 'Home');
      await tap(button(page, 'Profile'));
      await see(headerTitle(page, 'Profile'));
      await see(text(page, '+230 5802 3344'));
      await look('profile-number');
    });
  },
);

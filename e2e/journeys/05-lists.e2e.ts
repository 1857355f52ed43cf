// A puja list made by one customer, shared by link, opened by family on another
// phone, who signs in there and copies it into their own basket.
import assert from 'node:assert/strict';

import {
  PRIYA,
  type Customer,
  button,
  headerTitle,
  openApp,
  openTab,
  see,
  signInFromHome,
  signInHere,
  tap,
  text,
} from '../support/app';
import { journey } from '../support/journey';
import { shop } from '../support/shop';

/**
 * A different customer from the list's owner, so the copy at the end goes into someone else's
 * basket.
 */
const VIKASH: Customer = { name: 'Vikash Doorgakant', phone: '5823 4567' };
const LIST_NAME = 'Navratri puja';

// Two values carry the journey: the list id, taken from the address so products can be added
// outside the page, and the link, read off the screen and opened on the second phone.
journey(
  'lists: create, share, open the link as a guest on another phone, sign in there and copy it into the basket',
  'lists',
  async ({ page, look, step, anotherPhone }) => {
    const listId = await step('create a list', async () => {
      await openApp(page, '/');
      await signInFromHome(page, PRIYA);
      await openTab(page, 'Lists');
      const name = await see(page.getByLabel('New list', { exact: true }));
      await look('lists');
      await name.fill(LIST_NAME);
      await tap(button(page, 'Create list'));
      await see(headerTitle(page, 'List'));
      await see(text(page, LIST_NAME));
      await see(text(page, 'Nothing on this list yet'));
      // A new list starts private, which is why sharing below is a separate act.
      await see(text(page, '0 items · Private'));
      await see(button(page, 'Ask the store on WhatsApp'));
      await look('list-empty');
      const id = /\/list\/([^/?#]+)$/.exec(page.url())?.[1];
      assert.ok(id, `the list page's address: ${page.url()}`);
      return decodeURIComponent(id);
    });

    // The app shows lists read-only; the products go on from another device of hers.
    await step('products go on the list', async () => {
      // This session belongs to the same owner but works apart from the open page, and it needs
      // the list id from the step before. Both products must be on the list before the guest opens
      // the link.
      const elsewhere = await shop.customerSession(PRIYA.name, PRIYA.phone);
      await elsewhere.putOnList(listId, 'prd-brass-diya-panch', 2);
      await elsewhere.putOnList(listId, 'prd-camphor-tablets-100', 1);
    });

    const link = await step('share it', async () => {
      await tap(button(page, 'Allow family to copy this list'));
      await see(button(page, 'Send on WhatsApp'));
      await see(button(page, 'Stop sharing'));
      // Finds the link by its ending, /l/ and one last segment without spaces. Its text is what
      // the other phone opens, so the journey follows the link exactly as shown to the owner.
      const shown = await see(text(page, /\/l\/[^/\s]+$/));
      await look('list-shared');
      return (await shown.innerText()).trim();
    });

    // The second phone has its own page and its own look; from here on the owner's page is left
    // alone.
    const family = await anotherPhone('family');
    await step('the link opens for a guest on another phone', async () => {
      await family.page.goto(link);
      await see(headerTitle(family.page, 'Shared list'));
      await see(text(family.page, LIST_NAME));
      // Items are counted by product, not by quantity: two diyas and one camphor pack make 2
      // items, not 3.
      await see(text(family.page, '2 items · shared list'));
      await see(text(family.page, 'Brass panch diya'));
      await see(text(family.page, 'Qty 2'));
      await family.look('shared-list');
    });

    await step('sign in there and copy into the basket', async () => {
      await tap(button(family.page, 'Sign in to copy to basket'));
      await see(headerTitle(family.page, 'Sign in'));
      await signInHere(family.page, VIKASH);
      // Signing in leads back to the shared list, and copying still takes its own tap.
      await see(headerTitle(family.page, 'Shared list'));
      await tap(button(family.page, 'Copy to basket'));
      await see(text(family.page, 'Added to your basket.'));
      await family.look('shared-list-copied');
      await tap(button(family.page, 'Added — view basket'));
      // The basket lines carry the same product ids that were put on the list, so both products
      // are shown to have made the whole trip.
      await see(family.page.getByTestId('basket.line.prd-brass-diya-panch'));
      await see(family.page.getByTestId('basket.line.prd-camphor-tablets-100'));
      await family.look('basket');
    });
  },
);

// A visitor who never signs in: the shop's shelves, search, the language switch
// and the help and legal pages.
import assert from 'node:assert/strict';

import { button, goBack, headerTitle, openApp, openTab, see, tap, text } from '../support/app';
import { journey } from '../support/journey';

// The steps share one page and run in order, each starting where the one before left off. Moving
// or dropping a step means checking where the next one expects to be.
journey(
  'a guest browses Home, a category and a product, searches, switches to Kreol and reads help, privacy and terms',
  'guest',
  async ({ page, look, step }) => {
    await step('Home', async () => {
      await openApp(page, '/');
      await see(text(page, 'Pickup in Goodlands'));
      await see(button(page, 'Sign in'));
      await see(button(page, 'Brass Ganesh, 10 cm'));
      // count() answers at once without waiting, so it comes after the checks that Home is drawn;
      // on a page still empty, zero would prove nothing.
      assert.equal(await button(page, 'Notifications').count(), 0, 'no account links for a guest');
      await look('home');
    });

    await step('a category from the tree', async () => {
      await openTab(page, 'Browse');
      await see(page.getByLabel('Search', { exact: true }));
      await look('browse');
      // Matches by the start of the name, so whatever the row adds after "Clay diyas" does not
      // matter.
      await tap(button(page, /^Clay diyas/));
      await see(headerTitle(page, 'Category'));
      await see(page.getByRole('heading', { name: 'Clay diyas' }));
      await look('category');
      await see(button(page, 'Back'));
    });

    await step('a product from the category', async () => {
      // Takes whichever product comes first in the feed, so only the page's title is checked, not
      // a product name.
      await tap(page.getByTestId('category.feed').getByRole('button').first());
      await see(headerTitle(page, 'Product'));
      await look('product');
      // Twice: from the product to the category, then out of the category, so that the next step
      // can open the Browse tab.
      await goBack(page);
      await goBack(page);
    });

    await step('search and a suggestion', async () => {
      await openTab(page, 'Browse');
      await page.getByLabel('Search', { exact: true }).fill('ganesh');
      // The located suggestion is kept so that the screenshot is taken while the list is still
      // open, before the click leaves it.
      const suggestion = await see(button(page, /^Brass Ganesh, 10 cm/));
      await look('search-suggestions');
      await suggestion.click();
      await see(headerTitle(page, 'Product'));
      await see(text(page, 'Brass Ganesh, 10 cm'));
      await look('suggested-product');
      await goBack(page);
    });

    await step('Kreol and back', async () => {
      await openTab(page, 'Home');
      await tap(page.getByRole('radio', { name: 'Kreol' }));
      await see(button(page, 'Led'));
      await see(button(page, 'Konfidansialite'));
      await see(button(page, 'Kondisyon'));
      await look('home-kreol');
      await see(page.getByRole('radio', { name: 'Kreol', checked: true }));
      // The later steps find their buttons and titles by English names, so the language has to be
      // put back here.
      await tap(page.getByRole('radio', { name: 'EN' }));
      await see(page.getByRole('radio', { name: 'EN', checked: true }));
      await see(button(page, 'Help'));
      await see(button(page, 'Privacy'));
      await see(button(page, 'Terms'));
    });

    await step('help: a question opens and closes', async () => {
      await tap(button(page, 'Help'));
      await see(headerTitle(page, 'Help'));
      await see(text(page, 'Opening hours'));
      // The same locator serves for opening and closing, as it does not depend on the expanded
      // state, which is checked separately below.
      const question = button(page, /How do I sign in\?/);
      await tap(question);
      const answer = text(page, /We send a 6-digit code on WhatsApp/);
      await see(answer);
      await see(page.getByRole('button', { name: /How do I sign in\?/, expanded: true }));
      await look('help-open-question');
      await tap(question);
      // Waits for the answer to leave the document altogether; one that was merely hidden would
      // not pass.
      await answer.first().waitFor({ state: 'detached' });
      await goBack(page);
    });

    await step('privacy', async () => {
      await tap(button(page, 'Privacy'));
      await see(headerTitle(page, 'Privacy'));
      await see(text(page, 'Privacy policy'));
      await see(text(page, 'Last updated 12 May 2025'));
      await look('privacy');
      // Back to Home, where the next step looks for its Terms button.
      await goBack(page);
    });

    await step('terms', async () => {
      await tap(button(page, 'Terms'));
      await see(headerTitle(page, 'Terms'));
      await see(text(page, 'Terms of use'));
      await look('terms');
    });
  },
);

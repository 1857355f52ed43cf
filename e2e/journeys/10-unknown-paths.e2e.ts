// Addresses the app does not have, typed or followed in the browser: the shop's
// own page with its header and a way Home, never the router's developer pages.
import assert from 'node:assert/strict';

import { button, headerTitle, openApp, see, tap, text } from '../support/app';
import { journey } from '../support/journey';

journey(
  'unknown paths and the route-file list show the shop’s not-found page, which leads Home',
  'unknown-paths',
  async ({ page, look, step }) => {
    for (const [name, path] of [
      ['a path of no screen', '/nowhere'],
      ['an order id holding a slash', '/order/o1/extra'],
      ['the route-file list', '/_sitemap'],
    ] as const) {
      await step(name, async () => {
        await openApp(page, path);
        await see(headerTitle(page, 'Page not found'));
        await see(page.getByRole('heading', { name: 'This page is not in the shop' }));
        assert.equal(await text(page, 'Unmatched Route').count(), 0, 'no developer page');
        assert.equal(await page.getByText(/sitemap/i).count(), 0, 'no list of route files');
        await look(name.replaceAll(' ', '-'));
        await tap(button(page, 'Go to Home'));
        await see(text(page, 'Pickup in Goodlands'));
      });
    }
  },
);

// The customer's notices and store credit: a notification that opens its
// order, marking everything read, and the ledger of the credit.
import {
  PRIYA,
  button,
  goBack,
  headerTitle,
  openApp,
  see,
  signInFromHome,
  tap,
  text,
} from '../support/app';
import { journey } from '../support/journey';

// The steps share one page and lean on each other's ending: the order is left by Back to the
// notifications, and those by Back to the screen holding the "Store credit" button. The counts,
// order number and ledger row come from data the demo customer already has, so a change to that
// data breaks the checks here.
journey(
  'notifications open an order and are all marked read; store credit shows its ledger',
  'notifications-credit',
  async ({ page, look, step }) => {
    await step('the notifications, four unread', async () => {
      await openApp(page, '/');
      await signInFromHome(page, PRIYA);
      await tap(button(page, 'Notifications'));
      await see(headerTitle(page, 'Notifications'));
      await see(text(page, '4 unread'));
      await look('notifications');
    });

    await step('one that points at an order opens it', async () => {
      // Only the start of the button's name is given, as the rest of the notice is part of it too.
      await tap(button(page, /^The store changed order AMB-1006/));
      await see(headerTitle(page, 'Order'));
      await see(text(page, 'AMB-1006'));
      await see(text(page, 'The store changed this order'));
      await look('order-from-notification');
      await goBack(page);
    });

    await step('mark all read', async () => {
      await tap(button(page, 'Mark all read'));
      // Marking as read must leave the notices themselves in the list.
      await see(page.getByRole('button', { name: /^Divali kits are in/ }));
      // Any number of unread counts as not done yet, so this waits until the whole label goes, not
      // just until it drops below four.
      await page.getByText(/^\d+ unread$/).waitFor({ state: 'hidden' });
      // With the visible filter, a button that is merely hidden no longer matches, so this passes
      // whether it is hidden or removed.
      await button(page, 'Mark all read').filter({ visible: true }).waitFor({ state: 'detached' });
      await look('notifications-all-read');
      await goBack(page);
    });

    await step('store credit and its ledger', async () => {
      await tap(button(page, 'Store credit'));
      await see(headerTitle(page, 'Store credit'));
      await see(text(page, 'Available balance'));
      await see(text(page, 'Activity'));
      // The ledger's own row, not the notification that announced it.
      await see(text(page, 'Goodwill for the late garland delivery.'));
      await see(text(page, '+Rs 200'));
      await see(text(page, /^Balance Rs /));
      await look('store-credit');
      await tap(page.getByRole('link', { name: 'View order' }));
      await see(headerTitle(page, 'Order'));
      await look('order-from-ledger');
    });
  },
);

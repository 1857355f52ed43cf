// Signing in with a WhatsApp code: from a gate that asks to come back to its
// page, and from Home's own button, which comes back where it started.
import assert from 'node:assert/strict';

import {
  PRIYA,
  button,
  goInApp,
  headerTitle,
  openApp,
  openTab,
  see,
  tap,
  text,
} from '../support/app';
import { journey } from '../support/journey';
import { shop } from '../support/shop';

// Takes one page through the gate, a refused code, an accepted one, sign-out and a second sign-in
// whose first verify answer is cut off. Each step starts from the screen and session the previous
// one left, so the steps cannot be reordered or run alone. Codes are read from the shop through
// its helper, and the address is checked along with the screen to show where each sign-in leads.
journey(
  'sign-in from a gate comes back to "/profile", from Home to Home; a wrong code is refused',
  'sign-in',
  async ({ page, look, step }) => {
    await step('the profile gate', async () => {
      await openApp(page, '/profile');
      await see(headerTitle(page, 'Profile'));
      await see(text(page, 'Your profile'));
      await look('profile-gate');
    });

    await step('a page opened by its address has a way back to the tabs', async () => {
      await see(button(page, 'Back'));
    });

    await step('the gate opens sign-in with its return path', async () => {
      await tap(button(page, 'Sign in with WhatsApp'));
      await see(headerTitle(page, 'Sign in'));
      // The return path is URL-encoded, so "/profile" appears as %2Fprofile; the closing $ rules
      // out anything after it.
      assert.match(page.url(), /\/sign-in\?redirectTo=%2Fprofile$/);
      await see(
        text(
          page,
          'We send you a code on WhatsApp. There is no password. Mauritian mobile numbers only.',
        ),
      );
      await look('sign-in');
    });

    await step('a wrong code', async () => {
      await page.getByLabel('Name', { exact: true }).fill(PRIYA.name);
      await page.getByLabel('Mauritian mobile', { exact: true }).fill(PRIYA.phone);
      await tap(button(page, 'Send WhatsApp code'));
      const field = await see(page.getByLabel('6-digit code', { exact: true }));
      await look('code-step');
      const sent = await shop.lastCode(PRIYA.phone, 'SIGN_IN');
      // Adding one guarantees a code other than the one sent, and the remainder and padding keep
      // it at six digits: 004217 gives 004218, and 999999 wraps to 000000.
      const wrong = String((Number(sent) + 1) % 1_000_000).padStart(6, '0');
      await field.fill(wrong);
      await tap(button(page, 'Verify and sign in'));
      await see(text(page, 'That code is not valid.'));
      // Said once, under the code field, not again as the screen's failure line.
      assert.equal(
        await text(page, 'That code is not valid.').filter({ visible: true }).count(),
        1,
      );
      await look('wrong-code');
    });

    await step('the right code comes back to the profile', async () => {
      const field = page.getByLabel('6-digit code', { exact: true });
      // No new code was requested since the wrong try, so this also checks that one failed attempt
      // leaves the sent code usable.
      await field.fill(await shop.lastCode(PRIYA.phone, 'SIGN_IN'));
      await tap(button(page, 'Verify and sign in'));
      // page.url() answers at once without waiting, so the signed-in screen has to be seen before
      // the address is checked.
      await see(button(page, 'Save changes'));
      await see(headerTitle(page, 'Profile'));
      assert.match(page.url(), /\/profile$/);
      await look('profile');
    });

    await step('sign out leaves the profile showing its gate', async () => {
      // Also prepares the next steps, which need a signed-out customer to find the sign-in button
      // on Home.
      await tap(button(page, 'Sign out'));
      await see(text(page, 'Your profile'));
      await see(button(page, 'Sign in with WhatsApp'));
    });

    await step('sign-in from Home goes back to Home', async () => {
      await goInApp(page, '/');
      await openTab(page, 'Home');
      await tap(button(page, 'Sign in'));
      await see(headerTitle(page, 'Sign in'));
      // Here the $ shows that no redirectTo is carried, unlike the address reached from the
      // profile gate.
      assert.match(page.url(), /\/sign-in$/);
    });

    await step(
      'a verify whose answer is lost ends signed in or with a new code, never stuck',
      async () => {
        await page.getByLabel('Name', { exact: true }).fill(PRIYA.name);
        await page.getByLabel('Mauritian mobile', { exact: true }).fill(PRIYA.phone);
        await tap(button(page, 'Send WhatsApp code'));
        const field = await see(page.getByLabel('6-digit code', { exact: true }));
        // The code field must already have focus when it appears, so the customer can type without
        // tapping it.
        assert.equal(await field.evaluate((node) => node === document.activeElement), true);
        // The shop checks the code; its answer is cut on the way back.
        await page.route(
          '**/api/v1/customer/otp/verify',
          async (route) => {
            // fetch carries the request to the shop before abort drops the reply, so the code
            // really is used up; aborting alone would only test a request that never arrived. With
            // times set to 1, the second verify passes through untouched.
            await route.fetch();
            await route.abort('connectionreset');
          },
          { times: 1 },
        );
        await field.fill(await shop.lastCode(PRIYA.phone, 'SIGN_IN'));
        await tap(button(page, 'Verify and sign in'));
        await see(text(page, /^Could not reach the shop/));
        // The field still holds the same code, so this tap repeats the verify the shop has already
        // handled.
        await tap(button(page, 'Verify and sign in'));
        // A shop that knows the repeat by its key signs her in; one that does not refuses the used code.
        const outcome = await Promise.race([
          see(text(page, /^Your code may have worked/)).then(() => 'refused' as const),
          see(text(page, `Hi ${PRIYA.name}`)).then(() => 'signed in' as const),
        ]);
        // Both outcomes are accepted. After a refusal the old code is spent, so the new one is
        // read only once the page says it is on its way; reading sooner could return the old code.
        if (outcome === 'refused') {
          await look('code-may-have-worked');
          await tap(button(page, 'Send a new code'));
          await see(text(page, /^A new code is on its way/));
          await field.fill(await shop.lastCode(PRIYA.phone, 'SIGN_IN'));
          await tap(button(page, 'Verify and sign in'));
        }
        // Both branches meet here and must end on the same signed-in Home.
        await see(text(page, `Hi ${PRIYA.name}`));
        await see(button(page, 'Notifications'));
        await see(button(page, 'Store credit'));
        // count() does not wait, so it comes after the signed-in buttons are seen; earlier it
        // could catch the screen mid-change.
        assert.equal(await button(page, 'Sign in').filter({ visible: true }).count(), 0);
        await look('home-signed-in');
      },
    );
  },
);

// Asking the shop to delete the account, from the profile: a WhatsApp chat with
// the request written out, or the shop's own page when the build names one.
import Constants from 'expo-constants';
import { act, fireEvent } from 'expo-router/testing-library';

import { outside } from '../../testing/device';
import { serve } from '../../testing/fakeService';
import { CUSTOMER, renderApp, screen, signedInAs } from '../../testing/renderApp';

/**
 * The tests compare the whole encoded link, so a change of a single character in the app's wording
 * has to be made here too.
 */
const REQUEST = `Hello, please delete my Ambrivel account and my data. My number is ${CUSTOMER.phoneE164}.`;

/**
 * Returns the live settings object, creating the config and its `extra` where they are missing, so
 * that what a test writes is what the app reads.
 */
const extra = () => {
  const config = (Constants.expoConfig ??= { name: 'test', slug: 'test' });
  return (config.extra ??= {}) as Record<string, unknown>;
};
let kept: Record<string, unknown> = {};
beforeEach(() => {
  // A shallow copy is enough, as the tests only set top-level strings.
  kept = { ...extra() };
});
afterEach(() => {
  const config = extra();
  // The object is emptied and refilled in place. Assigning the kept values alone would leave
  // behind keys that a test had added.
  for (const key of Object.keys(config)) delete config[key];
  Object.assign(config, kept);
});

/**
 * Settings are merged over those already there, so a case without a deletion page passes an empty
 * `accountDeletionUrl` instead of leaving it out. They are written before the app renders. The
 * branches need an answer because the profile shows a spinner while they load, and the button
 * comes after it.
 */
async function pressDelete(settings: Record<string, string>) {
  Object.assign(extra(), settings);
  signedInAs();
  serve('GET /api/v1/public/branches', { body: { branches: [] } });
  await renderApp('/profile');
  const ask = await screen.findByRole('button', { name: 'Delete my account' });
  // The async `act` lets the work started by the press settle before the caller looks at the
  // result.
  await act(async () => fireEvent.press(ask));
}

describe('"Delete my account"', () => {
  test.each([
    [
      'opens the shop’s chat with the request naming the customer’s number',
      { whatsAppUrl: 'https://wa.me/23057000000', accountDeletionUrl: '' },
      `https://wa.me/23057000000?text=${encodeURIComponent(REQUEST)}`,
    ],
    [
      'adds the request to a chat link that has a query of its own',
      { whatsAppUrl: 'https://wa.me/23057000000?src=app', accountDeletionUrl: '' },
      `https://wa.me/23057000000?src=app&text=${encodeURIComponent(REQUEST)}`,
    ],
    [
      'opens the shop’s deletion page when the build names one',
      {
        whatsAppUrl: 'https://wa.me/23057000000',
        accountDeletionUrl: 'https://ambrivel.mu/delete-account',
      },
      'https://ambrivel.mu/delete-account',
    ],
    [
      'hands the system the page as parsed',
      {
        whatsAppUrl: 'https://wa.me/23057000000',
        accountDeletionUrl: ' HTTPS://Ambrivel.MU:443/delete-account ',
      },
      'https://ambrivel.mu/delete-account',
    ],
    [
      // A backslash is a slash to the parser; the system is handed the host it read.
      'hands the system a page written with a backslash as the parser read it',
      {
        whatsAppUrl: 'https://wa.me/23057000000',
        accountDeletionUrl: 'https://ambrivel.mu\\@evil.example/',
      },
      'https://ambrivel.mu/@evil.example/',
    ],
    ...['https://user:pw@evil.example/', 'https://ambrivel.mu:8443/x', 'javascript:alert(1)'].map(
      (page): [string, Record<string, string>, string] => [
        `keeps to the chat when the named page is ${page}, which is not a sound https link`,
        { whatsAppUrl: 'https://wa.me/23057000000', accountDeletionUrl: page },
        `https://wa.me/23057000000?text=${encodeURIComponent(REQUEST)}`,
      ],
    ),
    [
      'keeps to the chat when the named page is not https',
      {
        whatsAppUrl: 'https://wa.me/23057000000',
        accountDeletionUrl: 'http://ambrivel.mu/delete-account',
      },
      `https://wa.me/23057000000?text=${encodeURIComponent(REQUEST)}`,
    ],
  ])('%s', async (_name, settings, opened) => {
    await pressDelete(settings);
    // Comparing the whole array also proves that just one link was opened: a deletion page is not
    // followed by the chat as well.
    expect(outside.opened).toStrictEqual([opened]);
    expect(screen.queryByText(/Could not open/)).toBeNull();
  });

  test('says so when nothing could open the request, and offers it again', async () => {
    // Set before the press, so that the first attempt fails.
    outside.openFails = true;
    await pressDelete({ whatsAppUrl: 'https://wa.me/23057000000', accountDeletionUrl: '' });
    expect(
      await screen.findByText('Could not open WhatsApp. Ask the shop to delete your account.'),
    ).toBeTruthy();
    outside.openFails = false;
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Delete my account' })),
    );
    // The failed attempt is recorded too, hence two entries after one failure and one success.
    expect(outside.opened).toHaveLength(2);
    expect(screen.queryByText(/Could not open/)).toBeNull();
  });

  test('a guest is offered no deletion: there is no account to name', async () => {
    await renderApp('/profile');
    // Waiting for the gate's title first matters: on a screen not yet drawn, the check for a
    // missing button would pass for nothing.
    expect(await screen.findByText('Your profile')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete my account' })).toBeNull();
  });
});

/*
 * Drives the privacy, terms and help screens through the whole app against a fake service, and
 * checks what a customer reads and what the system is asked to open. The service answers one
 * address in two ways, by whether the request names a locale, because the copy store and the
 * policy pages both read from it. Titles carry their locale or a marker text, so what is on the
 * screen tells which answer was drawn. Replies are set up before the app is rendered, since the
 * first requests leave as it starts.
 */
import Constants from 'expo-constants';
import { router } from 'expo-router';
import { act, fireEvent, waitFor, within } from 'expo-router/testing-library';

import { ENGLISH_CHROME, ENGLISH_HELP } from '../english';
import { outside, storage } from '../../testing/device';
import { type Reply, held, requestsTo, serve } from '../../testing/fakeService';
import { renderApp, screen } from '../../testing/renderApp';

/**
 * The second section has an empty body on purpose: a heading without text must still be accepted
 * and drawn.
 */
const policy = (title: string) => ({
  path: '/p',
  title,
  updated: '1 March 2026',
  intro: 'What we keep and why.',
  sections: [
    { heading: 'Your name', body: 'We use it on your orders.' },
    { heading: 'Cookies', body: '' },
  ],
});

/**
 * A complete answer, so that a test changes only the help fields it is about; those overrides are
 * spread last and win over the built-in English.
 */
const copyFor = (locale: string, help: Partial<typeof ENGLISH_HELP> = {}) => ({
  locale,
  locales: ['en-MU', 'mfe-MU'],
  help: { ...ENGLISH_HELP, ...help },
  chrome: ENGLISH_CHROME,
  privacy: policy(`Privacy policy (${locale})`),
  terms: policy(`Terms of use (${locale})`),
});

/** The copy store asks with a locale; the policy pages ask without one. */
function serveLegal(byLocale: Record<string, Reply>, noLocale: Reply | (() => Reply)) {
  // A locale missing from the record gets a 404, which leaves the app on its built-in copy. A
  // function given as the answer without a locale is called at each request, so it can change
  // between two asks.
  serve('GET /api/v1/public/legal', (request) => {
    const locale = request.query.get('locale');
    if (locale === null) return typeof noLocale === 'function' ? noLocale() : noLocale;
    return byLocale[locale] ?? { status: 404, body: { error: 'not_found' } };
  });
}

describe('privacy and terms', () => {
  test.each([
    ['/privacy', 'Privacy policy (en-MU)'],
    ['/terms', 'Terms of use (en-MU)'],
  ])('%s shows its own document in full', async (url, title) => {
    // With no locale served, the titles below can only have come from the request that named none.
    serveLegal({}, { body: copyFor('en-MU') });
    await renderApp(url);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText('Last updated 1 March 2026')).toBeTruthy();
    expect(screen.getByText('What we keep and why.')).toBeTruthy();
    expect(screen.getByText('Your name')).toBeTruthy();
    expect(screen.getByText('We use it on your orders.')).toBeTruthy();
    expect(screen.getByText('Cookies')).toBeTruthy();
  });

  test('with Creole chosen, help is in Creole and the policy in the default locale', async () => {
    // Stored before the app is rendered, so that it starts with Creole already chosen.
    storage.set('shop_locale', 'mfe-MU');
    serveLegal(
      { 'mfe-MU': { body: copyFor('mfe-MU', { pageTitle: 'Led' }) } },
      { body: copyFor('en-MU') },
    );
    await renderApp('/privacy');
    expect(await screen.findByText('Privacy policy (en-MU)')).toBeTruthy();
    // The copy store's own requests carry a locale and are left out, so the count below is of
    // policy loads: one visit, one request.
    const policyAsks = requestsTo('GET /api/v1/public/legal').filter(
      (request) => !request.query.has('locale'),
    );
    expect(policyAsks).toHaveLength(1);
    act(() => router.push('/help'));
    expect(await screen.findByText('Led')).toBeTruthy();
  });

  // Each row gives the first reply and the text it must lead to. An undefined reply stands for a
  // request that fails without any answer; the last row is a 200 whose terms hold a title and
  // nothing else.
  test.each<[string, Reply | undefined, string]>([
    ['no answer', undefined, 'Could not reach the shop. Check your connection and retry.'],
    [
      'an error with a message',
      { status: 503, body: { error: 'down', message: 'Back soon' } },
      'Back soon',
    ],
    [
      'an error with only a code',
      { status: 500, body: { error: 'maintenance' } },
      'Something went wrong. Retry.',
    ],
    [
      'an error with a blank message',
      { status: 500, body: { error: 'busy', message: '' } },
      'Something went wrong. Retry.',
    ],
    [
      'a document without its intro',
      { body: { ...copyFor('en-MU'), terms: { title: 'T' } } },
      'The shop sent an answer the app could not read. Retry.',
    ],
  ])('terms after %s show their text, and Retry loads again', async (_, reply, text) => {
    // Read by the handler at each request, so changing it later changes what Retry meets.
    let answer: Reply | undefined = reply;
    const legal = held();
    serve('GET /api/v1/public/legal', (request) => {
      if (request.query.has('locale')) return { status: 404, body: { error: 'not_found' } };
      // A TypeError is what fetch rejects with when the network fails. This row never reaches the
      // held reply, which is why the first release below is skipped for it.
      if (answer === undefined) throw new TypeError('Network request failed');
      return legal.next();
    });
    await renderApp('/terms');
    if (reply !== undefined) await legal.release(reply);
    expect(await screen.findByText(text)).toBeTruthy();

    // Must come before the press: in the row without an answer, Retry would otherwise throw again.
    answer = { body: copyFor('en-MU') };
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The reply is still held here, so the loading state stays long enough to be seen.
    expect(await screen.findByLabelText('Loading terms of use')).toBeTruthy();
    await legal.release(answer);
    expect(await screen.findByText('Terms of use (en-MU)')).toBeTruthy();
  });
});

describe('help', () => {
  const questions = ENGLISH_HELP.faqs;
  const first = questions[0];
  const second = questions[1];
  // Stops the suite with a clear reason if the built-in list shrinks, and lets the tests below use
  // both entries without checking them.
  if (!first || !second) throw new Error('the built-in help needs two questions');

  // False for a closed question and also for one that is not on the screen at all.
  const expanded = (question: string) =>
    screen.queryByRole('button', { name: question, expanded: true }) !== null;

  test('one answer shows at a time; the open question closes on a second tap', async () => {
    await renderApp('/help');
    expect(await screen.findByText(ENGLISH_HELP.frequentlyAsked)).toBeTruthy();
    expect(screen.getByText(ENGLISH_HELP.hoursWeekday)).toBeTruthy();
    expect(screen.queryByText(first.a)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: first.q }));
    expect(screen.getByText(first.a)).toBeTruthy();
    expect(expanded(first.q)).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: second.q }));
    expect(screen.getByText(second.a)).toBeTruthy();
    expect(screen.queryByText(first.a)).toBeNull();
    expect(expanded(first.q)).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: second.q }));
    expect(screen.queryByText(second.a)).toBeNull();
    expect(expanded(second.q)).toBe(false);
  });

  test('the WhatsApp card offers the chat when the copy has a link, and opens it', async () => {
    serveLegal(
      {
        'en-MU': {
          body: copyFor('en-MU', {
            whatsAppUrl: 'https://wa.me/23057000000',
            whatsAppDisplay: '+230 5700 0000',
            faqs: [],
          }),
        },
      },
      { body: copyFor('en-MU') },
    );
    await renderApp('/help');
    const open = await screen.findByRole('button', { name: ENGLISH_HELP.waOpen });
    expect(screen.getByText('+230 5700 0000')).toBeTruthy();
    expect(screen.getByText(ENGLISH_HELP.frequentlyAsked)).toBeTruthy();
    // The empty list from the shop replaces the built-in questions instead of falling back to
    // them, while their heading stays.
    expect(screen.queryByRole('button', { name: first.q })).toBeNull();
    fireEvent.press(open);
    expect(outside.opened).toStrictEqual(['https://wa.me/23057000000']);
  });

  describe('the link the WhatsApp button hands to the system', () => {
    // Creates the missing levels of the config and returns the live object, so that a write to it
    // reaches code that reads the config afterwards.
    const extra = () => {
      const config = (Constants.expoConfig ??= { name: 'test', slug: 'test' });
      return (config.extra ??= {}) as Record<string, unknown>;
    };
    let configured: unknown;
    // Kept for the restore after each test, as the config is shared by the whole file.
    // ENGLISH_HELP was built when its module loaded, so this write does not change it.
    beforeEach(() => {
      configured = extra().whatsAppUrl;
      extra().whatsAppUrl = 'https://chat.ambrivel.example/shop';
    });
    afterEach(() => {
      extra().whatsAppUrl = configured;
    });

    // The second column is what the system must receive, null meaning nothing. An accepted link
    // needs https, one of WhatsApp's own hosts and no other port; its host comes out in lower
    // case. The near misses put the name elsewhere: at the front of a longer host, in the path, or
    // before an @, where it is a user name and the host is what follows.
    test.each<[string, string | null]>([
      ['https://wa.me/23057000000?text=Hello', 'https://wa.me/23057000000?text=Hello'],
      [
        'https://api.whatsapp.com/send?phone=23057000000',
        'https://api.whatsapp.com/send?phone=23057000000',
      ],
      ['https://WA.ME/23057000000', 'https://wa.me/23057000000'],
      // Not WhatsApp's, though it is the host of the setting: a build refuses such a setting.
      ['https://chat.ambrivel.example/other', null],
      ['tel:+23057000000', null],
      ['intent://send/23057000000#Intent;scheme=whatsapp;package=com.whatsapp;end', null],
      ['market://details?id=com.whatsapp', null],
      ['whatsapp://send?phone=23057000000', null],
      ['http://wa.me/23057000000', null],
      ['https://wa.me.example.net/23057000000', null],
      ['https://example.net/wa.me/23057000000', null],
      ['https://wa.me@example.net/23057000000', null],
      ['https://wa.me:8443/23057000000', null],
      ['javascript:alert(1)', null],
      ['wa.me/23057000000', null],
    ])('%s: the system is handed %s', async (whatsAppUrl, handed) => {
      serveLegal(
        { 'en-MU': { body: copyFor('en-MU', { whatsAppUrl, pageTitle: 'Help desk' }) } },
        { body: copyFor('en-MU') },
      );
      await renderApp('/help');
      // The shop's copy has replaced the built-in one.
      await screen.findByText('Help desk');
      fireEvent.press(await screen.findByRole('button', { name: ENGLISH_HELP.waOpen }));
      // The press handler does not wait for the link to open, so the result is polled.
      await waitFor(() => expect(outside.opened).toStrictEqual(handed === null ? [] : [handed]));
    });
  });

  test('without a link or a number the card shows its heading alone', async () => {
    serveLegal(
      {
        'en-MU': {
          body: copyFor('en-MU', { whatsAppUrl: '', whatsAppDisplay: '', pageTitle: 'Help desk' }),
        },
      },
      { body: copyFor('en-MU') },
    );
    await renderApp('/help');
    // Waiting for the shop's title first matters: the absent button would otherwise be checked
    // against the built-in copy.
    expect(await screen.findByText('Help desk')).toBeTruthy();
    expect(screen.getByText(ENGLISH_HELP.waCardTitle)).toBeTruthy();
    expect(screen.queryByRole('button', { name: ENGLISH_HELP.waOpen })).toBeNull();
  });
});

describe('the help page', () => {
  test('each question shows that it opens, and that an open one closes', async () => {
    await renderApp('/help');
    const question = await screen.findByRole('button', { name: 'When is the shop open?' });
    // The sign is hidden from accessibility, and the query skips such elements unless told
    // otherwise.
    expect(within(question).getByText('+', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(question);
    // This is the minus sign that HelpScreen draws, not a hyphen; the two do not match.
    expect(within(question).getByText('−', { includeHiddenElements: true })).toBeTruthy();
  });
});

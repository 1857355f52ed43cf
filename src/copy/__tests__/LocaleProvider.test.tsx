/*
 * Checks the locale store through a small probe that prints the locale and one label, and hands
 * the store to the test so that it can switch language. Storage and the service are fakes, and a
 * held answer lets a test look at the screen between a switch and its copy. Request counts show
 * when copy was, or was not, asked for.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { storage, storageFaults } from '../../testing/device';
import { type Reply, held, requestsTo, serve } from '../../testing/fakeService';
import { ENGLISH_CHROME, ENGLISH_HELP } from '../english';
import { type ShopCopyStore, LocaleProvider, useShopLocale } from '../LocaleProvider';
import { parseShopLocale, readShopLocalePreference } from '../locale';

let store: ShopCopyStore;
function keep(seen: ShopCopyStore) {
  store = seen;
}
function Probe() {
  const seen = useShopLocale();
  // With no dependency list the effect runs after every render, so store is the latest value and
  // not the one from the first render.
  useEffect(() => keep(seen));
  return <Text testID="label">{`${seen.locale} ${seen.chrome.nav.help}`}</Text>;
}

/**
 * The one help text goes into both the page title and the navigation label, so a test can check
 * either part of the copy.
 */
const copyFor = (locale: string, help: string) => ({
  locale,
  locales: ['en-MU', 'mfe-MU'],
  help: { ...ENGLISH_HELP, pageTitle: help },
  chrome: { ...ENGLISH_CHROME, nav: { ...ENGLISH_CHROME.nav, help } },
  privacy: { path: '/p', title: 'P', updated: 'u', intro: 'i', sections: [] },
  terms: { path: '/t', title: 'T', updated: 'u', intro: 'i', sections: [] },
});

/** Answers the copy by locale; an answer can be held back until the test lets it go. */
function serveCopy(answers: Record<string, Reply | (() => Promise<Reply>)>) {
  // The answer is looked up at each request by the locale in its query; a locale the test did not
  // list gets a 404, which the provider treats as a failed fetch.
  serve('GET /api/v1/public/legal', (request) => {
    const answer = answers[request.query.get('locale') ?? ''] ?? {
      status: 404,
      body: { error: 'not_found' },
    };
    return typeof answer === 'function' ? answer() : answer;
  });
}

const shows = (text: string) =>
  waitFor(() => expect(screen.getByTestId('label')).toHaveTextContent(text));

function start() {
  render(
    <LocaleProvider>
      <Probe />
    </LocaleProvider>,
  );
}

// Case, underscores and outer spaces do not matter, and short or spelled-out names are accepted.
// An unknown locale gives undefined and not English, so the caller chooses the fallback.
test.each([
  ['mfe', 'mfe-MU'],
  ['MFE_mu', 'mfe-MU'],
  [' en-MU ', 'en-MU'],
  ['english', 'en-MU'],
  ['mfe-MU', 'mfe-MU'],
  ['fr-FR', undefined],
  ['', undefined],
  [null, undefined],
])('parseShopLocale(%j)', (value, expected) => {
  expect(parseShopLocale(value)).toBe(expected);
});

test('a stored preference that cannot be read counts as English', async () => {
  // A readable Creole preference is stored first, so English can only come from the failed read.
  storage.set('shop_locale', 'mfe-MU');
  storageFaults.read = true;
  await expect(readShopLocalePreference()).resolves.toBe('en-MU');
});

test('the stored locale is fetched at start and its copy replaces the built-in one', async () => {
  storage.set('shop_locale', 'MFE');
  serveCopy({ 'mfe-MU': { body: copyFor('mfe-MU', 'Led') } });
  start();
  // The first draw comes before the stored preference has been read, so it shows the default
  // locale and built-in label.
  expect(screen.getByTestId('label')).toHaveTextContent('en-MU Help');
  await shows('mfe-MU Led');
  expect(store.help.pageTitle).toBe('Led');
});

test('Creole stored and the service unreachable: Creole chosen, English labels', async () => {
  storage.set('shop_locale', 'mfe-MU');
  start();
  await shows('mfe-MU Help');
  // Waits until the request has gone out, so that the label is checked again after the fetch was
  // tried and not only before it.
  await waitFor(() => expect(requestsTo('GET /api/v1/public/legal')).toHaveLength(1));
  expect(screen.getByTestId('label')).toHaveTextContent('mfe-MU Help');
});

test('Creole to English shows the built-in English at once, then the service’s English', async () => {
  storage.set('shop_locale', 'mfe-MU');
  const english = held();
  serveCopy({ 'mfe-MU': { body: copyFor('mfe-MU', 'Led') }, 'en-MU': english.next });
  start();
  await shows('mfe-MU Led');
  // Starts as a resolved promise because the real one is assigned inside the act callback, where
  // TypeScript cannot see that it happens before the await.
  let switching: Promise<void> = Promise.resolve();
  act(() => {
    switching = store.setLocale('en-MU');
  });
  // The service's English is still held, so 'Help' in place of 'Led' can only be the built-in
  // copy.
  await shows('en-MU Help');
  expect(storage.get('shop_locale')).toBe('en-MU');
  english.releaseUndrawn({ body: copyFor('en-MU', 'Help me') });
  await act(() => switching);
  await shows('en-MU Help me');
});

test('English to Creole keeps the labels until the Creole answer arrives', async () => {
  const creole = held();
  serveCopy({ 'en-MU': { body: copyFor('en-MU', 'Help us') }, 'mfe-MU': creole.next });
  start();
  await shows('en-MU Help us');
  let switching: Promise<void> = Promise.resolve();
  act(() => {
    switching = store.setLocale('mfe-MU');
  });
  // The locale has already changed while the label is still the service's English: a switch to
  // Creole has no built-in copy to show meanwhile.
  await shows('mfe-MU Help us');
  creole.releaseUndrawn({ body: copyFor('mfe-MU', 'Led') });
  await act(() => switching);
  await shows('mfe-MU Led');
});

test('an answer for a locale no longer chosen is dropped', async () => {
  const creole = held();
  serveCopy({ 'en-MU': { body: copyFor('en-MU', 'Help us') }, 'mfe-MU': creole.next });
  start();
  await shows('en-MU Help us');
  // Not awaited, since setLocale waits for its copy and the Creole answer is held back.
  act(() => void store.setLocale('mfe-MU'));
  await act(() => store.setLocale('en-MU'));
  // The Creole copy arrives after English was chosen again. It no longer matches the chosen
  // locale, so 'Led' must not appear.
  creole.releaseUndrawn({ body: copyFor('mfe-MU', 'Led') });
  await act(async () => undefined);
  await shows('en-MU Help us');
});

test('choosing the chosen language again fetches again and shows the copy as now answered', async () => {
  serveCopy({ 'en-MU': { body: copyFor('en-MU', 'Help us') } });
  start();
  await shows('en-MU Help us');
  // Replaces the served answer, so 'Help anew' can only come from a second fetch.
  serveCopy({ 'en-MU': { body: copyFor('en-MU', 'Help anew') } });
  await act(() => store.setLocale('en-MU'));
  await shows('en-MU Help anew');
  expect(requestsTo('GET /api/v1/public/legal')).toHaveLength(2);
  expect(requestsTo('GET /api/v1/public/legal')[1]?.query.get('locale')).toBe('en-MU');
});

test('a failed write keeps the switch for this run and fetches nothing', async () => {
  serveCopy({});
  start();
  // The fetch made at start must be counted before the switch; the count of 1 at the end then
  // shows that the switch added none.
  await waitFor(() => expect(requestsTo('GET /api/v1/public/legal')).toHaveLength(1));
  storageFaults.write = true;
  await act(() => store.setLocale('mfe-MU'));
  expect(store.locale).toBe('mfe-MU');
  expect(requestsTo('GET /api/v1/public/legal')).toHaveLength(1);
});

test('outside the provider: built-in English and a setLocale that changes nothing', async () => {
  render(<Probe />);
  // Here store is the context's default value, whose setLocale resolves without changing anything.
  await act(() => store.setLocale('mfe-MU'));
  expect(screen.getByTestId('label')).toHaveTextContent('en-MU Help');
  // toBe compares identity, so this must be the built-in object itself and not a copy with equal
  // text.
  expect(store.help).toBe(ENGLISH_HELP);
});

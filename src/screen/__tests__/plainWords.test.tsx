// The customer reads the shop's words, never the app's insides: no format,
// protocol or credential names, and no blame on a form nobody filled in.
import { screen } from 'expo-router/testing-library';

import { ANSWER_NOT_WHOLE_TEXT, parseErrorBody } from '../../api/parse/failure';
import { serve } from '../../testing/fakeService';
import { renderApp } from '../../testing/renderApp';
import { UNREADABLE_TEXT, errorMessage, loadErrorMessage } from '../errorMessage';

/**
 * The pattern takes whole words in either case: "Token" matches, while "tokens" does not, since
 * its last letter leaves no word boundary. It has no global flag, so one regular expression can be
 * used for text after text without keeping a position between them.
 */
const INTERNAL = /\b(JSON|session|token|OTP|EventSource|Bearer|step-up|HTTP|status code)\b/i;
const FORM_TEXT = 'Check the form and try again.';

/**
 * Reads what is drawn at the moment of the call, so a test first awaits something that belongs to
 * the finished screen. Only nodes whose children are one plain string are collected, and at least
 * one is required, or a blank screen would pass. Button labels are props rather than children,
 * hence the second loop.
 */
function expectPlainWords() {
  const texts = screen.UNSAFE_root.findAll((node) => typeof node.props.children === 'string');
  expect(texts.length).toBeGreaterThan(0);
  for (const node of texts) expect(String(node.props.children)).not.toMatch(INTERNAL);
  for (const button of screen.queryAllByRole('button')) {
    expect(String(button.props.accessibilityLabel ?? '')).not.toMatch(INTERNAL);
  }
}

// After an action, "invalid_body" blames the form only for a status from 400 to 499 or for no
// status: 499 gives FORM_TEXT, while 399 and 500 give UNREADABLE_TEXT. A message from the service
// goes before both.
describe('an answer the app could not read', () => {
  test.each([
    ['a form the service refused', { error: 'invalid_body', status: 400 }, FORM_TEXT],
    [
      'a form refused at the last status of the range',
      { error: 'invalid_body', status: 499 },
      FORM_TEXT,
    ],
    ['the first status past it', { error: 'invalid_body', status: 500 }, UNREADABLE_TEXT],
    ['a status below the range', { error: 'invalid_body', status: 399 }, UNREADABLE_TEXT],
    [
      'a 403 whose body was cut',
      parseErrorBody(403, undefined),
      "The shop's answer did not arrive whole. Retry.",
    ],
    ['a refusal of unknown status', { error: 'invalid_body' }, FORM_TEXT],
    ['a success it could not use', { error: 'invalid_body', status: 200 }, UNREADABLE_TEXT],
    ['an error page from a gateway', { error: 'invalid_body', status: 502 }, UNREADABLE_TEXT],
    ['its own words still win', { error: 'invalid_body', status: 502, message: 'Down' }, 'Down'],
  ])('after an action, %s', (_, failure, text) => {
    expect(errorMessage(failure)).toBe(text);
  });

  // A load sends no form, so the same 400 that gives FORM_TEXT after an action gives
  // UNREADABLE_TEXT here. The last two rows hold the limits of that change: other codes keep their
  // text, and a field error still goes first.
  test.each([
    ['a 400 with no words', { error: 'invalid_body', status: 400 }, UNREADABLE_TEXT],
    ['a success it could not use', { error: 'invalid_body', status: 200 }, UNREADABLE_TEXT],
    ['no status at all', { error: 'invalid_body' }, UNREADABLE_TEXT],
    ['another code keeps its text', { error: 'not_found', status: 404 }, 'We could not find that.'],
    [
      'a field error still wins',
      { error: 'invalid_body', status: 400, fieldErrors: { q: 'Too short' } },
      'Too short',
    ],
  ])('on a load, %s', (_, failure, text) => {
    expect(loadErrorMessage(failure)).toBe(text);
  });

  test('Home that gets an error page instead of its feed says so, not to check a form', async () => {
    // The raw body is HTML, so it cannot be parsed as JSON and the screen has to choose its words
    // without an error code from the service.
    serve('GET /api/v1/public/feed', { status: 502, raw: '<html><h1>502 Bad Gateway</h1></html>' });
    await renderApp('/');
    expect(await screen.findByText(ANSWER_NOT_WHOLE_TEXT)).toBeTruthy();
    // Absence is checked after the awaited text has appeared; earlier it would hold simply because
    // the answer had not come.
    expect(screen.queryByText(FORM_TEXT)).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  });

  test('the privacy page that cannot read its answer says so in words, not a code', async () => {
    // This body is valid JSON but holds nothing the page can use, a different case from the HTML
    // page above, and it ends in UNREADABLE_TEXT instead.
    serve('GET /api/v1/public/legal', { body: { nothing: true } });
    await renderApp('/privacy');
    expect(await screen.findByText(UNREADABLE_TEXT)).toBeTruthy();
    expect(screen.queryByText('invalid_body')).toBeNull();
  });
});

describe('sign-in gates in customer words', () => {
  test.each(['/basket', '/orders', '/checkout', '/order/o1', '/profile', '/lists'])(
    '%s',
    async (path) => {
      // signedInAs is not called first, so the path opens without a session and the gate is what
      // gets drawn.
      await renderApp(path);
      expect(await screen.findByRole('button', { name: 'Sign in with WhatsApp' })).toBeTruthy();
      expectPlainWords();
    },
  );

  test('the sign-in screen', async () => {
    await renderApp('/sign-in');
    expect(await screen.findByRole('button', { name: 'Send WhatsApp code' })).toBeTruthy();
    expectPlainWords();
  });
});

/*
 * Drives sign-in through the app's real routes against a fake shop, from typing the details to the
 * screen the customer lands on. The small helpers each take one step, so a test reads as open,
 * type and send, verify, then check the screen or the requests recorded. A later `serve` for a
 * route replaces the earlier answer, which is how a test turns a refusal into a success or loses
 * an answer midway. The groups at the end cover lost answers and their idempotency keys, the
 * redirect, and answers that arrive after the customer has moved on.
 */
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { biometrics, storage } from '../../testing/device';
import { held, requestsTo, serve } from '../../testing/fakeService';
import { CUSTOMER } from '../../testing/renderApp';
import { shopTheme } from '../../ui/theme';
import { CODE_MAY_BE_USED_TEXT } from '../useSignIn';

/**
 * Sets up both steps to succeed. Since it sets both routes, a test that wants one of them to fail
 * must serve that one afterwards.
 */
function serveOtp() {
  serve('POST /api/v1/customer/otp/request', {
    body: { otpSent: true, phone: '+23057001111', name: 'Priya' },
  });
  serve('POST /api/v1/customer/otp/verify', { body: { token: 'new-token', customer: CUSTOMER } });
}

/**
 * Resolves once the first step is drawn, so the opening view has gone before anything is typed.
 */
async function openSignIn(url = '/sign-in') {
  renderRouter('./src/routes', { initialUrl: url });
  return screen.findByRole('button', { name: 'Send WhatsApp code' });
}

/**
 * Looked up afresh on each call. While a send is under way the label reads "Sending…", so this
 * finds the button only when the form is idle.
 */
const send = () => screen.getByRole('button', { name: 'Send WhatsApp code' });

/**
 * Waits for the code field, so it suits only a send that succeeds; tests of a refused send type
 * and press for themselves.
 */
async function typeDetailsAndSend(name = 'Priya', mobile = '5700 1111') {
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  fireEvent.changeText(screen.getByLabelText('Mauritian mobile'), mobile);
  fireEvent.press(send());
  return screen.findByLabelText('6-digit code');
}

async function verify(code = '123456') {
  fireEvent.changeText(screen.getByLabelText('6-digit code'), code);
  // The async act lets a ready answer arrive and be drawn, so callers can check the screen
  // straight away. With a held answer it returns while the check is still under way.
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Verify and sign in' })),
  );
}

test('the first step explains itself and offers name and mobile', async () => {
  await openSignIn();
  expect(
    screen.getByText(
      'We send you a code on WhatsApp. There is no password. Mauritian mobile numbers only.',
    ),
  ).toBeTruthy();
  expect(screen.getByPlaceholderText('5xxx xxxx')).toBeTruthy();
  expect(screen.queryByLabelText('6-digit code')).toBeNull();
  // The switch is drawn only when the session reports biometrics, and this test has not made them
  // available.
  expect(screen.queryByText('Unlock next time with biometrics')).toBeNull();
});

// The rows sit on both sides of the limits: a name of 1 character is too short and 2 will do, a
// mobile of 5 is too short and 6 will do. Lengths count after trimming: " P " and " 57001 " are 3
// and 7 characters as typed and would otherwise pass.
test.each([
  ['P', '57001111', false],
  ['Priya', '57001', false],
  [' P ', ' 57001 ', false],
  ['Pr', '570011', true],
])('name %j and mobile %j: send enabled %s', async (name, mobile, enabled) => {
  await openSignIn();
  fireEvent.changeText(screen.getByLabelText('Name'), name);
  fireEvent.changeText(screen.getByLabelText('Mauritian mobile'), mobile);
  expect(send()).toHaveProp('accessibilityState', expect.objectContaining({ disabled: !enabled }));
});

test('sending trims the texts and moves to the code step with the first fields read-only', async () => {
  serveOtp();
  await openSignIn();
  await typeDetailsAndSend('  Priya  ', ' 5700 1111 ');
  // A strict match, so an extra property in the body fails too. Only the outer spaces go; the one
  // inside the number is kept. The key is random, so just its shape is checked.
  expect(requestsTo('POST /api/v1/customer/otp/request')[0]?.json).toStrictEqual({
    name: 'Priya',
    phone: '5700 1111',
    purpose: 'SIGN_IN',
    idempotencyKey: expect.stringMatching(/^[0-9a-f]{32}$/),
  });
  expect(screen.getByLabelText('Name')).toHaveProp('editable', false);
  const verifyButton = screen.getByRole('button', { name: 'Verify and sign in' });
  // Five digits are one short; below, six with spaces around them are enough, so the code is
  // trimmed before it is measured.
  fireEvent.changeText(screen.getByLabelText('6-digit code'), '12345');
  expect(verifyButton).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ disabled: true }),
  );
  fireEvent.changeText(screen.getByLabelText('6-digit code'), ' 123456 ');
  expect(screen.getByRole('button', { name: 'Verify and sign in' })).toHaveProp(
    'accessibilityState',
    expect.objectContaining({ disabled: false }),
  );
});

/** A refusal text shown once on the screen, and carried by the field it concerns. */
async function saidOnceBeside(text: string, field: string) {
  // Exactly one match matters: the same words repeated in the failure line above the buttons would
  // make two.
  expect(await screen.findAllByText(text)).toHaveLength(1);
  // The refusal also travels as the input's hint, which ties it to this field and not merely to
  // the screen.
  expect(screen.getByLabelText(field)).toHaveProp('accessibilityHint', text);
}

test('a refused send shows its field error once, beside the field; a later good send clears it', async () => {
  serve('POST /api/v1/customer/otp/request', {
    status: 400,
    body: { error: 'invalid_phone', fieldErrors: { phone: 'Use a Mauritian mobile.' } },
  });
  await openSignIn();
  fireEvent.changeText(screen.getByLabelText('Name'), 'Priya');
  fireEvent.changeText(screen.getByLabelText('Mauritian mobile'), '123456');
  fireEvent.press(send());
  await saidOnceBeside('Use a Mauritian mobile.', 'Mauritian mobile');
  // Replaces the refusal, so pressing again with the same details now succeeds.
  serveOtp();
  fireEvent.press(send());
  await screen.findByLabelText('6-digit code');
  expect(screen.queryByText('Use a Mauritian mobile.')).toBeNull();
});

test('a wrong code shows "That code is not valid." and stays at the code step', async () => {
  serveOtp();
  // The reply carries only an error name, so the sentence expected below is the app's own wording
  // for it.
  serve('POST /api/v1/customer/otp/verify', { status: 400, body: { error: 'invalid_code' } });
  await openSignIn();
  await typeDetailsAndSend();
  await verify('000000');
  expect(screen.getByText('That code is not valid.')).toBeTruthy();
  expect(screen.getByLabelText('6-digit code')).toBeTruthy();
});

test('a wrong code refused as the shop words it, with the field named, is said once, beside the code', async () => {
  serveOtp();
  serve('POST /api/v1/customer/otp/verify', {
    status: 400,
    body: {
      error: 'invalid_code',
      message: 'That code is not valid.',
      fieldErrors: { code: 'That code is not valid.' },
    },
  });
  await openSignIn();
  await typeDetailsAndSend();
  await verify('000000');
  await saidOnceBeside('That code is not valid.', '6-digit code');
  // Said once, and announced: the field's own refusal is the one alert.
  expect(screen.getAllByRole('alert').map((alert) => alert.props.children)).toEqual([
    'That code is not valid.',
  ]);
});

test.each([
  ['a field the screen has not', 'verify', { purpose: 'Choose what the code is for.' }],
  ['the code, before its field is drawn', 'send', { code: 'Choose what the code is for.' }],
])('a refusal that names %s is said once, above the buttons', async (_, step, fieldErrors) => {
  // Both routes refuse in the same way, and the row decides which refusal is met. For "send" this
  // one stands.
  serve('POST /api/v1/customer/otp/request', {
    status: 400,
    body: { error: 'invalid_body', fieldErrors },
  });
  // Must come between the two: it turns the request into a success so that the code step is
  // reached, and the verify answer it also sets is replaced by the refusal below.
  if (step === 'verify') serveOtp();
  serve('POST /api/v1/customer/otp/verify', {
    status: 400,
    body: { error: 'invalid_body', fieldErrors },
  });
  await openSignIn();
  fireEvent.changeText(screen.getByLabelText('Name'), 'Priya');
  fireEvent.changeText(screen.getByLabelText('Mauritian mobile'), '5700 1111');
  // The helper that waits for the code field would time out in the "send" row, where that field is
  // not drawn.
  await act(async () => fireEvent.press(send()));
  if (step === 'verify') await verify('123456');
  // The single-match query throws if two alerts are drawn, so this also proves there is just one.
  expect(screen.getByRole('alert')).toHaveTextContent('Choose what the code is for.');
  expect(screen.getAllByText('Choose what the code is for.')).toHaveLength(1);
});

test('a seven-digit code is sent as typed, with the biometric opt-in', async () => {
  // Set before the screen opens, because without it the switch pressed below is not drawn.
  biometrics.available = true;
  serveOtp();
  await openSignIn();
  fireEvent.press(screen.getByRole('switch', { name: 'Unlock next time with biometrics' }));
  await typeDetailsAndSend();
  await verify('1234567');
  // The label speaks of six digits, yet a longer code must go out whole, not cut to 1234567's
  // first six.
  expect(requestsTo('POST /api/v1/customer/otp/verify')[0]?.json).toMatchObject({
    code: '1234567',
  });
  // The choice was made before the code was even sent, so it has to survive the change of step and
  // be stored once the sign-in succeeds.
  expect(storage.get('portal_biometric_unlock')).toBe('1');
});

describe('answers lost on the way back', () => {
  const REQUEST = 'POST /api/v1/customer/otp/request';
  const VERIFY = 'POST /api/v1/customer/otp/verify';
  // Keys come back in the order the requests were made, so a position in the list stands for an
  // attempt.
  const keysOf = (route: string) =>
    requestsTo(route).map((r) => (r.json as { idempotencyKey?: string }).idempotencyKey);
  // Throws in place of answering, as fetch does when the network fails. The request is still
  // recorded, so its key can be compared later.
  const lost = () => {
    throw new TypeError('Network request failed');
  };

  test('the code field takes the focus when the code is sent', async () => {
    serveOtp();
    await openSignIn();
    expect(await typeDetailsAndSend()).toHaveProp('autoFocus', true);
  });

  test('a code refused right after a lost verify says what may have happened, and a new code signs in', async () => {
    serveOtp();
    await openSignIn();
    await typeDetailsAndSend();
    // Served only now, so that the code step was reached with good answers and just the verify is
    // lost.
    serve(VERIFY, lost);
    await verify('123456');
    expect(
      screen.getByText('Could not reach the shop. Check your connection and retry.'),
    ).toBeTruthy();
    // The shop took the code the first time; the repeat finds it used.
    serve(VERIFY, { status: 400, body: { error: 'invalid_code', fieldErrors: { code: 'Wrong' } } });
    // Same code, same details: a repeat of the attempt whose answer was lost. The refusal
    // therefore cannot be taken at its word, and the field's "Wrong" gives way to the text that
    // the code may have been used.
    await verify('123456');
    expect(screen.getByText(CODE_MAY_BE_USED_TEXT)).toBeTruthy();
    expect(screen.queryByText('Wrong')).toBeNull();
    // The repeat was the same intent: the shop could have known it by its key.
    const [first, repeat] = keysOf(VERIFY);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(repeat).toBe(first);

    fireEvent.press(screen.getByRole('button', { name: 'Send a new code' }));
    expect(
      await screen.findByText(
        'A new code is on its way to your WhatsApp. Only the newest code works.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText(CODE_MAY_BE_USED_TEXT)).toBeNull();
    expect(requestsTo(REQUEST).map((r) => r.json)).toMatchObject([
      { name: 'Priya', phone: '5700 1111' },
      { name: 'Priya', phone: '5700 1111' },
    ]);
    // Name and number are unchanged, yet the key differs: asking for a new code is a new intent,
    // and reusing the key would make it look like a repeat of the first send.
    const [sentFirst, sentAgain] = keysOf(REQUEST);
    expect(sentAgain).not.toBe(sentFirst);
    // The verify route still refuses from above; this puts the good answer back before the new
    // code is tried.
    serveOtp();
    await verify('654321');
    await waitFor(() => expect(screen.queryByLabelText('6-digit code')).toBeNull());
    // Position 2 is the third verify, after the lost one and its refused repeat. Another code
    // means another key.
    expect(keysOf(VERIFY)[2]).not.toBe(first);
  });

  test('a wrong code with no lost answer before it is still only "not valid"', async () => {
    serveOtp();
    serve(VERIFY, { status: 400, body: { error: 'invalid_code' } });
    await openSignIn();
    await typeDetailsAndSend();
    await verify('000000');
    // The second try follows an answer that did arrive, so two refusals in a row must not bring up
    // the text about a used code.
    await verify('000000');
    expect(screen.getByText('That code is not valid.')).toBeTruthy();
    expect(screen.queryByText(CODE_MAY_BE_USED_TEXT)).toBeNull();
  });

  test('a send whose answer was lost is sent again with the same key; a new number has its own', async () => {
    serve(REQUEST, lost);
    await openSignIn();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Priya');
    fireEvent.changeText(screen.getByLabelText('Mauritian mobile'), '5700 1111');
    fireEvent.press(send());
    expect(
      await screen.findByText('Could not reach the shop. Check your connection and retry.'),
    ).toBeTruthy();
    // Nothing was edited since the lost send, so this press must carry the first key again.
    fireEvent.press(send());
    await waitFor(() => expect(requestsTo(REQUEST)).toHaveLength(2));
    fireEvent.changeText(screen.getByLabelText('Mauritian mobile'), '5700 2222');
    // The button has to be idle again before it is pressed, or the press would do nothing.
    await waitFor(() => expect(send()).toBeEnabled());
    fireEvent.press(send());
    await waitFor(() => expect(requestsTo(REQUEST)).toHaveLength(3));
    // Three sends: 5700 1111 lost, the same again, then 5700 2222. The first two share a key and
    // the third has its own.
    const [first, repeat, other] = keysOf(REQUEST);
    expect(repeat).toBe(first);
    expect(other).not.toBe(first);
  });

  test('"Change name or number" opens the first fields again with what was typed', async () => {
    serveOtp();
    await openSignIn();
    await typeDetailsAndSend();
    expect(screen.getByLabelText('Name')).toHaveProp('editable', false);
    fireEvent.press(screen.getByRole('button', { name: 'Change name or number' }));
    expect(screen.getByLabelText('Name')).toHaveProp('editable', true);
    // Going back must not clear the form: the customer corrects the number and need not type it
    // all again.
    expect(screen.getByLabelText('Mauritian mobile')).toHaveProp('value', '5700 1111');
    expect(screen.queryByLabelText('6-digit code')).toBeNull();
  });
});

describe('where sign-in leads', () => {
  test('redirectTo "/profile" replaces sign-in by the profile screen', async () => {
    serveOtp();
    await openSignIn('/sign-in?redirectTo=%2Fprofile');
    await typeDetailsAndSend();
    await verify();
    await waitFor(() => expect(screen).toHavePathname('/profile'));
  });

  // None of these may lead out of the app. In the last row the query decodes once to
  // "/%2F%2Fevil.example", which looks like a plain path; only a second decoding shows the slashes
  // in a row.
  test.each([
    ['no redirect', '/sign-in'],
    ['"/"', '/sign-in?redirectTo=%2F'],
    ['an absolute address', '/sign-in?redirectTo=https%3A%2F%2Fevil.example'],
    ['two slashes', '/sign-in?redirectTo=%2F%2Fevil.example'],
    ['a path decoding to two slashes', '/sign-in?redirectTo=%2F%252F%252Fevil.example'],
  ])('with %s and nowhere to go back to, it opens "/"', async (_, url) => {
    serveOtp();
    await openSignIn(url);
    await typeDetailsAndSend();
    await verify();
    await waitFor(() => expect(screen).toHavePathname('/'));
  });

  test('opened from another screen without a redirect, it goes back there', async () => {
    serveOtp();
    renderRouter('./src/routes', { initialUrl: '/help' });
    await waitFor(() => expect(screen).toHavePathname('/help'));
    // Pushed on top of /help, which leaves a screen underneath to return to; opening at /sign-in
    // directly would not.
    act(() => router.push('/sign-in'));
    await screen.findByRole('button', { name: 'Send WhatsApp code' });
    await typeDetailsAndSend();
    await verify();
    await waitFor(() => expect(screen).toHavePathname('/help'));
  });
});

describe('the edges of a sign-in', () => {
  // Makes the verify wait and hands back the function that lets it succeed, so a test can act
  // while the check is under way. Call it after `serveOtp`, which would otherwise replace the held
  // answer.
  function heldVerify() {
    const verified = held();
    serve('POST /api/v1/customer/otp/verify', verified.next);
    return () => verified.release({ body: { token: 'new-token', customer: CUSTOMER } });
  }

  test('the code is checked for the name and mobile it was sent to, shown read-only from the tap on', async () => {
    const sent = held();
    serve('POST /api/v1/customer/otp/request', sent.next);
    serve('POST /api/v1/customer/otp/verify', { body: { token: 'new-token', customer: CUSTOMER } });
    await openSignIn();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Priya');
    fireEvent.changeText(screen.getByLabelText('Mauritian mobile'), '5700 1111');
    fireEvent.press(send());
    // This edit falls between the tap and the answer. It must reach neither the field nor the
    // later verify, or the code would be checked against a number it was not sent to.
    fireEvent.changeText(screen.getByLabelText('Mauritian mobile'), '5700 2222');
    await sent.release({ body: { otpSent: true, phone: '+23057001111', name: 'Priya' } });
    await screen.findByLabelText('6-digit code');
    const mobile = screen.getByLabelText('Mauritian mobile');
    // The field keeps the number as typed, not the "+23057001111" of the shop's reply.
    expect(mobile.props.value).toBe('5700 1111');
    expect(mobile.props.editable).toBe(false);
    expect(StyleSheet.flatten(mobile.props.style)).toMatchObject({
      backgroundColor: shopTheme.brand50,
    });
    await verify();
    expect(requestsTo('POST /api/v1/customer/otp/verify')[0]?.json).toMatchObject({
      name: 'Priya',
      phone: '5700 1111',
    });
  });

  test('a sign-in that ends after the customer left it moves nobody', async () => {
    serveOtp();
    const release = heldVerify();
    renderRouter('./src/routes', { initialUrl: '/help' });
    await waitFor(() => expect(screen).toHavePathname('/help'));
    // The redirect gives the late answer a place of its own to go, so a wrong move to /profile
    // could not be mistaken for staying on /terms or stepping back to /help.
    act(() => router.push('/sign-in?redirectTo=%2Fprofile'));
    await screen.findByRole('button', { name: 'Send WhatsApp code' });
    await typeDetailsAndSend();
    await verify();
    // The customer leaves while the verify is still held, and then opens another screen. The
    // answer is released only after that.
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/help'));
    act(() => router.push('/terms'));
    await waitFor(() => expect(screen).toHavePathname('/terms'));
    await release();
    // Gives a late navigation the time to happen; without it the check below could pass too early.
    await act(async () => undefined);
    expect(screen).toHavePathname('/terms');
  });

  test('opened from the profile gate, it goes back to that profile instead of stacking a second one', async () => {
    serveOtp();
    serve('GET /api/v1/public/branches', { body: { branches: [] } });
    renderRouter('./src/routes', { initialUrl: '/help' });
    await waitFor(() => expect(screen).toHavePathname('/help'));
    act(() => router.push('/profile'));
    fireEvent.press(await screen.findByRole('button', { name: 'Sign in with WhatsApp' }));
    await screen.findByRole('button', { name: 'Send WhatsApp code' });
    // The gate passes its own address on as the redirect, so the destination here equals the
    // screen just underneath.
    expect(screen).toHaveSearchParams({ redirectTo: '/profile' });
    await typeDetailsAndSend();
    await verify();
    // This button stands where the gate was, so the profile screen has taken up the new session.
    expect(await screen.findByRole('button', { name: 'Save changes' })).toBeTruthy();
    expect(screen).toHavePathname('/profile');
    // One step back tells the two outcomes apart: with a second profile stacked on the first, it
    // would land on /profile and not on /help.
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/help'));
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SessionProvider } from '../../session/SessionProvider';
import { held, requestsTo, serve } from '../../testing/fakeService';
import { ReviewForm } from '../ReviewForm';
import { UNTOUCHED_REVIEW, useReviewDrafts } from '../useReviewDrafts';

const REVIEWS = 'POST /api/v1/customer/reviews';

// The form's stars and note are kept by the page that shows it, as the order page does.
function FormOnItsPage({ onSubmitted }: { onSubmitted: (productId: string) => void }) {
  // The draft lives outside the form, so typed text and tapped stars reach it only by going
  // through onChangeDraft and coming back as a prop. Until something is changed, the map may have
  // no entry for p1 and the untouched review stands in.
  const { drafts, onChangeDraft } = useReviewDrafts('o1');
  return (
    <ReviewForm
      token="tok"
      orderId="o1"
      productId="p1"
      productName="Camphor"
      draft={drafts.get('p1') ?? UNTOUCHED_REVIEW}
      onChangeDraft={onChangeDraft}
      onSubmitted={onSubmitted}
    />
  );
}

/** The form under a session that has finished reading the device. */
async function renderForm() {
  const onSubmitted = jest.fn();
  // The form runs its send through the session's action runner.
  render(
    <SessionProvider>
      <FormOnItsPage onSubmitted={onSubmitted} />
    </SessionProvider>,
  );
  // Lets the work started on mount settle before a test touches the form, so later assertions
  // don't race with it.
  await act(async () => undefined);
  return onSubmitted;
}

/**
 * Both helpers query the screen on every call, because a stored element would keep its old props
 * after a render. This one finds the button only under its idle label, so it throws while a send
 * is in progress.
 */
const send = () => screen.getByRole('button', { name: 'Send review' });
const note = () => screen.getByLabelText('Your note');

describe('ReviewForm', () => {
  test('shows its title, hint, five star buttons with 5 chosen, and the note field', async () => {
    await renderForm();
    expect(screen.getByRole('header', { name: 'Review Camphor' })).toBeTruthy();
    expect(
      screen.getByText(
        'Verified notes after collection. This stays pending until staff publish it — it will not appear on the product page yet.',
      ),
    ).toBeTruthy();
    for (const name of ['1 star', '2 stars', '3 stars', '4 stars']) {
      expect(screen.getByRole('radio', { name, checked: false })).toBeTruthy();
    }
    expect(screen.getByRole('radio', { name: '5 stars', checked: true })).toBeTruthy();
    expect(note().props).toMatchObject({
      placeholder: 'At least 8 characters',
      maxLength: 500,
      multiline: true,
      autoCapitalize: 'sentences',
    });
  });

  // The limit of 8 applies to the trimmed note: "  seven  " is 9 characters long but trims to 5,
  // so sending stays off, while "   12345678  " trims to exactly 8 and turns it on. %j quotes the
  // text in the test name, which keeps the spaces visible.
  test.each([
    ['', false],
    ['  seven  ', false],
    ['1234567', false],
    ['   12345678  ', true],
  ])('a note %j enables sending: %s', async (text, enabled) => {
    await renderForm();
    fireEvent.changeText(note(), text);
    expect(send().props.accessibilityState).toMatchObject({ disabled: !enabled });
  });

  test('sends rating 5 and the trimmed note when no star is tapped, then thanks', async () => {
    serve(REVIEWS, { status: 201, body: { ok: true, status: 'PENDING' } });
    const onSubmitted = await renderForm();
    fireEvent.changeText(note(), '  Burns clean and long.  ');
    // The async act waits for the request and the resulting state updates, so the assertions below
    // see the finished send.
    await act(async () => fireEvent.press(send()));
    // Strict equality also fails on extra fields, so the body must hold exactly these four.
    expect(requestsTo(REVIEWS)[0]?.json).toStrictEqual({
      orderId: 'o1',
      productId: 'p1',
      rating: 5,
      body: 'Burns clean and long.',
    });
    expect(requestsTo(REVIEWS)[0]?.headers.authorization).toBe('Bearer tok');
    expect(onSubmitted).toHaveBeenCalledWith('p1');
    expect(
      screen.getByText('Thanks — we will publish your note after a quick check.'),
    ).toBeTruthy();
    // The thanks replaces the note field but leaves the title in place.
    expect(screen.getByRole('header', { name: 'Review Camphor' })).toBeTruthy();
    expect(screen.queryByLabelText('Your note')).toBeNull();
  });

  test('a tapped star is the rating sent', async () => {
    serve(REVIEWS, { status: 201, body: { ok: true, status: 'PENDING' } });
    await renderForm();
    fireEvent.press(screen.getByRole('radio', { name: '3 stars' }));
    expect(screen.getByRole('radio', { name: '3 stars', checked: true })).toBeTruthy();
    // Choosing 3 must also clear the default 5, as only one star can be checked at a time.
    expect(screen.getByRole('radio', { name: '5 stars', checked: false })).toBeTruthy();
    fireEvent.changeText(note(), 'Good but small');
    await act(async () => fireEvent.press(send()));
    expect(requestsTo(REVIEWS)[0]?.json).toMatchObject({ rating: 3 });
  });

  test('shows "Saving…" while sending; a refusal shows its text and keeps the note', async () => {
    // A held answer keeps the request open until release is called, which gives the test time to
    // look at the saving state.
    const answer = held();
    serve(REVIEWS, answer.next);
    const onSubmitted = await renderForm();
    fireEvent.changeText(note(), 'Smells of sandalwood');
    // This press is not awaited in an async act, since the answer cannot arrive before the release
    // below.
    fireEvent.press(send());
    const saving = await screen.findByRole('button', { name: 'Saving…' });
    expect(saving.props.accessibilityState).toMatchObject({ disabled: true });
    await answer.release({
      status: 409,
      body: { error: 'invalid_transition', message: 'Collect the order first.' },
    });
    expect(screen.getByText('Collect the order first.')).toBeTruthy();
    expect(note().props.value).toBe('Smells of sandalwood');
    // The button is enabled again with the note intact, so the customer can retry without
    // retyping.
    expect(send().props.accessibilityState).toMatchObject({ disabled: false });
    expect(onSubmitted).not.toHaveBeenCalled();
  });

  // Both tests get the same 409 conflict; only what happened before it decides which message
  // appears.
  describe('a second review refused', () => {
    const THANKS = 'Thanks — we will publish your note after a quick check.';
    const BEFORE =
      'You already reviewed Camphor for this order. Staff publish it after a quick check.';
    const CONFLICT = {
      status: 409,
      body: { error: 'conflict', message: 'You have already reviewed this item for this order.' },
    };

    test('right after a send whose answer was lost, is the thanks', async () => {
      const onSubmitted = await renderForm();
      // Throwing stands for a request that got no response, so the form cannot know whether the
      // review was stored.
      serve(REVIEWS, () => {
        throw new TypeError('Network request failed');
      });
      fireEvent.changeText(note(), 'Lovely camphor');
      await act(async () => fireEvent.press(send()));
      expect(
        screen.getByText('Could not reach the shop. Check your connection and retry.'),
      ).toBeTruthy();
      serve(REVIEWS, CONFLICT);
      // The draft survived the failure, so the retry needs no new typing. A conflict now is taken
      // to mean the first send did arrive, and it counts as a success, including the onSubmitted
      // call.
      await act(async () => fireEvent.press(send()));
      expect(screen.getByText(THANKS)).toBeTruthy();
      expect(screen.queryByText('You have already reviewed this item for this order.')).toBeNull();
      expect(onSubmitted).toHaveBeenCalledWith('p1');
    });

    test('with no lost answer before it, says the product was reviewed before, not thanks', async () => {
      const onSubmitted = await renderForm();
      serve(REVIEWS, CONFLICT);
      fireEvent.changeText(note(), 'Lovely camphor');
      await act(async () => fireEvent.press(send()));
      expect(screen.getByText(BEFORE)).toBeTruthy();
      expect(screen.queryByText(THANKS)).toBeNull();
      // The form closes here as well, even though nothing was reported as submitted.
      expect(screen.queryByLabelText('Your note')).toBeNull();
      // The page would draw thanks in its place for what it is told was sent.
      expect(onSubmitted).not.toHaveBeenCalled();
    });
  });
});

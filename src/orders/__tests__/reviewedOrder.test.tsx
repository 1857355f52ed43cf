// A product the shop says was reviewed for this order shows so from the first
// load, in place of a form the shop would refuse only once a note is sent.
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { httpFetch } from '../../platform/httpFetch';
import { requestsTo, serve } from '../../testing/fakeService';
import { renderApp, signedInAs } from '../../testing/renderApp';
import { heldStreamsBesideService, resetStreams } from './liveStreams';
import { camphor, ghee, serveOrder, wireOrder } from './orderFixtures';

// Babel hoists this call above the imports, so the app modules loaded through renderApp get the
// mock function too, and beforeEach decides what answers their requests.
jest.mock('../../platform/httpFetch', () => ({ httpFetch: jest.fn() }));

beforeEach(() => {
  resetStreams();
  jest.mocked(httpFetch).mockImplementation(heldStreamsBesideService);
});

const REVIEWS = 'POST /api/v1/customer/reviews';
/**
 * A string given to getByText must match the whole text, so the sentence has to equal the screen's
 * wording. Only the name varies, which lets a test find it for one product and rule it out for
 * another.
 */
const REVIEWED = (name: string) =>
  `You already reviewed ${name} for this order. Staff publish it after a quick check.`;
const THANKS = 'Thanks — we will publish your note after a quick check.';

/**
 * Needs renderApp to have run. The push keeps the earlier screen beneath, so router.back() can
 * return to it, and the wait lets callers use getBy queries straight after.
 */
async function openFromHome() {
  act(() => router.push('/order/o1'));
  await screen.findByText('AMB-1001');
}

describe('a product of a collected order the shop marks reviewed', () => {
  test('shows that it was reviewed instead of its form, from the first load; the others keep theirs', async () => {
    signedInAs();
    // The spread makes a marked copy, so the shared camphor fixture stays unmarked for the other
    // tests.
    serveOrder(wireOrder({ status: 'COLLECTED', items: [{ ...camphor, reviewed: true }, ghee] }));
    await renderApp('/');
    await openFromHome();
    expect(screen.getByText(REVIEWED('Camphor'))).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Review Camphor' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Review Ghee lamp' })).toBeTruthy();
    // Both headers stand but there is one note field for two products: the marked product loses
    // its form, not its section.
    expect(screen.getAllByLabelText('Your note')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Send review' })).toHaveLength(1);
    expect(screen.queryByText(REVIEWED('Ghee lamp'))).toBeNull();
    // With no review posted, the reviewed sentence can only come from the order as loaded.
    expect(requestsTo(REVIEWS)).toHaveLength(0);
  });

  test('with every product marked, no form is left', async () => {
    signedInAs();
    serveOrder(
      wireOrder({
        status: 'COLLECTED',
        items: [
          { ...camphor, reviewed: true },
          { ...ghee, reviewed: true },
        ],
      }),
    );
    await renderApp('/');
    await openFromHome();
    expect(screen.getByText(REVIEWED('Camphor'))).toBeTruthy();
    expect(screen.getByText(REVIEWED('Ghee lamp'))).toBeTruthy();
    expect(screen.queryByLabelText('Your note')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Send review' })).toBeNull();
  });

  test('joins what this run has seen: a product reviewed now shows so on the next visit beside the marked one', async () => {
    signedInAs();
    // A service that marks the earlier review but has not caught up with this one.
    serveOrder(wireOrder({ status: 'COLLECTED', items: [{ ...camphor, reviewed: true }, ghee] }));
    serve(REVIEWS, { status: 201, body: { ok: true, status: 'PENDING' } });
    await renderApp('/');
    await openFromHome();
    // getByLabelText throws on more than one match, so this also holds that the marked Camphor has
    // no field; the note goes to the ghee lamp.
    fireEvent.changeText(screen.getByLabelText('Your note'), 'Burns bright and long');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send review' })));
    expect(await screen.findByText(THANKS)).toBeTruthy();
    expect(requestsTo(REVIEWS)[0]?.json).toMatchObject({ productId: 'p2' });

    act(() => router.back());
    // Home must be showing before the order is pushed again, or the wait in openFromHome could be
    // met by the first visit's screen.
    await waitFor(() => expect(screen).toHavePathname('/'));
    await openFromHome();
    expect(await screen.findByText(REVIEWED('Ghee lamp'))).toBeTruthy();
    expect(screen.getByText(REVIEWED('Camphor'))).toBeTruthy();
    expect(screen.queryByLabelText('Your note')).toBeNull();
  });
});

describe('a product the shop does not mark', () => {
  test('refused as reviewed before, with no lost answer, says so in place of its form, not thanks', async () => {
    signedInAs();
    serveOrder(wireOrder({ status: 'COLLECTED', items: [camphor, ghee] }));
    serve(REVIEWS, {
      status: 409,
      body: { error: 'conflict', message: 'You have already reviewed this item for this order.' },
    });
    await renderApp('/');
    await openFromHome();
    // Queries return matches in tree order, so the first field and button belong to Camphor, the
    // first item. The check below also narrows both from undefined for the type checker.
    const [note] = screen.getAllByLabelText('Your note');
    const [send] = screen.getAllByRole('button', { name: 'Send review' });
    if (note === undefined || send === undefined) throw new Error('no review form');
    fireEvent.changeText(note, 'Burns bright and long');
    await act(async () => fireEvent.press(send));
    expect(await screen.findByText(REVIEWED('Camphor'))).toBeTruthy();
    expect(screen.queryByText(THANKS)).toBeNull();
    // One button of two is left: the refusal takes away Camphor's form and leaves the ghee lamp's.
    expect(screen.getAllByRole('button', { name: 'Send review' })).toHaveLength(1);
  });
});

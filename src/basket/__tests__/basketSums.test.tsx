// The basket says which lines its sums leave out, and why; the checkout names
// each refused field under that field.
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { serve } from '../../testing/fakeService';
import { renderApp, signedInAs } from '../../testing/renderApp';

/**
 * A line that can be ordered, at quantity 1 and a price of 120. A test turns it into a blocked one
 * through the extras.
 */
const line = (id: string, extra: object = {}) => ({
  productId: id,
  slug: id,
  displayName: `Product ${id}`,
  unitLabel: null,
  quantity: 1,
  unitPrice: 120,
  lineTotal: 120,
  availability: 'AVAILABLE',
  purchasable: true,
  ...extra,
});

const camphor = line('camphor', { displayName: 'Camphor tablets', unitLabel: '100 g' });
/**
 * Its 1,650 must stay out of the sums, which makes a wrong total easy to spot next to 120.
 */
const durga = line('durga', {
  displayName: 'Brass Durga',
  unitLabel: '1 piece',
  unitPrice: 1650,
  lineTotal: 1650,
  availability: 'OUT_OF_STOCK',
  purchasable: false,
});

/**
 * The three lists are passed separately because the service sorts the lines, not the screen. The
 * sums fit a basket in which only camphor counts: 104.35 and 15.65 make 120.
 */
const cartWith = (lines: object[], purchasable: object[], blocked: object[]) => ({
  cart: {
    branchId: 'b1',
    lines,
    purchasableLines: purchasable,
    blockedLines: blocked,
    itemCount: lines.length,
    subtotal: 104.35,
    vat: 15.65,
    total: 120,
  },
});

/**
 * Waits for the camphor line, so every basket opened through this helper has to contain it.
 */
async function openBasket(body: object) {
  signedInAs();
  serve('GET /api/v1/customer/cart', { body });
  await renderApp('/basket');
  await screen.findByRole('button', { name: 'Camphor tablets' });
}

describe('the basket’s sums', () => {
  test('a line that cannot be ordered says it is not counted, and the sums say so', async () => {
    await openBasket(cartWith([camphor, durga], [camphor], [durga]));
    const blocked = within(screen.getByTestId('basket.line.durga'));
    expect(blocked.getByText('Rs 1,650 · 1 piece')).toBeTruthy();
    expect(blocked.getByText('Out of stock · Not counted in the total')).toBeTruthy();
    // The struck-out price needs words as well: its label says that it is not counted, for those
    // who hear the screen.
    expect(blocked.getByLabelText('Rs 1,650, not counted in the total')).toBeTruthy();
    const counted = within(screen.getByTestId('basket.line.camphor'));
    expect(counted.getByText('Rs 120 · 100 g')).toBeTruthy();
    // The line that counts must not carry the note, or the remark below the sums would point at it
    // too.
    expect(counted.queryByText(/Not counted/)).toBeNull();
    expect(screen.getByLabelText('Basket total Rs 120')).toBeTruthy();
    expect(
      screen.getByText(
        'Lines marked “Not counted in the total” cannot be ordered now and are left out of these sums.',
      ),
    ).toBeTruthy();
  });

  // Both lines keep the availability AVAILABLE, so the reason has to come from elsewhere: the
  // enquiry flag in the first case, and a general wording when nothing explains the block.
  test.each([
    ['an enquiry-only line', { enquiryOnly: true }, 'Ask the store · Not counted in the total'],
    [
      'a line the service blocks for its own reason',
      {},
      'Cannot be ordered now · Not counted in the total',
    ],
  ])('%s says why', async (_, extra, words) => {
    // The purchasable flag comes after the extras, so no case can make the line orderable by
    // mistake.
    const other = line('other', { ...extra, purchasable: false });
    await openBasket(cartWith([camphor, other], [camphor], [other]));
    expect(screen.getByTestId('basket.line.other.blocked')).toHaveTextContent(words);
  });

  test('a basket where everything counts has no note about lines left out', async () => {
    await openBasket(cartWith([camphor], [camphor], []));
    // The remark under the sums depends on there being a blocked line; it is not a fixed text.
    expect(screen.queryByText(/left out of these sums/)).toBeNull();
    expect(screen.queryByText(/Not counted/)).toBeNull();
  });
});

describe('checkout refusals beside their fields', () => {
  test('a street address the service refuses shows under the street field, not only above Send', async () => {
    signedInAs();
    serve('GET /api/v1/customer/cart', { body: cartWith([camphor], [camphor], []) });
    serve('GET /api/v1/public/branches', { body: { branches: [{ id: 'b1', name: 'Goodlands' }] } });
    serve('GET /api/v1/customer/checkout/delivery', {
      body: { delivery: { feeRs: 80, defaultCity: 'Goodlands', cities: ['Goodlands'], slots: [] } },
    });
    // The refusal names one field by its key in the request body, and the form has to match that
    // key to the street input.
    serve('POST /api/v1/customer/checkout', {
      status: 400,
      body: {
        error: 'invalid_body',
        message: 'Check the highlighted fields.',
        fieldErrors: { deliveryLine1: 'Enter the street address for the delivery.' },
      },
    });
    await renderApp('/checkout');
    // The street field exists only for home delivery, so this choice has to come first.
    fireEvent.press(await screen.findByRole('radio', { name: 'Home delivery' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send order to the store' }));
    const error = await screen.findByText('Enter the street address for the delivery.');
    // Under the street field: the smallest part of the form that holds both is the field itself.
    const input = screen.getByLabelText('Street address');
    // Climbs from the error text towards the root until an ancestor also contains the street
    // input; the first such ancestor is the smallest group holding both.
    let group = error.parent;
    while (group !== null && within(group).queryByLabelText('Street address') !== input) {
      group = group.parent;
    }
    // Reaching the root without a match means the two share no group. The throw also tells
    // TypeScript that group is not null below.
    if (group === null) throw new Error('the error is not beside the street field');
    // A group that also held the town or the Send button would be the whole form, which would
    // prove nothing about where the error stands.
    expect(within(group).queryByText('Town')).toBeNull();
    expect(within(group).queryByRole('button', { name: 'Send order to the store' })).toBeNull();
    // Exactly one copy: the text above Send points to the fields instead of repeating the message.
    expect(screen.getAllByText('Enter the street address for the delivery.')).toHaveLength(1);
    expect(
      screen.getByText('Some details need a change: see the notes in red above.'),
    ).toBeTruthy();
  });

  test('a refusal of no field keeps its text above Send', async () => {
    signedInAs();
    serve('GET /api/v1/customer/cart', { body: cartWith([camphor], [camphor], []) });
    serve('GET /api/v1/public/branches', { body: { branches: [{ id: 'b1', name: 'Goodlands' }] } });
    // With the delivery options down the form offers pickup only, and the order can still be sent.
    serve('GET /api/v1/customer/checkout/delivery', { status: 500, body: { error: 'down' } });
    serve('POST /api/v1/customer/checkout', { status: 409, body: { error: 'shop_closed' } });
    await renderApp('/checkout');
    fireEvent.press(await screen.findByRole('button', { name: 'Send order to the store' }));
    expect(await screen.findByText('The shop is closed for new orders right now.')).toBeTruthy();
    // The pointer to red notes is only for refusals that name a field; here there is no such note
    // to look for.
    expect(screen.queryByText(/see the notes in red/)).toBeNull();
  });
});

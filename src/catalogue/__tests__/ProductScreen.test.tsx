/*
 * Runs the product page inside the whole app against a fake service, checking both what is on
 * screen and what requests were sent. Each test sets its answers first, signs in if it needs a
 * customer, opens the page and then presses buttons by their visible names. Serving the same route
 * again later in a test changes its next answer, which is how retries, refusals and lost answers
 * are played out.
 */
import { act, fireEvent, waitFor } from 'expo-router/testing-library';

import { held, requestsTo, serve } from '../../testing/fakeService';
import { FAVOURITE_CHECKED_TEXT, MAY_BE_ADDED_TEXT } from '../useProductActions';
import {
  CUSTOMER,
  TOKEN,
  renderApp,
  screen,
  signInOnScreen,
  signedInAs,
} from '../../testing/renderApp';

const PRODUCT = 'GET /api/v1/public/products/ghee-lamp';
const FAVOURITES = 'GET /api/v1/customer/favourites';
const TOGGLE = 'POST /api/v1/customer/favourites';
const CART = 'PATCH /api/v1/customer/cart';
const WAITLIST = 'POST /api/v1/customer/waitlist';

/**
 * The extras are spread last, so they override the defaults: lamp({ availability: 'OUT_OF_STOCK'
 * }) keeps the id, slug and price of 150.
 */
const lamp = (extra: Record<string, unknown> = {}) => ({
  id: 'p1',
  slug: 'ghee-lamp',
  displayName: 'Ghee lamp',
  price: 150,
  availability: 'AVAILABLE',
  ...extra,
});

/**
 * Sets both answers a signed-in page needs. The saved list decides the favourite button's first
 * label: empty gives "Save to favourites", a list holding the lamp gives "Saved to favourites".
 */
function serveProduct(extra: Record<string, unknown> = {}, saved: unknown[] = []) {
  serve(PRODUCT, { body: { product: lamp(extra) } });
  serve(FAVOURITES, { body: { products: saved } });
}

/**
 * Waits for the product's name, so the tests that follow begin with a loaded page rather than the
 * loading screen.
 */
async function openProduct(url = '/product/ghee-lamp') {
  await renderApp(url);
  return screen.findByText('Ghee lamp');
}

// The page's own buttons: not the header's way back, nor the tabs beneath it.
const buttonNames = () =>
  screen
    .getAllByRole('button')
    .map((b) => String(b.props.accessibilityLabel))
    .filter((name) => !['Back', 'Home', 'Browse', 'Lists', 'Orders', 'Basket'].includes(name));

// The built-in copy of the tests names no chat link: the note alone, no chat button.
const CANNOT_ADD = 'This item is not ordered through the app. Ask the store about it.';
const WAIT_LINE = 'We only tell you it is available — never how many are left.';

// Each row gives the availability, the enquiry-only mark, the guest's buttons in screen order, the
// customer's buttons in the same order, and the notes the customer sees.
test.each([
  [
    'AVAILABLE',
    false,
    ['Sign in to save', 'Sign in to add to basket'],
    ['Save to favourites', 'Add to basket'],
    [],
  ],
  ['AVAILABLE', true, ['Sign in to save'], ['Save to favourites'], [CANNOT_ADD]],
  [
    'OUT_OF_STOCK',
    false,
    ['Sign in to save', 'Sign in to be notified when this is back'],
    ['Save to favourites', 'Tell me when it is back'],
    [WAIT_LINE],
  ],
  [
    'OUT_OF_STOCK',
    true,
    ['Sign in to save', 'Sign in to be notified when this is back'],
    ['Save to favourites', 'Tell me when it is back'],
    [WAIT_LINE],
  ],
  ['UNAVAILABLE', false, ['Sign in to save'], ['Save to favourites'], [CANNOT_ADD]],
])(
  '%s, enquiry-only %s: the guest and the customer get their own controls',
  async (availability, enquiryOnly, guest, customer, customerNotes) => {
    serveProduct({ availability, enquiryOnly });
    await openProduct();
    expect(buttonNames()).toStrictEqual(guest);
    // The ask-the-store note is the same for guest and customer, so the customer's column serves
    // here too. The waitlist line belongs to the customer's controls alone and must be absent for
    // a guest.
    expect(screen.queryByText(CANNOT_ADD) !== null).toBe(customerNotes.includes(CANNOT_ADD));
    expect(screen.queryByText(WAIT_LINE)).toBeNull();
    // A guest has no favourites to look up, so opening the page must not ask for them.
    expect(requestsTo(FAVOURITES)).toHaveLength(0);
    // The guest's app is taken down before the customer's is rendered, so that the second half
    // starts from a fresh load under the new session.
    screen.unmount();

    signedInAs();
    await openProduct();
    expect(buttonNames()).toStrictEqual(customer);
    for (const note of [CANNOT_ADD, WAIT_LINE]) {
      expect(screen.queryByText(note) !== null).toBe(customerNotes.includes(note));
    }
  },
);

test('the page shows the product, its price and availability; /products/ shows it too', async () => {
  serveProduct({
    brand: 'Mangal',
    displayDescription: 'Pure cow ghee',
    availability: 'OUT_OF_STOCK',
    imageUrl: 'https://cdn.example/lamp.jpg',
  });
  await openProduct('/products/ghee-lamp');
  expect(screen.getByText('Mangal')).toBeTruthy();
  expect(screen.getByText('Pure cow ghee')).toBeTruthy();
  expect(screen.getByText('Rs 150')).toBeTruthy();
  expect(screen.getByText('Out of stock')).toBeTruthy();
  // The picture is named by the product; the image module takes its sources as a
  // list, to choose among sizes.
  expect(screen.getByRole('image', { name: 'Ghee lamp' })).toBeTruthy();
  expect(screen.getByTestId('product.picture.image')).toHaveProp('source', [
    { uri: 'https://cdn.example/lamp.jpg' },
  ]);
  // The product is requested without a branch in the query.
  expect(requestsTo(PRODUCT)[0]?.query.has('branchId')).toBe(false);
});

test('an empty brand and description and no image show nothing for them', async () => {
  serveProduct({ brand: '', displayDescription: '' });
  await openProduct();
  expect(screen.getByText('Orderable')).toBeTruthy();
  expect(screen.queryByRole('image')).toBeNull();
  // Looks for host Text nodes whose content is an empty string. A query by visible text would not
  // notice such a blank element, though it would still take up a gap in the page's layout.
  const emptyTexts = screen.UNSAFE_root.findAll(
    (node) => String(node.type) === 'Text' && node.props.children === '',
  );
  expect(emptyTexts).toHaveLength(0);
});

test('a customer adds one and the basket opens', async () => {
  signedInAs();
  serveProduct();
  serve(CART, {
    body: {
      cart: {
        lines: [],
        purchasableLines: [],
        blockedLines: [],
        itemCount: 1,
        subtotal: 150,
        vat: 0,
        total: 150,
      },
    },
  });
  await openProduct();
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to basket' })));
  // Comparing the whole list proves that one tap sent exactly one request. The key differs from
  // run to run, so only its form is checked: 32 lowercase hex digits.
  expect(requestsTo(CART).map((r) => r.json)).toStrictEqual([
    {
      op: 'add',
      productId: 'p1',
      quantity: 1,
      idempotencyKey: expect.stringMatching(/^[0-9a-f]{32}$/),
    },
  ]);
  expect(requestsTo(CART)[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  await waitFor(() => expect(screen).toHavePathname('/basket'));
});

test('one busy flag: during an add every action button waits and the favourite reads Saving…', async () => {
  signedInAs();
  serveProduct();
  // The cart's answer is held back until release is called, which keeps the page busy long enough
  // to inspect its buttons.
  const added = held();
  serve(CART, added.next);
  await openProduct();
  fireEvent.press(screen.getByRole('button', { name: 'Add to basket' }));
  const adding = await screen.findByRole('button', { name: 'Adding…' });
  const saving = screen.getByRole('button', { name: 'Saving…' });
  for (const button of [adding, saving]) {
    expect(button).toHaveProp('accessibilityState', expect.objectContaining({ disabled: true }));
  }
  // A refusal ends the busy state as well: the page stays open, shows the reason and enables both
  // buttons again.
  await added.release({ status: 409, body: { error: 'items_unavailable' } });

  expect(await screen.findByText('Some items cannot be ordered right now.')).toBeTruthy();
  expect(screen).toHavePathname('/product/ghee-lamp');
  for (const name of ['Add to basket', 'Save to favourites']) {
    expect(screen.getByRole('button', { name })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: false }),
    );
  }
});

test('a saved product reads as saved; toggles follow the answer; a refusal shows its text', async () => {
  signedInAs();
  serveProduct({}, [lamp()]);
  await openProduct();
  expect(screen.getByRole('button', { name: 'Saved to favourites' })).toBeTruthy();

  // The new label comes from the favourite value in the answer: false turns "Saved to favourites"
  // back to "Save to favourites".
  serve(TOGGLE, { body: { ok: true, productId: 'p1', favourite: false } });
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Saved to favourites' })),
  );
  expect(requestsTo(TOGGLE)[0]?.json).toStrictEqual({ productId: 'p1' });
  expect(await screen.findByRole('button', { name: 'Save to favourites' })).toBeTruthy();

  // This refusal is carried in the body as ok false, with no error status set here. The label must
  // stay as it was before the tap.
  serve(TOGGLE, { body: { ok: false, error: 'not_found' } });
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Save to favourites' })),
  );
  expect(await screen.findByText('We could not find that.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Save to favourites' })).toBeTruthy();
});

test('a favourites lookup that fails leaves Save to favourites and shows nothing', async () => {
  signedInAs();
  serve(PRODUCT, { body: { product: lamp() } });
  // The favourites failure brings its own message, so the test can prove that this text stays off
  // the page while the product is still shown.
  serve(FAVOURITES, { status: 500, body: { error: 'boom', message: 'Favourites are down' } });
  await openProduct();
  expect(screen.getByRole('button', { name: 'Save to favourites' })).toBeTruthy();
  expect(screen.queryByText('Favourites are down')).toBeNull();
});

// Joining and having joined before end in the same confirmation, so a repeated request is not
// treated as an error.
test.each(['joined', 'already'])(
  'a waitlist answer "%s" shows the joined text; the preferred branch is sent',
  async (status) => {
    // A default branch of b2 on the customer must reach the waitlist request as branchId b2.
    signedInAs({ ...CUSTOMER, defaultBranchId: 'b2' });
    serveProduct({ availability: 'OUT_OF_STOCK' });
    serve(WAITLIST, { body: { ok: true, status } });
    await openProduct();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Tell me when it is back' })),
    );
    expect(requestsTo(WAITLIST)[0]?.json).toStrictEqual({ productId: 'p1', branchId: 'b2' });
    expect(
      await screen.findByText('We will message you when it is available again. Collect in store.'),
    ).toBeTruthy();
    expect(screen.queryByText(WAIT_LINE)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Tell me when it is back' })).toBeNull();
  },
);

test('a slug the service does not know shows its failure and Retry loads again', async () => {
  serve(PRODUCT, { status: 404, body: { error: 'not_found' } });
  await renderApp('/product/ghee-lamp');
  expect(await screen.findByText('We could not find that.')).toBeTruthy();
  // Replaces the 404 before Retry is pressed, so the second load finds the product.
  serveProduct();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Ghee lamp')).toBeTruthy();
});

test('signing in from the page comes back to it, reloaded with the customer’s favourite', async () => {
  serveProduct({}, [lamp()]);
  await openProduct();
  fireEvent.press(screen.getByRole('button', { name: 'Sign in to save' }));
  expect(screen).toHavePathname('/sign-in');
  await signInOnScreen();
  await waitFor(() => expect(screen).toHavePathname('/product/ghee-lamp'));
  expect(await screen.findByRole('button', { name: 'Saved to favourites' })).toBeTruthy();
  // One load was made as a guest and one after sign-in. The first favourites request already
  // carries the new token, which shows that none was sent before signing in.
  expect(requestsTo(PRODUCT)).toHaveLength(2);
  expect(requestsTo(FAVOURITES)[0]?.headers.authorization).toBe('Bearer new-token');
});

describe('answers lost on the way back', () => {
  // Throws as fetch does when the network fails, so the app cannot tell whether the service acted
  // on the request.
  const lost = () => {
    throw new TypeError('Network request failed');
  };
  const NO_SHOP = 'Could not reach the shop. Check your connection and retry.';
  const press = (name: string) =>
    act(async () => fireEvent.press(screen.getByRole('button', { name })));
  // Lists the key of each cart request in the order sent, with undefined for a body that has none.
  const keysSent = () =>
    requestsTo(CART).map((r) => (r.json as { idempotencyKey?: string }).idempotencyKey);
  const basket = {
    cart: {
      lines: [],
      purchasableLines: [],
      blockedLines: [],
      itemCount: 1,
      subtotal: 150,
      vat: 0,
      total: 150,
    },
  };

  // Three taps tell the keys apart. The first gets no answer, so the second repeats its key and
  // the service can recognise the same add. The second gets a definite refusal, which settles that
  // attempt, so the third tap carries a new key.
  test('an add whose answer was lost says it may have been added, and its repeat keeps its key; a new tap has its own', async () => {
    signedInAs();
    serveProduct();
    serve(CART, lost);
    await openProduct();
    await press('Add to basket');
    expect(await screen.findByText(MAY_BE_ADDED_TEXT)).toBeTruthy();
    // The general connection text must not appear, because it would hide that the lamp may already
    // be in the basket.
    expect(screen.queryByText(NO_SHOP)).toBeNull();

    serve(CART, { status: 409, body: { error: 'items_unavailable' } });
    await press('Add to basket');
    expect(await screen.findByText('Some items cannot be ordered right now.')).toBeTruthy();

    serve(CART, { body: basket });
    await press('Add to basket');
    await waitFor(() => expect(screen).toHavePathname('/basket'));
    const [first, repeat, next] = keysSent();
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(repeat).toBe(first);
    expect(next).toMatch(/^[0-9a-f]{32}$/);
    expect(next).not.toBe(first);
  });

  test('a toggle whose answer was lost loads the favourite again, and the heart shows what the shop holds', async () => {
    signedInAs();
    serveProduct();
    serve(TOGGLE, lost);
    await openProduct();
    // The shop saved it before the answer was lost.
    serve(FAVOURITES, { body: { products: [lamp()] } });
    await press('Save to favourites');
    expect(await screen.findByRole('button', { name: 'Saved to favourites' })).toBeTruthy();
    expect(screen.getByText(FAVOURITE_CHECKED_TEXT)).toBeTruthy();
    // One lookup came with the page and one followed the lost answer. The toggle itself went out
    // once: sending it again would undo a change the shop had already saved.
    expect(requestsTo(FAVOURITES)).toHaveLength(2);
    expect(requestsTo(TOGGLE)).toHaveLength(1);
  });

  test('a toggle lost while the favourites cannot be read either keeps the heart and says so', async () => {
    signedInAs();
    serveProduct();
    serve(TOGGLE, lost);
    await openProduct();
    // Set after the page has opened, so the first lookup succeeds and only the check that follows
    // the lost toggle fails.
    serve(FAVOURITES, lost);
    await press('Save to favourites');
    expect(await screen.findByText(NO_SHOP)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save to favourites' })).toBeTruthy();
    // The second lookup was tried, and its failure left the earlier label in place.
    expect(requestsTo(FAVOURITES)).toHaveLength(2);
  });
});

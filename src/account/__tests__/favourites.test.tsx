/*
 * Drives the favourites page through the whole app against a fake service: the guest's gate, the
 * saved products, the empty view and a failed load. Each test registers the service's answers
 * before the render or press that asks for them, then checks what the screen shows and, in some,
 * which requests were sent.
 */
import { fireEvent } from 'expo-router/testing-library';

import { requestsTo, serve } from '../../testing/fakeService';
import { TOKEN, renderApp, screen, signedInAs } from '../../testing/renderApp';

const FAVOURITES = 'GET /api/v1/customer/favourites';
/**
 * Builds a product whose slug and name follow from its id: 'a' gives "slug-a" and "Lamp a".
 */
const product = (id: string) => ({ id, slug: `slug-${id}`, displayName: `Lamp ${id}`, price: 80 });

test('a guest sees only the gate and nothing is asked of the service', async () => {
  await renderApp('/favourites');
  expect(
    await screen.findByText('Sign in with a WhatsApp code to see products you have saved.'),
  ).toBeTruthy();
  expect(requestsTo(FAVOURITES)).toHaveLength(0);
});

test('saved products show in the service’s order and open by their slug', async () => {
  signedInAs();
  // Served with b ahead of a, so a page that sorted by name would fail the order check below.
  serve(FAVOURITES, { body: { products: [product('b'), product('a')] } });
  await renderApp('/favourites');
  await screen.findByText('Lamp b');
  const names = screen
    .getAllByRole('button', { name: /^Lamp / })
    .map((b) => b.props.accessibilityLabel);
  expect(names).toStrictEqual(['Lamp b', 'Lamp a']);
  expect(requestsTo(FAVOURITES)[0]?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  // The product page loads as soon as it opens, so its answer has to be there before the press.
  serve('GET /api/v1/public/products/slug-a', { body: { product: product('a') } });
  fireEvent.press(screen.getByRole('button', { name: 'Lamp a' }));
  expect(screen).toHavePathname('/product/slug-a');
  expect(await screen.findByRole('header', { name: 'Lamp a' })).toBeTruthy();
});

test('no favourites show the empty view', async () => {
  signedInAs();
  serve(FAVOURITES, { body: { products: [] } });
  await renderApp('/favourites');
  expect(await screen.findByText('Nothing saved yet')).toBeTruthy();
  expect(screen.getByText('Tap Save on a product to keep it here.')).toBeTruthy();
});

test('a failed load shows the error view and Retry loads again', async () => {
  signedInAs();
  // The status is 200 but the product has nothing except an id, so the failure comes from reading
  // the answer and not from the service refusing.
  serve(FAVOURITES, { status: 200, body: { products: [{ id: 'broken' }] } });
  await renderApp('/favourites');
  expect(
    await screen.findByText('The shop sent an answer the app could not read. Retry.'),
  ).toBeTruthy();
  // Replaces the unreadable answer, so the load that Retry starts succeeds.
  serve(FAVOURITES, { body: { products: [product('a')] } });
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('Lamp a')).toBeTruthy();
});

// A path built by the table encodes its value as one segment; the router hands
// the screen that value decoded, as it was: an id with a space, a slash or a
// per cent sign reaches the shop as itself, neither cut nor encoded twice.
import { sent } from '../../testing/fakeService';
import { renderApp, signedInAs } from '../../testing/renderApp';
import {
  categoryPath,
  listPath,
  orderLinkPath,
  orderPath,
  productPath,
  sharedListPath,
} from '../screenPaths';

const VALUES = ['two words', 'a/b', '50%', 'x?y#z', 'pūjā'];

test.each([
  [
    'an order',
    orderPath,
    (value: string) => '/api/v1/customer/orders/' + encodeURIComponent(value),
  ],
  ['a list', listPath, (value: string) => '/api/v1/customer/lists/' + encodeURIComponent(value)],
  [
    'a product',
    productPath,
    (value: string) => '/api/v1/public/products/' + encodeURIComponent(value),
  ],
  [
    'a shared list',
    sharedListPath,
    (value: string) => '/api/v1/public/shared-lists/' + encodeURIComponent(value),
  ],
  [
    'an order link',
    orderLinkPath,
    (value: string) => '/api/v1/public/o/' + encodeURIComponent(value),
  ],
])('the page of %s opens the value its path was built with', async (_, build, asked) => {
  for (const value of VALUES) {
    sent.length = 0;
    signedInAs();
    const app = await renderApp(build(value));
    expect(sent.map((request) => request.path)).toContain(asked(value));
    app.unmount();
  }
});

test.each(VALUES)('the page of the category %j asks for that category', async (value) => {
  await renderApp(categoryPath(value));
  const feeds = sent.filter((request) => request.path === '/api/v1/public/feed');
  expect(feeds.map((request) => request.query.get('category'))).toContain(value);
});

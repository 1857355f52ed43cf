// Browse search: a burst of typing sends one suggestion request, for the text
// the last keystroke left.
import { fireEvent } from 'expo-router/testing-library';

import { requestsTo, serve } from '../../src/testing/fakeService';
import { renderApp, screen } from '../../src/testing/renderApp';
import { countExactly } from '../lib/figure';
import { record } from '../jest/record';
import { serveCategories } from './shop';
import { pass } from './viewport';

const SUGGEST = 'GET /api/v1/public/suggest';
/**
 * Ten characters with the space, one keystroke each, which the test's name and figure rely on.
 */
const TYPED = 'ghee diyas';

test('search: 10 keystrokes 50 ms apart', async () => {
  serveCategories();
  serve(SUGGEST, {
    body: { categories: [{ id: 'cat_1', slug: 'lamps', name: 'Lamps' }], products: [] },
  });
  await renderApp('/browse');
  const box = await screen.findByLabelText('Search');
  // Each change carries the whole text so far: "g", "gh", and so on to "ghee diyas".
  for (let typed = 1; typed <= TYPED.length; typed += 1) {
    fireEvent.changeText(box, TYPED.slice(0, typed));
    await pass(50);
  }
  // A quiet second after the last keystroke, so that a request still held back is sent before the
  // count is read.
  await pass(1000);
  const sent = requestsTo(SUGGEST);
  expect(await screen.findByText('Lamps')).toBeTruthy();
  // The note quotes each text asked for, so a request for "ghee " shows its trailing space.
  record(
    countExactly(
      'search: suggestion requests for 10 keystrokes 50 ms apart',
      sent.length,
      1,
      `asked for ${sent.map((request) => JSON.stringify(request.query.get('q'))).join(', ')}`,
    ),
  );
});

// A change the store proposes shows which lines it changed.
import { screen, within } from 'expo-router/testing-library';

import { renderApp, signedInAs } from '../../testing/renderApp';
import { camphor, ghee, serveOrder, wireOrder } from './orderFixtures';

// Both lines carry an explicit flag, so a false one is covered and not just a missing one. The
// count over the whole screen at the end also catches a mark drawn outside the two rows.
test('the lines the store changed are marked, the others are not', async () => {
  signedInAs();
  serveOrder(
    wireOrder(
      {
        status: 'CHANGE_PROPOSED',
        items: [
          { ...camphor, changed: true },
          { ...ghee, changed: false },
        ],
      },
      { respondToModification: true },
    ),
  );
  await renderApp('/order/o1');
  const changed = within(await screen.findByTestId('order.item.p1'));
  expect(changed.getByText('Changed by the store')).toBeTruthy();
  expect(changed.getByText('100 g · Rs 50 each')).toBeTruthy();
  const kept = within(screen.getByTestId('order.item.p2'));
  expect(kept.queryByText('Changed by the store')).toBeNull();
  // Ghee has a null unitLabel, so its price stands without a unit before it.
  expect(kept.getByText('Rs 120 each')).toBeTruthy();
  expect(screen.getAllByText('Changed by the store')).toHaveLength(1);
});

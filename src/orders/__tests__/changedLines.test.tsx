// A change the store proposes shows which lines it changed.
import { screen, within } from 'expo-router/testing-library';

import { pullToRefresh } from '../../testing/pull';
import { renderApp, signedInAs } from '../../testing/renderApp';
import { camphor, ghee, serveOrder, wireOrder } from './orderFixtures';

// Neither item carries a previous quantity, and the page opens with the change already waiting, so
// the mark is expected as bare words with no "was" and "now".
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
  expect(kept.getByText('Rs 120 each')).toBeTruthy();
  // This count runs over the whole page, so a mark drawn outside both rows, or twice in one, fails
  // here although the row checks above pass.
  expect(screen.getAllByText('Changed by the store')).toHaveLength(1);
});

// The store's change of camphor 2 → 0 and a ghee lamp kept: Rs 220 becomes Rs 120.
const proposal = (extra: { items?: object[]; previousTotal?: unknown } = {}) =>
  wireOrder(
    {
      status: 'CHANGE_PROPOSED',
      estimatedTotal: 120,
      items: [
        { ...camphor, quantity: 0, lineTotal: 0, changed: true },
        { ...ghee, changed: false },
      ],
      ...extra,
    },
    { respondToModification: true },
  );

/**
 * Reads the marks inside one product's row and gives them back as a list, so that `toEqual` with
 * one entry also proves there is one mark. getAllByText throws when nothing matches, which is why
 * unmarked rows are checked with queryByText instead. The cast holds while the text node has a
 * single string as its child.
 */
const lineText = (productId: string) =>
  within(screen.getByTestId(`order.item.${productId}`))
    .getAllByText(/Changed by the store/)
    .map((node) => node.props.children as string);

describe('a store change shows what it changes from and to', () => {
  // The sums behind the labels: camphor 2 × Rs 50 plus the ghee lamp at Rs 120 is Rs 220 before,
  // and 0 + 120 is Rs 120 with the change.
  test('from the figures the service sends: each changed line and both totals', async () => {
    signedInAs();
    serveOrder(
      proposal({
        previousTotal: 220,
        items: [
          { ...camphor, quantity: 0, lineTotal: 0, changed: true, previousQuantity: 2 },
          { ...ghee, changed: false, previousQuantity: 1 },
        ],
      }),
    );
    await renderApp('/order/o1');
    const section = within(await screen.findByTestId('order.modification'));
    expect(lineText('p1')).toEqual(['Changed by the store: was 2, now 0']);
    // The ghee lamp has a previousQuantity too, yet stays unmarked: the `changed` flag decides,
    // not the presence of an earlier figure.
    expect(within(screen.getByTestId('order.item.p2')).queryByText(/Changed/)).toBeNull();
    expect(section.getByLabelText('Total before the change Rs 220')).toBeTruthy();
    expect(section.getByLabelText('Total with the change Rs 120')).toBeTruthy();
    expect(
      section.getByText('Accept the change (Rs 120) or reject it and keep the original (Rs 220).'),
    ).toBeTruthy();
  });

  // Two loads in one visit: the first answer gives the quantity 2 and the total 220, and the pull
  // brings a proposal that names neither. The "before" figures can then come from the earlier load
  // alone, so the page must stay mounted between the two.
  test('without them, from the order as the page loaded it before the change', async () => {
    signedInAs();
    serveOrder(wireOrder({ status: 'SUBMITTED' }));
    await renderApp('/order/o1');
    await screen.findByTestId('order.item.p1');
    expect(screen.queryByTestId('order.modification')).toBeNull();
    serveOrder(proposal());
    await pullToRefresh('order.refresh');
    const section = within(await screen.findByTestId('order.modification'));
    expect(lineText('p1')).toEqual(['Changed by the store: was 2, now 0']);
    expect(section.getByLabelText('Total before the change Rs 220')).toBeTruthy();
    expect(section.getByLabelText('Total with the change Rs 120')).toBeTruthy();
  });

  test('opened on a waiting change without them: the marks and the new total, no made-up before', async () => {
    signedInAs();
    // The total arrives as the string '220', not a number, and must count as not sent. With no
    // earlier load to fall back on, the page has no "before" to show.
    serveOrder(proposal({ previousTotal: '220' }));
    await renderApp('/order/o1');
    const section = within(await screen.findByTestId('order.modification'));
    expect(lineText('p1')).toEqual(['Changed by the store']);
    expect(section.queryByLabelText(/^Total before/)).toBeNull();
    expect(section.getByLabelText('Total with the change Rs 120')).toBeTruthy();
    // The same sentence as in the first case, but without its two amounts, since one of them is
    // unknown.
    expect(section.getByText('Accept the change or reject it and keep the original.')).toBeTruthy();
  });
});

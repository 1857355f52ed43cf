/*
 * Checks that keepEqual gives a value equal to the next one while reusing the previous objects
 * wherever their content is the same. Reuse is checked with toBe and content with toStrictEqual,
 * since a plain copy would pass the second alone.
 */
import { keepEqual } from '../keepEqual';

/**
 * A factory, so that two calls share no nested object and toBe can succeed only through reuse.
 */
const order = () => ({
  id: 'o1',
  status: 'CONFIRMED',
  storeNote: null as string | null,
  branch: { id: 'b1', name: 'Goodlands' },
  items: [
    { productId: 'p1', quantity: 2 },
    { productId: 'p2', quantity: 1 },
  ],
});

describe('keepEqual', () => {
  test('an equal answer is the previous object itself', () => {
    const previous = order();
    expect(keepEqual(previous, order())).toBe(previous);
  });

  test('a change in one item keeps the other item, the branch and nothing else', () => {
    const previous = order();
    const next = order();
    // Changing one item makes the array and the root new as well, because both contain it.
    next.items[1] = { productId: 'p2', quantity: 5 };
    const kept = keepEqual(previous, next);
    expect(kept).toStrictEqual(next);
    expect(kept).not.toBe(previous);
    expect(kept.items).not.toBe(previous.items);
    expect(kept.items[0]).toBe(previous.items[0]);
    expect(kept.items[1]).not.toBe(previous.items[1]);
    expect(kept.branch).toBe(previous.branch);
  });

  test.each([
    [
      'an item more',
      (next: ReturnType<typeof order>) => next.items.push({ productId: 'p3', quantity: 1 }),
    ],
    ['an item less', (next: ReturnType<typeof order>) => next.items.pop()],
    ['a note that appears', (next: ReturnType<typeof order>) => (next.storeNote = 'Ready')],
  ])('%s gives the new value', (_, change) => {
    const previous = order();
    const next = order();
    change(next);
    expect(keepEqual(previous, next)).toStrictEqual(next);
  });

  test('a key that only the previous value had is not kept', () => {
    const previous: Record<string, unknown> = { a: 1, b: 2 };
    // toStrictEqual tells a missing key from one set to undefined, so both directions are checked.
    expect(keepEqual(previous, { a: 1 })).toStrictEqual({ a: 1 });
    expect(keepEqual<Record<string, unknown>>({ a: 1 }, { a: 1, b: undefined })).toStrictEqual({
      a: 1,
      b: undefined,
    });
  });
});

/*
 * Checks the building blocks of the parsers, above all when they copy. A value that already has
 * exactly the declared shape is returned as the same object; anything else is read into a new one,
 * and the input is never altered.
 */
import { FAIL, listOf, nullableText, numberOr, record, requiredText, textOr } from '../readers';

const readItem = record({
  id: requiredText,
  name: textOr(''),
  qty: numberOr(1),
  note: nullableText,
});

describe('record', () => {
  // `toBe` compares identity, so an equal copy would fail. Key order does not count as a
  // difference.
  test.each([
    ['fields in the declared order', { id: 'a', name: 'Diya', qty: 2, note: null }],
    ['fields in another order', { note: 'x', qty: 2, id: 'a', name: 'Diya' }],
  ])('keeps an object that already is the record: %s', (_case, body) => {
    expect(readItem(body)).toBe(body);
  });

  test.each([
    [
      'an unknown key is dropped',
      { id: 'a', name: 'Diya', extra: true, qty: 2, note: null },
      { id: 'a', name: 'Diya', qty: 2, note: null },
    ],
    [
      'a missing field takes its default',
      { id: 'a', note: 'x' },
      { id: 'a', name: '', qty: 1, note: 'x' },
    ],
    [
      'a field read as another value keeps the fields before and after it',
      { id: 'a', name: 7, qty: 'two', note: 'x' },
      { id: 'a', name: '', qty: 1, note: 'x' },
    ],
    [
      'a changed field in a shuffled object',
      { note: 5, qty: 3, name: 'Diya', id: 'a' },
      { id: 'a', name: 'Diya', qty: 3, note: null },
    ],
  ])('copies into a new record of exactly its fields: %s', (_case, body, expected) => {
    // The text form taken before reading shows afterwards that defaults went into the new record
    // and not into the input.
    const copy = JSON.stringify(body);
    const read = readItem(body);
    expect(read).not.toBe(body);
    expect(read).toStrictEqual(expected);
    expect(JSON.stringify(body)).toBe(copy);
  });

  // A failure wins over defaults: with `{ qty: 'x', id: '' }` the unusable `qty` could become 1,
  // but the empty `id` still fails the whole record.
  test.each([
    ['a required field missing', { name: 'Diya' }],
    ['a required field of the wrong type', { id: 3, name: 'Diya' }],
    ['a required field failing after a changed one', { qty: 'x', id: '' }],
    ['an array', [{ id: 'a' }]],
    ['null', null],
    ['a string', 'a'],
  ])('fails on %s', (_case, body) => {
    expect(readItem(body)).toBe(FAIL);
  });
});

describe('listOf', () => {
  const readItems = listOf(readItem);
  const kept = (id: string) => ({ id, name: 'Diya', qty: 1, note: null });

  test('keeps a list whose members all read as themselves', () => {
    const body = [kept('a'), kept('b')];
    expect(readItems(body)).toBe(body);
  });

  test('a changed member anywhere gives a new list in the same order', () => {
    // Unchanged members stand before and after the first changed one, so a copy begun at `b` must
    // still include `a` and go on to keep `c` in its place.
    const body = [kept('a'), { id: 'b' }, kept('c'), { id: 'd', qty: 'x' }];
    const read = readItems(body);
    expect(read).not.toBe(body);
    expect(read).toStrictEqual([
      kept('a'),
      { id: 'b', name: '', qty: 1, note: null },
      kept('c'),
      { id: 'd', name: '', qty: 1, note: null },
    ]);
    expect(body[1]).toStrictEqual({ id: 'b' });
  });

  test('one broken member fails the list', () => {
    expect(readItems([kept('a'), { name: 'no id' }])).toBe(FAIL);
  });
});

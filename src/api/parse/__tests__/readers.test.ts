import { FAIL, nullableText, numberOr, record, requiredText, textOr } from '../readers';

const readItem = record({
  id: requiredText,
  name: textOr(''),
  qty: numberOr(1),
  note: nullableText,
});

describe('record', () => {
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
    const copy = JSON.stringify(body);
    const read = readItem(body);
    expect(read).not.toBe(body);
    expect(read).toStrictEqual(expected);
    expect(JSON.stringify(body)).toBe(copy);
  });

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

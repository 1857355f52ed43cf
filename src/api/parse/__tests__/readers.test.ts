/*
 * Checks what the field readers return and whether they hand back the input itself or a copy. A
 * four-field record reader is tried alone, then as the member reader of a list: both keep the very
 * object they were given when nothing in it changes, and copy otherwise. A table then runs the
 * plain words over one set of values, called directly and through a record, since a record checks
 * a present plain field without calling its reader.
 */
import {
  FAIL,
  type Reader,
  anyText,
  flagOr,
  listOf,
  nonEmptyTextOr,
  nullableNumber,
  nullableText,
  numberOr,
  record,
  requiredNumber,
  requiredText,
  textOr,
} from '../readers';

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
    // `toBe` compares identity, so even an equal copy would fail here.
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
    // Text taken before the read shows afterwards that the body was neither filled in nor trimmed
    // in place.
    const copy = JSON.stringify(body);
    const read = readItem(body);
    expect(read).not.toBe(body);
    expect(read).toStrictEqual(expected);
    expect(JSON.stringify(body)).toBe(copy);
  });

  // In the third case `qty` 'x' reads as 1 and starts a copy, then the empty `id` fails: the
  // half-built copy must be dropped for FAIL.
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
  // Every field is present with a usable type, so `readItem` returns this very object; leaving one
  // out would force a copy.
  const kept = (id: string) => ({ id, name: 'Diya', qty: 1, note: null });

  test('keeps a list whose members all read as themselves', () => {
    const body = [kept('a'), kept('b')];
    expect(readItems(body)).toBe(body);
  });

  test('a changed member anywhere gives a new list in the same order', () => {
    // Index 1 triggers the copy of the array, index 2 stays as it is, and index 3 is written into
    // that same copy.
    const body = [kept('a'), { id: 'b' }, kept('c'), { id: 'd', qty: 'x' }];
    const read = readItems(body);
    expect(read).not.toBe(body);
    expect(read).toStrictEqual([
      kept('a'),
      { id: 'b', name: '', qty: 1, note: null },
      kept('c'),
      { id: 'd', name: '', qty: 1, note: null },
    ]);
    // The copied array shares its members with the body, so defaults must go into a new record,
    // not into this one.
    expect(body[1]).toStrictEqual({ id: 'b' });
  });

  test('one broken member fails the list', () => {
    expect(readItems([kept('a'), { name: 'no id' }])).toBe(FAIL);
  });
});

// Each plain word over the same values, and what it reads for each: read alone,
// and as the field of a record, where the record checks it in its own loop.
const VALUES: unknown[] = [undefined, null, true, false, 0, -2.5, Infinity, '', 'x', [], {}];
/**
 * Results match `VALUES` by position: index 6 is Infinity, index 7 is ''. A value added there
 * needs an entry in each row.
 */
const PLAIN_WORDS: [string, Reader<unknown>, unknown[]][] = [
  ['requiredText', requiredText, [FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, 'x', FAIL, FAIL]],
  ['anyText', anyText, [FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, FAIL, '', 'x', FAIL, FAIL]],
  ['textOr("d")', textOr('d'), ['d', 'd', 'd', 'd', 'd', 'd', 'd', '', 'x', 'd', 'd']],
  [
    'nonEmptyTextOr("d")',
    nonEmptyTextOr('d'),
    ['d', 'd', 'd', 'd', 'd', 'd', 'd', 'd', 'x', 'd', 'd'],
  ],
  ['nullableText', nullableText, [null, null, null, null, null, null, null, '', 'x', null, null]],
  [
    'requiredNumber',
    requiredNumber,
    [FAIL, FAIL, FAIL, FAIL, 0, -2.5, FAIL, FAIL, FAIL, FAIL, FAIL],
  ],
  [
    'nullableNumber',
    nullableNumber,
    [null, null, null, null, 0, -2.5, null, null, null, null, null],
  ],
  ['numberOr(7)', numberOr(7), [7, 7, 7, 7, 0, -2.5, 7, 7, 7, 7, 7]],
  [
    'flagOr(true)',
    flagOr(true),
    [true, true, true, false, true, true, true, true, true, true, true],
  ],
];

/**
 * `JSON.stringify` would title Infinity as "null", the same as the real null.
 */
const shown = (value: unknown) =>
  value === undefined ? 'a missing field' : value === Infinity ? 'Infinity' : JSON.stringify(value);

describe.each(PLAIN_WORDS)('the plain word %s', (_name, reader, expected) => {
  const asField = record({ field: reader });
  test.each(VALUES.map((value, at) => [shown(value), value, expected[at]]))(
    'reads %s as its table says, alone and as a field',
    (_shown, value, read) => {
      expect(reader(value)).toBe(read);
      // An undefined value becomes an absent key, which the record handles after its walk over the
      // keys present.
      const body = value === undefined ? {} : { field: value };
      expect(asField(body)).toEqual(read === FAIL ? FAIL : { field: read });
    },
  );
});

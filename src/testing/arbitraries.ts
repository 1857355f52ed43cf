// Generators for property tests: in-app path candidates, and service answers
// built together with the record a parser must make of them.
import * as fc from 'fast-check';

import { parseErrorBody } from '../api/parse/failure';

// The characters that decide whether a path stays in the app: slashes of both
// kinds, dots, percent escapes, the query and fragment marks, white space and
// control characters, and some text outside ASCII.
const pathUnit = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.constantFrom('/', '\\', '.', '..', '?', '#', '%', '@', ':', '&', '='),
  },
  { weight: 4, arbitrary: fc.constantFrom('%2F', '%2f', '%5C', '%5c', '%2e', '%2E', '%25', '%00') },
  {
    weight: 2,
    arbitrary: fc.constantFrom(' ', '\t', '\n', '\r', '\0', '\u000b', '\u00a0', '\ufeff'),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom('%C3%A9', '%C3%28', '%zz', '%E2%82', 'é', '𝄞', '\ud800'),
  },
  { weight: 6, arbitrary: fc.stringMatching(/^[a-z0-9-]{1,6}$/) },
  { weight: 1, arbitrary: fc.domain() },
);

/** Texts shaped like the paths a link or a redirect might carry, hostile ones included. */
export const inAppPathCandidate: fc.Arbitrary<string> = fc
  .tuple(
    fc.constantFrom('', '/', '/', '/', '//', '/\\', ' /', 'https://', '%2F'),
    fc.array(pathUnit, { maxLength: 12 }),
  )
  .map(([start, units]) => start + units.join(''));

// ---------------------------------------------------------------------------
// Service answers. A `Plan` describes one field of an answer table: the wire
// values it accepts together with what each must read as, the wire values that
// make the whole record unusable, and (for the fields a record can do without)
// a valid answer with that field given any value at all. Each test declares the
// answers it builds in the words of the answer tables, apart from the parsers:
// a parser that reads a field by another rule than the table's then fails.

/** A key left out of its object. */
export const ABSENT: unique symbol = Symbol('absent');

export type Built = { wire: unknown; value: unknown };

export type Plan = {
  valid: fc.Arbitrary<Built>;
  /** Values that spoil the record holding them; null when the field takes anything. */
  broken: fc.Arbitrary<unknown> | null;
  /** A valid answer with one lenient field somewhere replaced by anything; null when none. */
  lenient: fc.Arbitrary<Built> | null;
  /**
   * For every list in it that is not inside another list, by its path
   * ("wallet.transactions"; "" for the value itself): answers with one of its
   * entries broken.
   */
  brokenEntries?: Record<string, fc.Arbitrary<unknown>>;
};

export type RecordPlan = Plan & {
  /** A valid record whose `key` holds one of `wires` instead. */
  withField: (key: string, wires: fc.Arbitrary<unknown>) => fc.Arbitrary<unknown>;
  /** A record (an object) with one required field broken, at whatever depth. */
  brokenInside: fc.Arbitrary<unknown> | null;
};

export type ListPlan = Plan & {
  /** A list with one member an object that fails a required field. */
  brokenEntry: fc.Arbitrary<unknown>;
};

/** Any JSON value, or the key left out. */
export const anyWire: fc.Arbitrary<unknown> = fc.oneof(
  { weight: 1, arbitrary: fc.constant(ABSENT) },
  { weight: 1, arbitrary: fc.constantFrom(null, '', 0, -1, true, false, 'null', 'true', '0', []) },
  { weight: 3, arbitrary: fc.jsonValue({ maxDepth: 2 }) },
);

const text = fc.oneof(fc.string(), fc.string({ unit: 'grapheme', maxLength: 8 }));
const nonEmptyText = fc.oneof(
  fc.string({ minLength: 1 }),
  fc.string({ unit: 'grapheme', minLength: 1, maxLength: 8 }),
);
const finite = fc.oneof(
  fc.integer({ min: -1000, max: 100000 }),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);
const notText = fc.oneof(
  fc.constant(ABSENT),
  fc.constantFrom(null, 0, 12, true, false, [], {}, ['a']),
  finite,
);
const notNumber = fc.oneof(
  fc.constant(ABSENT),
  fc.constantFrom(null, '12', '0', '', true, false, [], {}, [1], NaN, Infinity, -Infinity),
);
const notRecord = fc.oneof(
  fc.constant(ABSENT),
  fc.constantFrom(null, '', 'x', 0, 1, true, false, [], [{}]),
);
const notArray = fc.oneof(
  fc.constant(ABSENT),
  fc.constantFrom(null, '', 'x', 0, true, {}, { 0: {} }),
);

const same = (wire: unknown): Built => ({ wire, value: wire });

/** A field that takes any value and reads it by `read`. */
export function lenient(read: (wire: unknown) => unknown, typical: fc.Arbitrary<unknown>): Plan {
  const built = (wire: unknown): Built => ({
    wire,
    value: read(wire === ABSENT ? undefined : wire),
  });
  const any = anyWire.map(built);
  return { valid: fc.oneof(typical.map(built), any), broken: null, lenient: any };
}

/** A field that must hold one of `wires`, read as given; `broken` spoils its record. */
export function required(wires: fc.Arbitrary<unknown>, broken: fc.Arbitrary<unknown>): Plan {
  return { valid: wires.map(same), broken, lenient: null };
}

export const requiredText = required(nonEmptyText, fc.oneof(notText, fc.constant('')));
export const requiredNumber = required(finite, notNumber);
/** A JSON string, the empty one included; anything else spoils the record. */
export const anyText = required(text, notText);

export const textOr = (fallback: string) =>
  lenient((w) => (typeof w === 'string' ? w : fallback), text);
export const nonEmptyTextOr = (fallback: string) =>
  lenient((w) => (typeof w === 'string' && w !== '' ? w : fallback), text);
export const nullableText = lenient((w) => (typeof w === 'string' ? w : null), text);
export const nullableNumber = lenient(
  (w) => (typeof w === 'number' && Number.isFinite(w) ? w : null),
  finite,
);
export const numberOr = (fallback: number) =>
  lenient((w) => (typeof w === 'number' && Number.isFinite(w) ? w : fallback), finite);
/** A field beyond the contract: a finite number, or nothing at all. */
export const optionalNumber = lenient(
  (w) => (typeof w === 'number' && Number.isFinite(w) ? w : undefined),
  finite,
);
/** A flag beyond the contract: a boolean, or nothing at all. */
export const optionalFlag = lenient((w) => (typeof w === 'boolean' ? w : undefined), fc.boolean());
export const flagOr = (fallback: boolean) =>
  lenient((w) => (typeof w === 'boolean' ? w : fallback), fc.boolean());

const AVAILABILITIES = ['AVAILABLE', 'OUT_OF_STOCK', 'UNAVAILABLE'];
export const availability = lenient(
  (w) => (typeof w === 'string' && AVAILABILITIES.includes(w) ? w : 'UNAVAILABLE'),
  fc.constantFrom(...AVAILABILITIES, 'available', 'Out_of_stock', 'SOLD_OUT'),
);

/** One of these texts exactly; any other value, other letter case included, spoils it. */
export function oneOfTexts(...texts: string[]): Plan {
  const others = fc.oneof(
    notText,
    fc.constantFrom('', ...texts.map((t) => t.toLowerCase()), ...texts.map((t) => ` ${t}`)),
  );
  return required(
    fc.constantFrom(...texts),
    others.filter((w) => !texts.includes(w as string)),
  );
}

/** The JSON value true exactly, dropped from the record it sits in. */
export const exactlyTrue: Plan = {
  valid: fc.constant({ wire: true, value: ABSENT }),
  broken: fc.oneof(fc.constant(ABSENT), fc.constantFrom(false, 'true', 1, null, {}, [true])),
  lenient: null,
};

// Keys an answer might carry that change how it is read, kept out of the extras.
const MEANINGFUL_KEYS = ['ok', 'error', 'message', 'fieldErrors', 'stepUpOk', 'otpSent'];

function setKey(object: unknown, key: string, wire: unknown): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...(object as Record<string, unknown>) };
  if (wire === ABSENT) delete copy[key];
  else copy[key] = wire;
  return copy;
}

type Fields = Record<string, Plan>;

/**
 * A JSON object read field by field, with unknown keys ignored; `finish` is the
 * rule that completes the record once its fields are read.
 */
export function record(
  shape: Fields,
  finish: (value: Record<string, unknown>) => unknown = (value) => value,
): RecordPlan {
  const keys = Object.keys(shape);
  const extraKey = fc.string().filter((k) => !(k in shape) && !MEANINGFUL_KEYS.includes(k));
  const extras = fc.dictionary(extraKey, fc.jsonValue({ maxDepth: 1 }), { maxKeys: 2 });
  const fields = fc.record(
    Object.fromEntries(keys.map((key) => [key, (shape[key] as Plan).valid])) as Record<
      string,
      fc.Arbitrary<Built>
    >,
  );
  const assemble = (extra: Record<string, unknown>, parts: Record<string, Built>) => {
    let wire: Record<string, unknown> = { ...extra };
    const raw: Record<string, unknown> = {};
    for (const key of keys) {
      const part = parts[key] as Built;
      wire = setKey(wire, key, part.wire);
      // A field read as nothing is not in the record, as the parser leaves it out.
      if (part.value !== ABSENT && part.value !== undefined) raw[key] = part.value;
    }
    return { wire, raw };
  };
  const parts = fc.tuple(extras, fields);
  const valid = parts.map(([extra, built]) => {
    const { wire, raw } = assemble(extra, built);
    return { wire, value: finish(raw) };
  });
  const withField = (key: string, wires: fc.Arbitrary<unknown>) =>
    fc.tuple(valid, wires).map(([built, wire]) => setKey(built.wire, key, wire));

  const breakable = keys.filter((key) => shape[key]?.broken);
  const brokenInside = breakable.length
    ? fc
        .constantFrom(...breakable)
        .chain((key) => withField(key, (shape[key] as Plan).broken as fc.Arbitrary<unknown>))
    : null;

  const bendable = keys.filter((key) => shape[key]?.lenient);
  const lenientRecord = bendable.length
    ? fc.constantFrom(...bendable).chain((key) =>
        fc
          .tuple(parts, (shape[key] as Plan).lenient as fc.Arbitrary<Built>)
          .map(([[extra, built], bent]) => {
            const { wire, raw } = assemble(extra, { ...built, [key]: bent });
            return { wire, value: finish(raw) };
          }),
      )
    : null;

  const brokenEntries = Object.fromEntries(
    keys.flatMap((key) =>
      Object.entries((shape[key] as Plan).brokenEntries ?? {}).map(([at, wires]) => [
        at === '' ? key : `${key}.${at}`,
        withField(key, wires),
      ]),
    ),
  );

  return {
    valid,
    broken: brokenInside ? fc.oneof(notRecord, brokenInside) : notRecord,
    lenient: lenientRecord,
    withField,
    brokenInside,
    brokenEntries,
  };
}

function insertAt<T>(list: T[], at: number, member: T): T[] {
  const index = list.length === 0 ? 0 : at % (list.length + 1);
  return [...list.slice(0, index), member, ...list.slice(index)];
}

/**
 * A JSON array whose every member `item` accepts. When `orEmpty`, anything but
 * an array reads as the empty list; otherwise it spoils the record.
 */
export function list(
  item: Plan & { brokenInside?: fc.Arbitrary<unknown> | null },
  orEmpty = false,
): ListPlan {
  const members = fc.array(item.valid, { maxLength: 4 });
  const arrays = members.map((built) => ({
    wire: built.map((b) => b.wire),
    value: built.map((b) => b.value),
  }));
  const empty = notArray.map((wire): Built => ({ wire, value: [] }));
  const at = fc.nat();
  const withMember = (bad: fc.Arbitrary<unknown>) =>
    fc.tuple(members, bad, at).map(([built, wire, index]) =>
      insertAt(
        built.map((b) => b.wire),
        index,
        wire,
      ),
    );
  const brokenMember = item.broken ? withMember(item.broken.filter((w) => w !== ABSENT)) : null;
  const brokenEntry = withMember(
    (item.brokenInside ?? (item.broken as fc.Arbitrary<unknown>)).filter((w) => w !== ABSENT),
  );
  const bentMember = item.lenient
    ? fc.tuple(members, item.lenient, at).map(([built, bent, index]) => ({
        wire: insertAt(
          built.map((b) => b.wire),
          index,
          bent.wire,
        ),
        value: insertAt(
          built.map((b) => b.value),
          index,
          bent.value,
        ),
      }))
    : null;
  const broken: fc.Arbitrary<unknown>[] = [];
  if (!orEmpty) broken.push(notArray);
  if (brokenMember) broken.push(brokenMember);
  const bent: fc.Arbitrary<Built>[] = [];
  if (orEmpty) bent.push(empty);
  if (bentMember) bent.push(bentMember);
  return {
    valid: orEmpty
      ? fc.oneof({ weight: 4, arbitrary: arrays }, { weight: 1, arbitrary: empty })
      : arrays,
    broken: broken.length ? fc.oneof(...broken) : null,
    lenient: bent.length ? fc.oneof(...bent) : null,
    brokenEntry,
    brokenEntries: { '': brokenEntry },
  };
}

/** A list that must be there, every member read by `item`. */
export const listOf = (item: Plan) => list(item);
/** A list that may be left out or be anything else, which reads as the empty list. */
export const listOrEmpty = (item: Plan) => list(item, true);

/** An object read by `inner`, or `otherwise` when the value is not an object at all. */
export function recordOr(inner: RecordPlan, otherwise: unknown): Plan {
  const fallback = notRecord.map((wire) => ({ wire, value: otherwise }));
  return {
    valid: fc.oneof({ weight: 3, arbitrary: inner.valid }, { weight: 1, arbitrary: fallback }),
    broken: inner.brokenInside,
    lenient: inner.lenient ? fc.oneof(inner.lenient, fallback) : fallback,
  };
}

/** Below the deepest level built, a list of records like its holder: left out or empty. */
export const noMembers: Plan = {
  valid: fc
    .constantFrom(ABSENT, null, [], {}, 'none', 3)
    .map((wire) => ({ wire: wire === ABSENT ? [] : wire, value: [] })),
  broken: null,
  lenient: null,
};

/** The properties of `answerParserProperties`, with one case for every list the answer holds. */
export function parserProperties(parse: AnswerParser, answer: Plan) {
  answerParserProperties(parse, answer, answer.brokenEntries);
}

// ---------------------------------------------------------------------------
// Bodies and statuses for the robustness properties.

/** Any status a parser may be handed, the request layer's 0 included. */
export const anyStatus: fc.Arbitrary<number> = fc.oneof(
  fc.constantFrom(
    0,
    200,
    201,
    204,
    299,
    300,
    304,
    400,
    401,
    403,
    404,
    409,
    422,
    429,
    500,
    502,
    503,
  ),
  fc.integer({ min: 0, max: 999 }),
  fc.integer(),
);

export const successStatus: fc.Arbitrary<number> = fc.integer({ min: 200, max: 299 });

export const failureStatus: fc.Arbitrary<number> = anyStatus.filter((s) => s < 200 || s > 299);

/** What JSON.parse can give, and much that it cannot. */
export const anyBody: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.anything({
    withBigInt: true,
    withBoxedValues: true,
    withDate: true,
    withMap: true,
    withNullPrototype: true,
    withObjectString: true,
    withSet: true,
    withSparseArray: true,
    withTypedArray: true,
  }),
  fc.constant(undefined),
);

/** A failure body as the service might send it, with keys that objects already know. */
export const failureBody: fc.Arbitrary<unknown> = fc
  .record(
    {
      error: fc.oneof(fc.string(), anyWire),
      message: fc.oneof(fc.string(), anyWire),
      fieldErrors: fc.oneof(
        fc.dictionary(
          fc.oneof(fc.string(), fc.constantFrom('constructor', 'toString', 'hasOwnProperty')),
          fc.oneof(fc.string(), anyWire),
        ),
        anyWire,
      ),
    },
    { requiredKeys: [] },
  )
  // Through JSON, as the request layer hands bodies on.
  .map(
    (body) =>
      JSON.parse(
        JSON.stringify(body, (_, v: unknown) => (v === ABSENT ? undefined : v)),
      ) as unknown,
  );

/** Every path to a value inside `wire`, the root left out. */
function pathsIn(wire: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  if (Array.isArray(wire)) {
    return wire.flatMap((member, i) => [[...prefix, i], ...pathsIn(member, [...prefix, i])]);
  }
  if (typeof wire === 'object' && wire !== null) {
    return Object.entries(wire).flatMap(([key, member]) => [
      [...prefix, key],
      ...pathsIn(member, [...prefix, key]),
    ]);
  }
  return [];
}

function replaceAt(wire: unknown, path: (string | number)[], value: unknown): unknown {
  const [head, ...rest] = path;
  if (head === undefined) return value;
  if (Array.isArray(wire)) {
    const copy = [...wire];
    const next = replaceAt(copy[head as number], rest, value);
    if (next === ABSENT) copy.splice(head as number, 1);
    else copy[head as number] = next;
    return copy;
  }
  const object = wire as Record<string, unknown>;
  return setKey(object, String(head), replaceAt(object[String(head)], rest, value));
}

/** A valid answer with one value somewhere in it replaced by any JSON value or removed. */
export function mutatedOnce(valid: fc.Arbitrary<Built>): fc.Arbitrary<unknown> {
  return valid.chain(({ wire }) => {
    const paths = pathsIn(wire);
    if (paths.length === 0) return fc.constant(wire);
    return fc
      .tuple(fc.constantFrom(...paths), anyWire)
      .map(([path, value]) => replaceAt(wire, path, value));
  });
}

// ---------------------------------------------------------------------------
// The properties every answer parser keeps, as jest tests.

type AnswerParser = (status: number, body: unknown) => { ok: boolean } & object;

const FAILURE_KEYS = ['ok', 'error', 'status', 'message', 'fieldErrors'];

/** A success only for a 2xx status; otherwise a well-formed failure with that status. */
export function expectResultOf(result: unknown, status: number) {
  expect(result).toEqual(expect.objectContaining({ ok: expect.any(Boolean) }));
  const { ok, ...rest } = result as Record<string, unknown>;
  if (ok === true) {
    expect(status >= 200 && status <= 299).toBe(true);
    return;
  }
  expect(Object.keys(rest).every((key) => FAILURE_KEYS.includes(key))).toBe(true);
  expect(rest.status).toBe(status);
  expect(typeof rest.error === 'string' && rest.error !== '').toBe(true);
  if ('message' in rest) expect(typeof rest.message).toBe('string');
  if ('fieldErrors' in rest) {
    const entries = Object.entries(rest.fieldErrors as object);
    expect(entries.length).toBeGreaterThan(0);
    expect(entries.every(([, text]) => typeof text === 'string')).toBe(true);
  }
}

const invalid = (status: number) => ({ ok: false, error: 'invalid_body', status });

/**
 * The properties of one answer parser: any body and any status never raise and
 * give a success or a failure; other statuses are the failure body's own; what
 * the generators build parses to what was built; a lenient field may hold
 * anything; a broken required field, or one entry broken in a list, spoils the
 * whole answer; and one value changed anywhere gives a success or "invalid_body".
 */
export function answerParserProperties(
  parse: AnswerParser,
  answer: Plan,
  lists: Record<string, fc.Arbitrary<unknown>> = {},
) {
  test('any body with any status: a success or a failure, never a raise', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          anyBody,
          failureBody,
          answer.valid.map((b) => b.wire),
        ),
        anyStatus,
        (body, status) => {
          expectResultOf(parse(status, body), status);
        },
      ),
      { numRuns: 300 },
    );
  });

  test('a status outside 2xx is the failure its body describes', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          anyBody,
          failureBody,
          answer.valid.map((b) => b.wire),
        ),
        failureStatus,
        (body, status) => {
          expect(parse(status, body)).toStrictEqual(parseErrorBody(status, body));
        },
      ),
      { numRuns: 200 },
    );
  });

  test('a built answer parses to what was built', () => {
    fc.assert(
      fc.property(answer.valid, successStatus, ({ wire, value }, status) => {
        expect(parse(status, wire)).toStrictEqual({ ok: true, ...(value as object) });
      }),
      { numRuns: 200 },
    );
  });

  const { lenient, broken } = answer;
  if (lenient) {
    test('a field the record can do without may hold anything and reads as its default', () => {
      fc.assert(
        fc.property(lenient, successStatus, ({ wire, value }, status) => {
          expect(parse(status, wire)).toStrictEqual({ ok: true, ...(value as object) });
        }),
        { numRuns: 300 },
      );
    });
  }

  if (broken) {
    test('one required field broken anywhere spoils the whole answer', () => {
      fc.assert(
        fc.property(
          broken.filter((w) => w !== ABSENT),
          successStatus,
          (wire, status) => {
            expect(parse(status, wire)).toStrictEqual(invalid(status));
          },
        ),
        { numRuns: 300 },
      );
    });
  }

  for (const [name, wires] of Object.entries(lists)) {
    test(`one entry of ${name} broken in a required field: "invalid_body" as a whole`, () => {
      fc.assert(
        fc.property(wires, successStatus, (wire, status) => {
          expect(parse(status, wire)).toStrictEqual(invalid(status));
        }),
        { numRuns: 200 },
      );
    });
  }

  test('one value changed anywhere: a success or "invalid_body"', () => {
    fc.assert(
      fc.property(mutatedOnce(answer.valid), successStatus, (wire, status) => {
        const result = parse(status, wire);
        if (!result.ok) expect(result).toStrictEqual(invalid(status));
      }),
      { numRuns: 300 },
    );
  });
}

// ---------------------------------------------------------------------------
// Records that several answers share.

/** One catalogue product, as lists, favourites and the catalogue carry it. */
export const publicProduct = record({
  id: requiredText,
  slug: requiredText,
  displayName: requiredText,
  displayDescription: nullableText,
  brand: nullableText,
  unitLabel: nullableText,
  price: requiredNumber,
  vatPercent: numberOr(0),
  vatInclusive: flagOr(true),
  roundUpLineTotal: flagOr(false),
  availability,
  isFeatured: flagOr(false),
  seasonalTag: nullableText,
  enquiryOnly: flagOr(false),
  imageUrl: nullableText,
  categoryId: nullableText,
  categoryName: nullableText,
  categorySlug: nullableText,
});

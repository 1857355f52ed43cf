// Field readers: the words of the answer tables ("required text", "number with
// default 0", "list of ..."), each a function from one JSON value to the field's
// value or FAIL. A record reader is a declaration of its fields; an answer parser
// is one `readAnswer` call with the record reader of its body.

import { type Result, invalidBody, isSuccessStatus, parseErrorBody } from './failure';
import { type Availability, type JsonRecord, asAvailability, isRecord } from './primitives';

export const FAIL: unique symbol = Symbol('invalid');
export type Fail = typeof FAIL;
export type Reader<T> = (value: unknown) => T | Fail;

type Shape = Record<string, Reader<unknown>>;
export type ReadShape<S extends Shape> = { [K in keyof S]: Exclude<ReturnType<S[K]>, Fail> };
export type ReaderValue<R> = R extends Reader<infer T> ? T : never;

// The plain words: the JSON type of a value (and, for text, whether it is empty)
// decides between the value itself and what the word reads otherwise (FAIL,
// null or a fallback). A record checks its plain fields in its own loop rather
// than by calling their readers: that call, one site shared by every field of
// every answer, cost about a tenth of the reading.
const TEXT = 0;
const NON_EMPTY_TEXT = 1;
const NUMBER = 2;
const FLAG = 3;
type Plain = {
  type: typeof TEXT | typeof NON_EMPTY_TEXT | typeof NUMBER | typeof FLAG;
  otherwise: unknown;
};

function readPlain({ type, otherwise }: Plain, value: unknown): unknown {
  switch (type) {
    case TEXT:
      return typeof value === 'string' ? value : otherwise;
    case NON_EMPTY_TEXT:
      return typeof value === 'string' && value.length > 0 ? value : otherwise;
    case NUMBER:
      return typeof value === 'number' && Number.isFinite(value) ? value : otherwise;
    case FLAG:
      return typeof value === 'boolean' ? value : otherwise;
  }
}

/** What each plain reader checks, for the record reader. */
const PLAIN = new WeakMap<Reader<unknown>, Plain>();

function plainReader<T>(type: Plain['type'], otherwise: T | Fail): Reader<T> {
  const plain: Plain = { type, otherwise };
  const reader = (value: unknown) => readPlain(plain, value) as T | Fail;
  PLAIN.set(reader, plain);
  return reader;
}

/** A JSON string with at least one character; texts are not trimmed. */
export const requiredText = plainReader<string>(NON_EMPTY_TEXT, FAIL);

/** A finite JSON number; zero and negatives pass. */
export const requiredNumber = plainReader<number>(NUMBER, FAIL);

/** Any JSON string, the empty one included; any other type fails. */
export const anyText = plainReader<string>(TEXT, FAIL);

/** Any JSON string, the empty one included; anything else reads as `fallback`. */
export const textOr = (fallback: string) => plainReader<string>(TEXT, fallback);

/** A non-empty JSON string; anything else, "" included, reads as `fallback`. */
export const nonEmptyTextOr = (fallback: string) => plainReader<string>(NON_EMPTY_TEXT, fallback);

/** Any JSON string as sent; anything else reads as null. */
export const nullableText = plainReader<string | null>(TEXT, null);

/** A finite JSON number; anything else reads as null: a sum the answer may leave out. */
export const nullableNumber = plainReader<number | null>(NUMBER, null);

export const numberOr = (fallback: number) => plainReader<number>(NUMBER, fallback);

/**
 * A finite JSON number, or nothing: a field beyond the contract that a service
 * may never send. Its absence costs the record no copy.
 */
export const optionalNumber = plainReader<number | undefined>(NUMBER, undefined);

/** `true` or `false`, or nothing, for a flag beyond the contract; read as false by callers. */
export const optionalFlag = plainReader<boolean | undefined>(FLAG, undefined);

export const flagOr = (fallback: boolean) => plainReader<boolean>(FLAG, fallback);

export const availability: Reader<Availability> = (value) => asAvailability(value);

/** A JSON array whose every member passes `item`; anything else fails. */
export const listOf =
  <T>(item: Reader<T>): Reader<T[]> =>
  (value) =>
    Array.isArray(value) ? readMembers(value, item) : FAIL;

/** Not an array reads as the empty list; an array must pass member by member. */
export const listOrEmpty =
  <T>(item: Reader<T>): Reader<T[]> =>
  (value) =>
    Array.isArray(value) ? readMembers(value, item) : [];

// An array whose members all read as themselves is the list already, and is kept
// as it is: the answer's own JSON, owned by nobody else, is not copied again.
function readMembers<T>(members: unknown[], item: Reader<T>): T[] | Fail {
  let out: T[] | undefined;
  for (let i = 0; i < members.length; i++) {
    const member = members[i];
    const read = item(member);
    if (read === FAIL) return FAIL;
    if (read === member) continue;
    if (out === undefined) out = (members as T[]).slice();
    out[i] = read;
  }
  return out ?? (members as T[]);
}

/**
 * A JSON object read field by field; the first failing field fails it. An object
 * that already is the record (every field reads as itself, no other key) is kept
 * as it is; any other is copied into a new record of exactly the named fields.
 */
export function record<S extends Shape>(shape: S): Reader<ReadShape<S>> {
  const keys = Object.keys(shape);
  const readers = keys.map((key) => shape[key] as Reader<unknown>);
  const plains = readers.map((reader) => PLAIN.get(reader));
  const count = keys.length;
  // Fields that read as nothing when absent: an answer without them needs no
  // second look for what it left out.
  const optional = plains.map((plain) => plain !== undefined && plain.otherwise === undefined);
  const filled = optional.filter((isOptional) => !isOptional).length;
  const namedBefore = (value: JsonRecord, stop: string | undefined) => {
    const out: Record<string, unknown> = {};
    for (const key in value) {
      if (key === stop) break;
      if (keys.includes(key)) out[key] = value[key];
    }
    return out;
  };
  const read: Reader<ReadShape<S>> = (value) => {
    if (!isRecord(value)) return FAIL;
    let out: Record<string, unknown> | undefined;
    let named = 0;
    let namedFilled = 0;
    let extra = false;
    let next = 0;
    // The walk follows the object's own keys, not the shape's: loading the key in
    // hand is cheap, looking up a given name in an object of unknown shape is not.
    // Answers keep their fields in one order, so the field after the last one
    // found is tried first.
    for (const key in value) {
      const at = keys[next] === key ? next : keys.indexOf(key);
      if (at < 0) {
        extra = true;
        continue;
      }
      next = at + 1;
      const raw = value[key];
      const plain = plains[at];
      const field =
        plain === undefined ? (readers[at] as Reader<unknown>)(raw) : readPlain(plain, raw);
      if (field === FAIL) return FAIL;
      named++;
      if (!optional[at]) namedFilled++;
      if (out === undefined && field !== raw) out = namedBefore(value, key);
      // An optional field that cannot be used is left out, as if never sent.
      if (out !== undefined && field !== undefined) out[key] = field;
    }
    if (named < count && namedFilled < filled) {
      for (let i = 0; i < count; i++) {
        const key = keys[i] as string;
        if (Object.prototype.hasOwnProperty.call(value, key)) continue;
        const field = (readers[i] as Reader<unknown>)(undefined);
        if (field === FAIL) return FAIL;
        // A field an answer may leave out, read as nothing, stays out: an answer
        // without it is taken as it came, with no copy of the record.
        if (field === undefined) continue;
        out ??= namedBefore(value, undefined);
        out[key] = field;
      }
    }
    if (extra) out ??= namedBefore(value, undefined);
    return (out ?? value) as ReadShape<S>;
  };
  return read;
}

/** An object read by `reader`, or null when the value is not an object at all. */
export const recordOrNull =
  <T>(reader: Reader<T>): Reader<T | null> =>
  (value) =>
    isRecord(value) ? reader(value) : null;

/** A reader whose result is checked or reshaped once its fields are read. */
export const refine =
  <T, U>(reader: Reader<T>, then: (value: T) => U | Fail): Reader<U> =>
  (value) => {
    const read = reader(value);
    return read === FAIL ? FAIL : then(read);
  };

/** The reader `target` gives, looked up when a value is read: a record may hold itself. */
export const itself =
  <T>(target: () => Reader<T>): Reader<T> =>
  (value) =>
    target()(value);

/**
 * `reader` with a raise turned into FAIL: a value nested deeper than the
 * platform's stack allows is unusable, and answers as such instead of raising.
 */
export const guarded =
  <T>(reader: Reader<T>): Reader<T> =>
  (value) => {
    try {
      return reader(value);
    } catch {
      return FAIL;
    }
  };

/** The record parsers' form: the record, or none. */
export function orNone<T>(reader: Reader<T>): (value: unknown) => T | undefined {
  return (value) => {
    const read = reader(value);
    return read === FAIL ? undefined : read;
  };
}

/**
 * The usual answer parser: a status outside 2xx goes to `parseErrorBody`, a body
 * that `reader` rejects is "invalid_body", anything else is the success record.
 */
export function readAnswer<T extends object>(
  status: number,
  body: unknown,
  reader: Reader<T>,
): Result<T> {
  if (!isSuccessStatus(status)) return parseErrorBody(status, body);
  const read = reader(body);
  return read === FAIL ? invalidBody(status) : { ok: true, ...read };
}

/** An answer parser made of `readAnswer` with `reader`. */
export function answerParser<T extends object>(
  reader: Reader<T>,
): (status: number, body: unknown) => Result<T> {
  return (status, body) => readAnswer(status, body, reader);
}

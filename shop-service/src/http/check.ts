// Input checks for request bodies and seed files. Each check turns one untrusted
// JSON value into a typed value or a set of problems keyed by field path, so a
// refusal can list every bad field at once as `fieldErrors`.

export type Problems = Record<string, string>;
export type Checked<T> = { ok: true; value: T } | { ok: false; problems: Problems };
export type Check<T> = (value: unknown, path: string) => Checked<T>;
export type CheckValue<C> = C extends Check<infer T> ? T : never;

export const good = <T>(value: T): Checked<T> => ({ ok: true, value });
export const bad = (path: string, message: string): Checked<never> => ({
  ok: false,
  problems: { [path || 'body']: message },
});

type TextRules = { min?: number; max?: number; pattern?: RegExp; trim?: boolean };

/** A JSON string, trimmed unless told otherwise, within the given length. */
export const text =
  (message: string, rules: TextRules = {}): Check<string> =>
  (value, path) => {
    if (typeof value !== 'string') return bad(path, message);
    const out = rules.trim === false ? value : value.trim();
    if (out.length < (rules.min ?? 0) || out.length > (rules.max ?? 10_000)) {
      return bad(path, message);
    }
    if (rules.pattern && !rules.pattern.test(out)) return bad(path, message);
    return good(out);
  };

/** A whole JSON number within bounds. */
export const integer =
  (message: string, min: number, max: number): Check<number> =>
  (value, path) =>
    typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
      ? good(value)
      : bad(path, message);

/** A finite JSON number within bounds, rounded to cents. */
export const amount =
  (message: string, min: number, max: number): Check<number> =>
  (value, path) =>
    typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max
      ? good(Math.round(value * 100) / 100)
      : bad(path, message);

export const flag =
  (message: string): Check<boolean> =>
  (value, path) =>
    typeof value === 'boolean' ? good(value) : bad(path, message);

export const oneOf =
  <T extends string>(values: readonly T[], message: string): Check<T> =>
  (value, path) =>
    typeof value === 'string' && (values as readonly string[]).includes(value)
      ? good(value as T)
      : bad(path, message);

/** A key that may be left out; null counts as a value and goes to `check`. */
export const optional =
  <T>(check: Check<T>): Check<T | undefined> =>
  (value, path) =>
    value === undefined ? good(undefined) : check(value, path);

/** A key that may be null (or left out, which reads as null). */
export const nullable =
  <T>(check: Check<T>): Check<T | null> =>
  (value, path) =>
    value === undefined || value === null ? good(null) : check(value, path);

/** Anything at all, kept as it is: for fields that are only copied. */
export const anyValue: Check<unknown> = (value) => good(value);

export const listOf =
  <T>(item: Check<T>, message: string, min = 0, max = 1000): Check<T[]> =>
  (value, path) => {
    if (!Array.isArray(value) || value.length < min || value.length > max) {
      return bad(path, message);
    }
    const out: T[] = [];
    let problems: Problems | undefined;
    value.forEach((member, index) => {
      const checked = item(member, join(path, String(index)));
      if (checked.ok) out.push(checked.value);
      else problems = { ...problems, ...checked.problems };
    });
    return problems ? { ok: false, problems } : good(out);
  };

type Shape = Record<string, Check<unknown>>;
type ShapeValue<S extends Shape> = { [K in keyof S]: CheckValue<S[K]> };

/** A JSON object checked key by key; every bad key is reported, unknown keys ignored. */
export function object<S extends Shape>(
  shape: S,
  message = 'Expected an object.',
): Check<ShapeValue<S>> {
  return (value, path) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return bad(path, message);
    }
    const source = value as Record<string, unknown>;
    const out: Record<string, unknown> = {};
    let problems: Problems | undefined;
    for (const [key, check] of Object.entries(shape)) {
      const checked = check(source[key], join(path, key));
      if (checked.ok) {
        if (checked.value !== undefined) out[key] = checked.value;
      } else {
        problems = { ...problems, ...checked.problems };
      }
    }
    return problems ? { ok: false, problems } : good(out as ShapeValue<S>);
  };
}

/** A JSON object whose keys are free and whose values pass `item`. */
export const recordOf =
  <T>(item: Check<T>, message: string): Check<Record<string, T>> =>
  (value, path) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return bad(path, message);
    }
    const out: Record<string, T> = {};
    let problems: Problems | undefined;
    for (const [key, member] of Object.entries(value as Record<string, unknown>)) {
      const checked = item(member, join(path, key));
      if (checked.ok) out[key] = checked.value;
      else problems = { ...problems, ...checked.problems };
    }
    return problems ? { ok: false, problems } : good(out);
  };

const join = (path: string, key: string) => (path ? `${path}.${key}` : key);

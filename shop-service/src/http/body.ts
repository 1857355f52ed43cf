// Reading a JSON body the app sent. A body is never trusted: it may be missing,
// not JSON, not an object or too large, and each case gets its own clear refusal.
import type { Check } from './check';
import type { ShopContext } from './env';
import { type Outcome, done, invalidFields, refuse } from './outcome';

export const MAX_BODY_BYTES = 32 * 1024;

export async function readJson(
  c: ShopContext,
  maxBytes = MAX_BODY_BYTES,
): Promise<Outcome<unknown>> {
  const declared = Number(c.req.header('content-length') ?? '0');
  if (declared > maxBytes) return tooLarge();
  let raw: string;
  try {
    const bytes = await readBytes(c.req.raw.body, maxBytes);
    if (bytes === TOO_LARGE) return tooLarge();
    raw = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return refuse(400, 'invalid_body', 'The request body could not be read.');
  }
  // Actions without a payload may come with no body at all.
  if (raw.trim() === '') return done({});
  try {
    return done(JSON.parse(raw) as unknown);
  } catch {
    return refuse(400, 'invalid_body', 'The request body is not valid JSON.');
  }
}

/** The body checked against `check`; bad fields come back as `fieldErrors`. */
export async function readBody<T>(
  c: ShopContext,
  check: Check<T>,
  maxBytes = MAX_BODY_BYTES,
): Promise<Outcome<T>> {
  const json = await readJson(c, maxBytes);
  if (!json.ok) return json;
  if (typeof json.value !== 'object' || json.value === null || Array.isArray(json.value)) {
    return refuse(400, 'invalid_body', 'The request body must be a JSON object.');
  }
  const checked = check(json.value, '');
  return checked.ok ? done(checked.value) : invalidFields(checked.problems);
}

const tooLarge = () => refuse(413, 'body_too_large', 'The request body is too large.');

const TOO_LARGE = Symbol('too large');

/**
 * The body's bytes, read as they come and given up on past `maxBytes`: a body
 * without a declared length is never held whole before its size is known.
 */
async function readBytes(
  body: ReadableStream<Uint8Array> | null,
  maxBytes: number,
): Promise<Uint8Array | typeof TOO_LARGE> {
  if (body === null) return new Uint8Array(0);
  const reader = body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const chunk = await reader.read();
    if (chunk.done) break;
    size += chunk.value.byteLength;
    if (size > maxBytes) {
      void reader.cancel().catch(() => undefined);
      return TOO_LARGE;
    }
    parts.push(chunk.value);
  }
  return Buffer.concat(parts);
}

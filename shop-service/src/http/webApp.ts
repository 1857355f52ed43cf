// The web build, served the way a phone on a slow link needs it: every text file
// compressed (brotli when the browser takes it, else gzip), the bundler's
// content-hashed files cached for a year, everything else checked again on each
// visit. The build does not change while the service runs, so each file is read
// and compressed once.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import type { Context, Hono } from 'hono';
import { getMimeType } from 'hono/utils/mime';

import { noneMatchHits } from './entityTags';
import type { ShopEnv } from './env';

export const HASHED_CACHE = 'public, max-age=31536000, immutable';
export const UNHASHED_CACHE = 'no-cache';

// Below this size compression saves less than its headers cost.
const COMPRESS_FROM_BYTES = 1024;
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|manifest\+json|xml)|image\/svg\+xml)/;
// The bundler names what it emits after its content: "entry-<32 hex>.js",
// "icon.<32 hex>.png". Such a name never serves other bytes, so it may be kept.
const CONTENT_HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

type Encoding = 'br' | 'gzip' | 'identity';

type Prepared = {
  type: string;
  /** The tag of the file's bytes; each encoding's body is tagged apart from it. */
  tag: string;
  cacheControl: string;
  bodies: Partial<Record<Encoding, Uint8Array<ArrayBuffer>>>;
  raw: Uint8Array<ArrayBuffer>;
  compressible: boolean;
};

function prepare(file: string, urlPath: string): Prepared {
  const raw = readFileSync(file);
  const type = getMimeType(file) ?? 'application/octet-stream';
  return {
    type,
    tag: createHash('sha256').update(raw).digest('base64url').slice(0, 27),
    cacheControl: CONTENT_HASHED.test(urlPath) ? HASHED_CACHE : UNHASHED_CACHE,
    bodies: { identity: raw },
    raw,
    compressible: COMPRESSIBLE.test(type) && raw.byteLength >= COMPRESS_FROM_BYTES,
  };
}

function body(prepared: Prepared, encoding: Encoding): Uint8Array<ArrayBuffer> {
  const kept = prepared.bodies[encoding];
  if (kept) return kept;
  const made =
    encoding === 'br'
      ? brotliCompressSync(prepared.raw, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: 9,
            [constants.BROTLI_PARAM_SIZE_HINT]: prepared.raw.byteLength,
          },
        })
      : encoding === 'gzip'
        ? gzipSync(prepared.raw, { level: 9 })
        : prepared.raw;
  prepared.bodies[encoding] = made;
  return made;
}

/** The encoding to send for an Accept-Encoding header: brotli, then gzip, else none. */
export function chosenEncoding(accepted: string | undefined): Encoding {
  const offered = new Map<string, number>();
  for (const part of (accepted ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    if (name !== '') offered.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: string) => offered.get(name) ?? offered.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

// The brotli, gzip and plain bodies of one file are different bytes, so each
// carries its own tag: a cache must never answer one encoding with another's.
const TAG_SUFFIX: Record<Encoding, string> = { br: '-br', gzip: '-gz', identity: '' };

const entityTag = (tag: string, encoding: Encoding): string => `"${tag}${TAG_SUFFIX[encoding]}"`;

function send(c: Context<ShopEnv>, prepared: Prepared) {
  const encoding = prepared.compressible
    ? chosenEncoding(c.req.header('accept-encoding'))
    : 'identity';
  const etag = entityTag(prepared.tag, encoding);
  const headers: Record<string, string> = {
    'Content-Type': prepared.type,
    'Cache-Control': prepared.cacheControl,
    ETag: etag,
  };
  if (prepared.compressible) headers.Vary = 'Accept-Encoding';
  if (noneMatchHits(c.req.header('if-none-match'), etag)) {
    return c.body(null, 304, headers);
  }
  if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
  const bytes = body(prepared, encoding);
  headers['Content-Length'] = String(bytes.byteLength);
  if (c.req.method === 'HEAD') return c.body(null, 200, headers);
  return c.body(bytes, 200, headers);
}

/** The file under `root` that `urlPath` names, or undefined for none or one outside it. */
function fileFor(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0')) return undefined;
  const file = normalize(join(root, decoded));
  if (!file.startsWith(root + sep)) return undefined;
  try {
    return statSync(file).isFile() ? file : undefined;
  } catch {
    return undefined;
  }
}

/** The web build's files, and its index page for every other path the app routes itself. */
export function mountWebApp(app: Hono<ShopEnv>, webRoot: string) {
  const root = normalize(webRoot).replace(/[/\\]+$/, '');
  const prepared = new Map<string, Prepared>();
  const preparedFor = (file: string, urlPath: string) => {
    const kept = prepared.get(file);
    if (kept) return kept;
    const made = prepare(file, urlPath);
    prepared.set(file, made);
    return made;
  };
  const index = join(root, 'index.html');
  app.on(['GET', 'HEAD'], '*', (c) => {
    const path = c.req.path;
    if (path.startsWith('/api/') || path.startsWith('/media/')) return c.notFound();
    const file = fileFor(root, path);
    if (file !== undefined) return send(c, preparedFor(file, path));
    return send(c, preparedFor(index, '/index.html'));
  });
}

// The product pictures, read from shop-service/media/pictures/ once and served
// with a tag of their bytes: a phone or browser keeps each for a week, and asks
// again only with that tag, for a "not modified".
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Hono } from 'hono';

import { noneMatchHits } from '../http/entityTags';
import type { ShopEnv } from '../http/env';
import { PICTURES, type Picture } from './pictures';

export const PICTURE_CACHE = 'public, max-age=604800';

const FOLDER = join(__dirname, '..', '..', 'media', 'pictures');

type Kept = { bytes: Uint8Array<ArrayBuffer>; etag: string };

/**
 * The tag depends on the bytes alone, so it stays the same across restarts until the picture
 * itself changes. The quotes are part of an HTTP entity tag.
 */
function read(picture: Picture): Kept {
  const bytes = new Uint8Array(readFileSync(join(FOLDER, `${picture}.webp`)));
  const digest = createHash('sha256').update(bytes).digest('base64url').slice(0, 27);
  return { bytes, etag: `"${digest}"` };
}

/**
 * Only names on the fixed list pass, so text from a request never forms a file path unless it
 * equals one of them.
 */
const isPicture = (name: string): name is Picture => (PICTURES as readonly string[]).includes(name);

export function mediaRoutes() {
  const app = new Hono<ShopEnv>();
  // Filled on first request and held as long as these routes live: a file replaced on disk is not
  // seen until they are built again. It cannot outgrow PICTURES.
  const kept = new Map<Picture, Kept>();
  app.on(['GET', 'HEAD'], '/pictures/:file', (c) => {
    const file = c.req.param('file');
    const name = file.endsWith('.webp') ? file.slice(0, -'.webp'.length) : '';
    if (!isPicture(name)) {
      return c.json({ error: 'not_found', message: 'No such picture.' }, 404);
    }
    const picture = kept.get(name) ?? read(name);
    kept.set(name, picture);
    const headers = {
      'Content-Type': 'image/webp',
      'Cache-Control': PICTURE_CACHE,
      ETag: picture.etag,
    };
    // Answered before any body is prepared; the headers go along so that a cache can renew its
    // copy.
    if (noneMatchHits(c.req.header('if-none-match'), picture.etag)) {
      return c.body(null, 304, headers);
    }
    const length = { 'Content-Length': String(picture.bytes.byteLength) };
    // HEAD reports the length of the picture that a GET would send.
    if (c.req.method === 'HEAD') return c.body(null, 200, { ...headers, ...length });
    return c.body(picture.bytes, 200, { ...headers, ...length });
  });
  return app;
}

import { Hono } from 'hono';

import type { Core } from '../core';
import type { ShopEnv } from '../http/env';
import { pictureFor } from './png';

/** Serves the pictures that products and categories name, and no others. */
export function mediaRoutes(core: Core) {
  const app = new Hono<ShopEnv>();
  const cache = new Map<string, Buffer>();
  app.get('/:folder/:file', (c) => {
    const path = `/media/${c.req.param('folder')}/${c.req.param('file')}`;
    const known =
      core.state.products.some((p) => p.imageUrl === path) ||
      core.state.categories.some((cat) => cat.imageUrl === path);
    if (!known) return c.json({ error: 'not_found', message: 'No such picture.' }, 404);
    let png = cache.get(path);
    if (!png) {
      png = pictureFor(path);
      cache.set(path, png);
    }
    return c.body(new Uint8Array(png), 200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'public, max-age=86400',
    });
  });
  return app;
}

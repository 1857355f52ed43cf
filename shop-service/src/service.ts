// The shop service as one handler. `createShopService` builds it from a seed and a
// clock, so tests can run it in-process (`app.request(...)`) or behind a socket,
// and `main.ts` and `demo.ts` serve it.
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';

import { favouriteRoutes } from './account/favourites';
import { listRoutes, sharedListRoutes } from './account/lists';
import { notificationRoutes } from './account/notification-routes';
import { profileRoutes } from './account/profile-routes';
import { walletRoutes } from './account/wallet-routes';
import { adminGuard, keyIsValid } from './admin/guard';
import { expire } from './admin/moves';
import { adminRoutes } from './admin/routes';
import { requireCustomer } from './auth/guard';
import { authRoutes } from './auth/routes';
import { cartRoutes } from './cart/routes';
import { publicCatalogueRoutes, waitlistRoutes } from './catalogue/routes';
import { checkoutRoutes } from './checkout/routes';
import { type Clock, systemClock } from './clock';
import { copyRoutes } from './copy/routes';
import type { CodeSender, Contract, Core } from './core';
import { Faults } from './faults/faults';
import { faultMiddleware } from './faults/middleware';
import { MAX_BODY_BYTES } from './http/body';
import { adminCors, apiCors } from './http/cors';
import type { ShopEnv } from './http/env';
import { hostGuard } from './http/hosts';
import { requestLog } from './http/log';
import { mountWebApp } from './http/webApp';
import { newToken } from './ids';
import { mediaRoutes } from './media/routes';
import type { Seed } from './model/seed';
import { linkRoutes } from './orders/links';
import { holdsReservation } from './orders/machine';
import { reviewRoutes } from './orders/reviews';
import { orderRoutes } from './orders/routes';
import { ANDROID_PACKAGE, type AndroidApp, mountAssetLinks } from './links/assetLinks';
import { builtInSeed } from './seed/builtin';
import { type ShopState, resetState, stateFromSeed } from './state';
import { OrderEvents } from './stream/hub';
import { streamRoutes } from './stream/routes';

const AMEND_PATH = /^\/api\/v1\/customer\/orders\/[^/]+\/amend$/;

export type ShopServiceOptions = {
  /** A fixed seed, or a maker called afresh at start and at every reset; the demo shop by default. */
  seed?: Seed | ((now: number) => Seed);
  now?: Clock;
  /** The store-side key; a random one when not given. */
  adminKey?: string;
  /** The origin customers open shared-list and order links on. */
  publicOrigin?: string;
  /** Where sign-in and step-up codes go; by default they are only kept for the store side. */
  sendCode?: CodeSender;
  log?: (line: string) => void;
  /** Log one line per request. */
  logRequests?: boolean;
  heartbeatMs?: number;
  /** Web origins besides loopback that may call the API from a browser. */
  corsOrigins?: string[];
  /** A folder with the web build, served as a single-page app beside the API. */
  webRoot?: string;
  /** The app that this origin's links open; served as its Digital Asset Links. */
  android?: AndroidApp;
  /** "strict" sends the contract's fields alone; "full" (the default) adds this service's own. */
  contract?: Contract;
};

export type ShopService = {
  app: Hono<ShopEnv>;
  state: ShopState;
  core: Core;
  faults: Faults;
  adminKey: string;
  reset: () => void;
  /** Ends the reservations whose time is up; the server runs it every second. */
  tick: () => void;
  /** Ends every open stream, for a clean shutdown. */
  close: () => void;
};

export function createShopService(options: ShopServiceOptions = {}): ShopService {
  const now = options.now ?? systemClock;
  const seedNow = (): Seed => {
    const seed = options.seed ?? builtInSeed;
    return typeof seed === 'function' ? seed(now()) : seed;
  };
  const log = options.log ?? (() => undefined);
  const core: Core = {
    state: stateFromSeed(seedNow()),
    now,
    events: new OrderEvents(),
    sendCode: options.sendCode ?? (() => undefined),
    log,
    publicOrigin: (options.publicOrigin ?? 'http://[::1]:8787').replace(/\/+$/, ''),
    heartbeatMs: options.heartbeatMs ?? 15_000,
    contract: options.contract ?? 'full',
  };
  const faults = new Faults();
  const adminKey = options.adminKey ?? newToken();
  const corsOrigins = options.corsOrigins ?? [];

  const reset = () => {
    core.events.drop(false);
    faults.clear();
    resetState(core.state, seedNow());
  };

  const tick = () => {
    const at = core.now();
    for (const order of core.state.orders.values()) {
      if (!holdsReservation(order) || !order.reservationExpiresAt) continue;
      const ends = Date.parse(order.reservationExpiresAt);
      if (ends <= at) expire(core, order, ends);
    }
  };

  const app = new Hono<ShopEnv>();
  if (options.logRequests) app.use('*', requestLog(log));
  app.use('*', hostGuard(core.publicOrigin));

  const limitBody = bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) =>
      c.json({ error: 'body_too_large', message: 'The request body is too large.' }, 413),
  });
  // An amendment's size follows its order's lines: its route reads it with that limit.
  app.use('/api/*', (c, next) =>
    c.req.method === 'POST' && AMEND_PATH.test(c.req.path) ? next() : limitBody(c, next),
  );

  app.use(
    '/api/v1/admin/*',
    adminCors(corsOrigins, (c) => keyIsValid(c, adminKey)),
  );
  app.use('/api/v1/admin/*', adminGuard(adminKey, now));
  app.route('/api/v1/admin', adminRoutes(core, { reset, faults }));

  app.use('/api/v1/public/*', apiCors(corsOrigins), faultMiddleware(faults));
  app.use('/api/v1/customer/*', apiCors(corsOrigins), faultMiddleware(faults));

  app.route('/api/v1/public', publicCatalogueRoutes(core));
  app.route('/api/v1/public/legal', copyRoutes(core));
  app.route('/api/v1/public/shared-lists', sharedListRoutes(core));
  app.route('/api/v1/public/o', linkRoutes(core));

  app.route('/api/v1/customer', authRoutes(core));
  const guarded: [string, Hono<ShopEnv>][] = [
    ['/me', profileRoutes(core)],
    ['/cart', cartRoutes(core)],
    ['/checkout', checkoutRoutes(core)],
    ['/orders', orderRoutes(core)],
    ['/orders', streamRoutes(core)],
    ['/lists', listRoutes(core)],
    ['/favourites', favouriteRoutes(core)],
    ['/notifications', notificationRoutes(core)],
    ['/wallet', walletRoutes(core)],
    ['/waitlist', waitlistRoutes(core)],
    ['/reviews', reviewRoutes(core)],
  ];
  const signedIn = requireCustomer(core);
  for (const [prefix] of new Map(guarded)) {
    app.use(`/api/v1/customer${prefix}`, signedIn);
    app.use(`/api/v1/customer${prefix}/*`, signedIn);
  }
  for (const [prefix, routes] of guarded) app.route(`/api/v1/customer${prefix}`, routes);

  app.route('/media', mediaRoutes());

  mountAssetLinks(app, options.android ?? { packageName: ANDROID_PACKAGE, certFingerprints: [] });

  if (options.webRoot) mountWebApp(app, options.webRoot);

  app.notFound((c) => c.json({ error: 'not_found', message: 'There is no such endpoint.' }, 404));
  app.onError((error, c) => {
    log(
      `error on ${c.req.method} ${c.req.path}: ${error instanceof Error ? error.message : String(error)}`,
    );
    return c.json(
      { error: 'server_error', message: 'Something went wrong at the shop. Retry.' },
      500,
    );
  });

  return {
    app,
    state: core.state,
    core,
    faults,
    adminKey,
    reset,
    tick,
    close: () => {
      core.events.drop(false);
    },
  };
}

import type { HttpBindings } from '@hono/node-server';
import type { Context } from 'hono';

import type { Customer, Session } from '../model/people';

/** Bindings exist only behind the Node server; in-process requests have none. */
export type ShopEnv = {
  Bindings: Partial<HttpBindings>;
  Variables: { customer: Customer; session: Session };
};

export type ShopContext = Context<ShopEnv>;

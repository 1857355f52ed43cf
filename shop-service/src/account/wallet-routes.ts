/*
 * Gives a customer a read-only view of their store credit: balance, frozen flag and ledger, newest
 * first. The owner's id is dropped from each entry and a readable label is added beside the reason
 * code.
 */
import { Hono } from 'hono';

import type { Core } from '../core';
import type { ShopEnv } from '../http/env';
import { REASON_LABELS, balanceOf, entriesOf } from './wallet';

export function walletRoutes(core: Core) {
  const app = new Hono<ShopEnv>();
  app.get('/', (c) => {
    const customerId = c.get('customer').id;
    return c.json({
      wallet: {
        balance: balanceOf(core.state, customerId),
        currency: 'MUR',
        frozen: core.state.frozenWallets.has(customerId),
        transactions: entriesOf(core.state, customerId).map(({ customerId: _owner, ...entry }) => ({
          ...entry,
          reasonLabel: REASON_LABELS[entry.reason],
        })),
      },
    });
  });
  return app;
}

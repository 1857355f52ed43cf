/*
 * Serves the shop's texts in one language, together with the list of languages on offer. The
 * locale query picks the copy, and the WhatsApp link and display number are added to its help part
 * from the shop's state.
 */
import { Hono } from 'hono';

import type { Core } from '../core';
import type { ShopEnv } from '../http/env';
import { ENGLISH } from './en';
import { KREOL } from './mfe';
import type { ShopCopy } from './types';

export const LOCALES = ['en-MU', 'mfe-MU'] as const;
export type Locale = (typeof LOCALES)[number];
export const DEFAULT_LOCALE: Locale = 'en-MU';

/**
 * Keyed by Locale, so adding a language to LOCALES fails to compile until its copy is given here.
 */
const COPY: Record<Locale, ShopCopy> = { 'en-MU': ENGLISH, 'mfe-MU': KREOL };

/** "mfe", "MFE_mu", "mfe-MU" all mean Creole; anything else falls back to English. */
export function chosenLocale(asked: string | undefined): Locale {
  const text = (asked ?? '').trim().toLowerCase();
  return text.startsWith('mfe') ? 'mfe-MU' : DEFAULT_LOCALE;
}

export function copyRoutes(core: Core) {
  const app = new Hono<ShopEnv>();
  app.get('/', (c) => {
    const locale = chosenLocale(c.req.query('locale'));
    const copy = COPY[locale];
    // Read on each request, so the answer follows the current state.
    const { shop } = core.state;
    return c.json({
      locale,
      locales: LOCALES,
      help: {
        ...copy.help,
        whatsAppUrl: `https://wa.me/${shop.whatsAppNumber}`,
        whatsAppDisplay: shop.whatsAppDisplay,
      },
      chrome: copy.chrome,
      privacy: copy.privacy,
      terms: copy.terms,
    });
  });
  return app;
}

/*
 * Keeps the customer's language choice in secure storage and turns loose locale texts into one of
 * the two supported values.
 */
import { readSecure, writeSecure } from '../platform/secureStorage';

export type ShopLocale = 'en-MU' | 'mfe-MU';

export const SHOP_LOCALES: readonly ShopLocale[] = ['en-MU', 'mfe-MU'];

const LOCALE_KEY = 'shop_locale';

/** A stored or typed locale text as one of ours; "mfe" wins over "en". */
export function parseShopLocale(value: string | null | undefined): ShopLocale | undefined {
  const text = (value ?? '').trim();
  if (text === 'en-MU' || text === 'mfe-MU') return text;
  // Looser forms match by prefix: "EN_gb" gives en-MU, "fr" gives undefined.
  const lower = text.toLowerCase();
  if (lower.startsWith('mfe')) return 'mfe-MU';
  if (lower.startsWith('en')) return 'en-MU';
  return undefined;
}

export async function readShopLocalePreference(): Promise<ShopLocale> {
  // A failed read counts as no choice, so the caller gets en-MU rather than an error.
  const stored = await readSecure(LOCALE_KEY).catch(() => null);
  return parseShopLocale(stored) ?? 'en-MU';
}

export async function writeShopLocalePreference(locale: ShopLocale): Promise<void> {
  await writeSecure(LOCALE_KEY, locale);
}

// A browser has no secure storage. The session token and the lock flag live in
// this page's memory only, so a reload starts as a guest; the chosen locale is no
// secret and is kept in the browser's local storage.
const memory = new Map<string, string>();
const BROWSER_KEPT = new Set(['shop_locale']);

function browserStorage(): Storage | undefined {
  return typeof localStorage === 'undefined' ? undefined : localStorage;
}

export async function readSecure(key: string): Promise<string | null> {
  if (BROWSER_KEPT.has(key)) return browserStorage()?.getItem(key) ?? null;
  return memory.get(key) ?? null;
}

export async function writeSecure(key: string, value: string): Promise<void> {
  if (BROWSER_KEPT.has(key)) browserStorage()?.setItem(key, value);
  else memory.set(key, value);
}

export async function deleteSecure(key: string): Promise<void> {
  if (BROWSER_KEPT.has(key)) browserStorage()?.removeItem(key);
  else memory.delete(key);
}

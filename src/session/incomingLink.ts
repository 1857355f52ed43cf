import { safeInternalPath } from './safeInternalPath';

const APP_SCHEME = 'ambrivel:';

/**
 * The in-app path of a link that opened the app: an app link ("ambrivel://o/AB12"),
 * a web link to the shop ("https://…/l/<token>") or a bare path. Whatever it
 * names, only a plain path of this app comes out; anything else opens Home.
 */
export function incomingLinkPath(link: string | null | undefined): string {
  const text = (link ?? '').trim();
  if (text.startsWith('/')) return safeInternalPath(text, '/');
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return '/';
  }
  if (url.protocol === APP_SCHEME) {
    // In "ambrivel://o/AB12" the first segment stands where a host would.
    const path = (url.host ? '/' + url.host : '') + url.pathname;
    return safeInternalPath((path || '/') + url.search, '/');
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') {
    return safeInternalPath(url.pathname + url.search, '/');
  }
  return '/';
}

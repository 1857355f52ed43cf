import { isAppPath } from './appPaths';
import { safeInternalPath } from './safeInternalPath';

const APP_SCHEME = 'ambrivel:';

/**
 * The in-app path of a link that opened the app: an app link ("ambrivel://o/AB12"),
 * a web link to the shop ("https://…/l/<token>") or a bare path. Whatever it
 * names, only a path of one of this app's screens comes out; anything else opens Home.
 */
export function incomingLinkPath(link: string | null | undefined): string {
  const path = linkedPath(link);
  const query = path.indexOf('?');
  return isAppPath(query < 0 ? path : path.slice(0, query)) ? path : '/';
}

function linkedPath(link: string | null | undefined): string {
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

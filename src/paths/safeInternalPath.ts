// Only a plain path of this app may be opened from a link or a redirect, never
// an address elsewhere or one that a browser would read as another host.
const DUMMY_ORIGIN = 'https://app.invalid';
const FORBIDDEN_CHARACTERS = /[\\\0\r\n\t]/;

const startsOffSite = (path: string) => path.startsWith('//') || path.startsWith('/\\');

export function safeInternalPath(candidate: string | null | undefined, fallback = '/'): string {
  if (candidate === null || candidate === undefined || candidate === '') return fallback;
  const text = candidate.trim();
  if (!text.startsWith('/') || startsOffSite(text)) return fallback;
  if (FORBIDDEN_CHARACTERS.test(text)) return fallback;
  let url: URL;
  try {
    url = new URL(text, DUMMY_ORIGIN);
  } catch {
    return fallback;
  }
  if (url.origin !== DUMMY_ORIGIN) return fallback;
  const path = url.pathname;
  if (!path.startsWith('/') || path.startsWith('//')) return fallback;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return fallback;
  }
  if (startsOffSite(decoded)) return fallback;
  return url.search ? path + url.search : path;
}

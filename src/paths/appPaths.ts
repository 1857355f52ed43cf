import { SCREENS, screenPath } from './routeTable';

const PARAMETER = /^\[[^\]]+\]$/;

// Each screen's path as its segments, a parameter as null.
const PATTERNS: readonly (readonly (string | null)[])[] = SCREENS.map(({ route }) =>
  screenPath(route)
    .split('/')
    .slice(1)
    .map((segment) => (PARAMETER.test(segment) ? null : segment)),
);

/** Whether a path (without its query) is one of the app's screens: a link that names any other has nothing to open. */
export function isAppPath(path: string): boolean {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  if (!trimmed.startsWith('/')) return false;
  const segments = trimmed.split('/').slice(1);
  return PATTERNS.some(
    (pattern) =>
      pattern.length === segments.length &&
      pattern.every((part, index) =>
        part === null ? (segments[index] ?? '') !== '' : part === segments[index],
      ),
  );
}

// The paths of the app's own screens, as the route table has them: a link that
// names any other path has nothing to open.
const FIXED_PATHS: ReadonlySet<string> = new Set([
  '/',
  '/browse',
  '/lists',
  '/orders',
  '/basket',
  '/sign-in',
  '/checkout',
  '/profile',
  '/wallet',
  '/favourites',
  '/notifications',
  '/help',
  '/privacy',
  '/terms',
]);

// Screens whose path is a first segment and one parameter segment.
const WITH_PARAMETER: ReadonlySet<string> = new Set([
  'product',
  'products',
  'category',
  'order',
  'orders',
  'o',
  'list',
  'l',
]);

/** Whether a path (without its query) is one of the app's screens. */
export function isAppPath(path: string): boolean {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  if (FIXED_PATHS.has(trimmed)) return true;
  const segments = trimmed.split('/');
  return (
    segments.length === 3 &&
    segments[0] === '' &&
    WITH_PARAMETER.has(segments[1] ?? '') &&
    (segments[2] ?? '') !== ''
  );
}

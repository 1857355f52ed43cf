// The path a route of the navigation state shows, so that a screen can tell
// whether the one beneath it is already where the customer is going.
type RouteLike = {
  name: string;
  params?: object | undefined;
  state?: { index?: number; routes: readonly RouteLike[] } | undefined;
};

const textOf = (value: unknown): string =>
  Array.isArray(value) ? value.map(String).join('/') : String(value ?? '');

/** "/o/DEMO1006" for the route "o/[code]" with the parameter code "DEMO1006"; groups and index drop out. */
export function pathOfRoute(route: RouteLike): string {
  const params: Record<string, unknown> = { ...route.params };
  const segments = route.name
    .split('/')
    .filter((segment) => segment !== 'index' && !/^\(.*\)$/.test(segment))
    .map((segment) => {
      const dynamic = /^\[(?:\.\.\.)?(.+)\]$/.exec(segment);
      return dynamic?.[1] !== undefined ? textOf(params[dynamic[1]]) : segment;
    });
  const own = segments.join('/');
  const nested = route.state?.routes[route.state.index ?? route.state.routes.length - 1];
  const below = nested === undefined ? '' : pathOfRoute(nested).slice(1);
  return '/' + [own, below].filter((part) => part !== '').join('/');
}

/** A path parameter as one text; a repeated one counts by its first value. */
export function routeParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** One key for a load that depends on the session token and a path parameter. */
export const loadKey = (token: string | undefined, param: string) =>
  JSON.stringify([token ?? null, param]);

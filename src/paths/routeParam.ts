import { useLocalSearchParams } from 'expo-router';

/** A path parameter as one text; a repeated one counts by its first value. */
export function routeParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** The route's parameter `name` as one text, "" when the path has none. */
export function useRouteParam(name: string): string {
  return routeParam(useLocalSearchParams<Record<string, string | string[]>>()[name]);
}

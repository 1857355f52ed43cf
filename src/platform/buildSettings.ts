// The build settings, read from the Expo config on every call: nothing here is
// cached, so a changed setting takes effect on the next request.
import Constants from 'expo-constants';

export type BuildSetting =
  | 'apiBaseUrl'
  | 'version'
  | 'defaultOrigin'
  | 'whatsAppUrl'
  | 'whatsAppDisplay'
  | 'accountDeletionUrl';

export function buildSetting(name: BuildSetting): string | undefined {
  const extra: unknown = Constants.expoConfig?.extra;
  if (typeof extra !== 'object' || extra === null) return undefined;
  const value: unknown = (extra as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

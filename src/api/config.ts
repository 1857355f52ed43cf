// The service's origin and the app's version, from the build settings.
import { Platform } from 'react-native';

import { buildSetting } from '../platform/buildSettings';

// Used only when the build carries no default origin of its own.
const SHOP_WEB_ORIGIN = 'https://ambrivel.mu';

const LOOPBACK_REFUSED = 'Release app refused a loopback API origin';

function namesLoopback(origin: string): boolean {
  return origin.toLowerCase().includes('localhost') || origin.includes('127.0.0.1');
}

function withoutTrailingSlash(text: string): string {
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

/** The service origin, never ending in "/". Throws for a loopback default. */
export function apiBaseUrl(): string {
  const configured = withoutTrailingSlash((buildSetting('apiBaseUrl') ?? '').trim());
  const origin =
    configured === '' || namesLoopback(configured)
      ? withoutTrailingSlash((buildSetting('defaultOrigin') ?? '').trim()) || SHOP_WEB_ORIGIN
      : configured;
  if (namesLoopback(origin)) throw new Error(LOOPBACK_REFUSED);
  return origin;
}

export function appVersion(): string {
  const version = (buildSetting('version') ?? '').trim();
  return version === '' ? '1.0.0' : version;
}

export function platformHeader(): 'ios' | 'android' | 'web' | 'unknown' {
  const os: string = Platform.OS;
  return os === 'ios' || os === 'android' || os === 'web' ? os : 'unknown';
}

/** A media path from the service as an absolute address on the service origin. */
export function resolveMediaUrl(value: string | null | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = value.trim();
  if (text === '') return undefined;
  if (/^https?:\/\//i.test(text)) return text;
  return apiBaseUrl() + (text.startsWith('/') ? text : '/' + text);
}

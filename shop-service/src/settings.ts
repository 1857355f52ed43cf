// The service's settings, all optional, from the environment.
import { ANDROID_PACKAGE, type AndroidApp, readFingerprints } from './links/assetLinks';

export type Settings = {
  host: string;
  port: number;
  adminKey: string | null;
  seedFile: string | null;
  corsOrigins: string[];
  /** The origin people open links on, when it is not the service's own address. */
  publicOrigin: string | null;
  /** The app that the public origin's links open, for its Digital Asset Links. */
  android: AndroidApp;
};

export function readSettings(
  env: Readonly<Record<string, string | undefined>> = process.env,
): Settings {
  const port = Number(env.SHOP_PORT ?? '8787');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`SHOP_PORT must be a port number, not "${env.SHOP_PORT}"`);
  }
  return {
    host: env.SHOP_HOST?.trim() || '::1',
    port,
    adminKey: env.SHOP_ADMIN_KEY?.trim() || null,
    seedFile: env.SHOP_SEED?.trim() || null,
    publicOrigin: env.SHOP_PUBLIC_ORIGIN?.trim() || null,
    android: {
      packageName: env.SHOP_ANDROID_PACKAGE?.trim() || ANDROID_PACKAGE,
      certFingerprints: readFingerprints(env.SHOP_ANDROID_CERT_SHA256 ?? ''),
    },
    corsOrigins: (env.SHOP_CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
  };
}

/** The address people type: IPv6 hosts go in brackets. */
export const originOf = (host: string, port: number): string =>
  `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

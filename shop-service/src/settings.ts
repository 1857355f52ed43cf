// The service's settings, all optional, from the environment.
import type { Contract } from './core';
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
  /** What the service answers with: the contract and its additions, or the contract alone. */
  contract: Contract;
};

/** `SHOP_CONTRACT`: unset or "full", or "strict"; anything else stops the service. */
export function readContract(value: string | undefined): Contract {
  const word = value?.trim() ?? '';
  if (word === '' || word === 'full') return 'full';
  if (word === 'strict') return 'strict';
  throw new Error(`SHOP_CONTRACT must be "strict" or "full", not "${word}"`);
}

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
    contract: readContract(env.SHOP_CONTRACT),
    corsOrigins: (env.SHOP_CORS_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
  };
}

/** The address people type: IPv6 hosts go in brackets. */
export const originOf = (host: string, port: number): string =>
  `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

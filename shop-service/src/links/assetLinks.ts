// The statement a shop's web origin publishes so that Android opens its order
// and shared-list links in the app: this package, signed with these certificates.
import type { Hono } from 'hono';

import type { ShopEnv } from '../http/env';

export type AndroidApp = {
  packageName: string;
  /** SHA-256 fingerprints of the signing certificates, as "AB:CD:…" (32 bytes). */
  certFingerprints: string[];
};

/** The app's package name; a shop that builds under its own sets SHOP_ANDROID_PACKAGE. */
export const ANDROID_PACKAGE = 'mu.ambrivel.customer';

export const ASSET_LINKS_PATH = '/.well-known/assetlinks.json';

const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/**
 * The fingerprints of a comma-separated setting in the form Android expects, or
 * an error naming the first that is not one: a statement with a mistyped
 * fingerprint fails verification without a word.
 */
export function readFingerprints(text: string): string[] {
  return text
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      const fingerprint = part.toUpperCase();
      if (!FINGERPRINT.test(fingerprint)) {
        throw new Error(
          `SHOP_ANDROID_CERT_SHA256 needs SHA-256 fingerprints like "AB:CD:…" (32 bytes), not "${part}"`,
        );
      }
      return fingerprint;
    });
}

export function assetLinksStatement(android: AndroidApp) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: android.packageName,
        sha256_cert_fingerprints: android.certFingerprints,
      },
    },
  ];
}

export function mountAssetLinks(app: Hono<ShopEnv>, android: AndroidApp) {
  app.get(ASSET_LINKS_PATH, (c) => {
    if (android.certFingerprints.length === 0) {
      return c.json(
        {
          error: 'not_found',
          message:
            'No signing certificate is set: start the service with SHOP_ANDROID_CERT_SHA256.',
        },
        404,
      );
    }
    return c.json(assetLinksStatement(android));
  });
}

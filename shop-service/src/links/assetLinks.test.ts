/*
 * Checks the Digital Asset Links statement from setting to answer: statementOf passes an
 * environment through readSettings, builds a service from the result and fetches the statement
 * in-process. The tests cover its content, the 404 when no fingerprint is set, and its precedence
 * over the web app's index page. Malformed fingerprints must already fail in readSettings, before
 * any service exists.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createShopService } from '../service';
import { readSettings } from '../settings';

/**
 * Starting at 16 and ending at 31 * 7 + 16 = 233 (e9) keeps each byte at two hex digits without
 * padding. The letters come out in lower case, which gives the upper-casing something to change.
 */
const RELEASE_KEY = Array.from({ length: 32 }, (_, i) => (i * 7 + 16).toString(16)).join(':');
const UPLOAD_KEY = Array.from({ length: 32 }, () => 'AB').join(':');

async function statementOf(env: Record<string, string>, webRoot?: string) {
  const { android } = readSettings(env);
  const service = createShopService({ android, webRoot });
  const answer = await service.app.request('/.well-known/assetlinks.json');
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    body: await answer.json(),
  };
}

describe('the Digital Asset Links statement', () => {
  test('names the app and every fingerprint of the setting, upper-cased', async () => {
    // The spaces around both entries and the comma must be dropped, and the order of the setting
    // kept.
    const { status, type, body } = await statementOf({
      SHOP_ANDROID_CERT_SHA256: ` ${RELEASE_KEY.toLowerCase()} , ${UPLOAD_KEY}`,
    });
    expect(status).toBe(200);
    expect(type).toMatch(/^application\/json/);
    expect(body).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'mu.ambrivel.customer',
          sha256_cert_fingerprints: [RELEASE_KEY.toUpperCase(), UPLOAD_KEY],
        },
      },
    ]);
  });

  test('takes the package name of a shop that builds under its own', async () => {
    const { body } = await statementOf({
      SHOP_ANDROID_PACKAGE: 'mu.example.shop',
      SHOP_ANDROID_CERT_SHA256: UPLOAD_KEY,
    });
    expect(body[0].target.package_name).toBe('mu.example.shop');
  });

  test('is not served while no fingerprint is set', async () => {
    const { status, body } = await statementOf({});
    expect(status).toBe(404);
    expect(body.message).toMatch(/SHOP_ANDROID_CERT_SHA256/);
  });

  // The web app would answer this path with 200 as well, so it is the JSON content type that shows
  // which route replied.
  test('is served beside the web build, not the app page that takes every other path', async () => {
    const webRoot = mkdtempSync(join(tmpdir(), 'web-'));
    try {
      writeFileSync(join(webRoot, 'index.html'), '<html>app</html>');
      const { status, type } = await statementOf({ SHOP_ANDROID_CERT_SHA256: UPLOAD_KEY }, webRoot);
      expect(status).toBe(200);
      expect(type).toMatch(/^application\/json/);
    } finally {
      rmSync(webRoot, { recursive: true, force: true });
    }
  });

  // slice(3) drops one "AB:" pair, and replace changes only the first pair. In the last row the
  // second entry has 33 bytes, and it must fail the whole setting although the first entry is
  // valid.
  test.each([
    ['31 bytes', UPLOAD_KEY.slice(3)],
    ['no colons', UPLOAD_KEY.replaceAll(':', '')],
    ['a letter that is not hex', UPLOAD_KEY.replace('AB', 'AG')],
    ['a SHA-1 fingerprint', Array.from({ length: 20 }, () => 'AB').join(':')],
    ['one good and one bad', `${UPLOAD_KEY},${UPLOAD_KEY}:00`],
  ])('a setting with %s stops the service at start', (_, setting) => {
    expect(() => readSettings({ SHOP_ANDROID_CERT_SHA256: setting })).toThrow(
      /SHOP_ANDROID_CERT_SHA256 needs SHA-256 fingerprints/,
    );
  });
});

/*
 * Serves a small web build from a temporary folder and checks compression, caching, entity tags
 * and path handling as a browser would see them. The folder is written once before the tests and
 * removed after them, while each get() builds a new shop over it, so no prepared file carries over
 * between requests. Tags can still be compared across those shops because they are derived from
 * the file's bytes. The last table tests chosenEncoding on its own, without a shop.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { makeShop } from '../../test/harness';
import { HASHED_CACHE, UNHASHED_CACHE, chosenEncoding } from './webApp';

/**
 * The 32 hex digits before the extension make this a content-hashed name. The leading slash lets
 * the same text serve as the URL path and as the path joined to the root.
 */
const ENTRY = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
/**
 * About 22,400 highly repetitive characters, so that compression to under a tenth is easily
 * reached.
 */
const SCRIPT = `// the bundle\n${'window.shopRow = function shopRow(n) { return n * 2; };\n'.repeat(400)}`;
/**
 * The hundred paragraphs alone take 1,500 bytes, which puts the page over the 1,024-byte threshold
 * for compression.
 */
const INDEX = `<!doctype html><html><head><script src="${ENTRY}" defer></script></head><body>${'<p>Ambrivel</p>'.repeat(100)}</body></html>`;

let root: string;
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'web-build-'));
  mkdirSync(join(root, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(root, 'index.html'), INDEX);
  writeFileSync(join(root, ENTRY), SCRIPT);
  // These two files stay uncompressed for different reasons: the icon is large enough but has an
  // image type outside the compressible ones, while the text file has a fitting type but only 2
  // bytes.
  writeFileSync(join(root, 'favicon.ico'), Buffer.alloc(4000, 7));
  writeFileSync(join(root, 'tiny.txt'), 'ok');
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

const get = (path: string, headers: Record<string, string> = {}) =>
  makeShop({ webRoot: root }).service.app.request(path, { headers });

async function bytesOf(answer: Response): Promise<Buffer> {
  return Buffer.from(await answer.arrayBuffer());
}

describe('the web build as served', () => {
  test.each([
    ['br', 'gzip, deflate, br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (b: Buffer) => gunzipSync(b)],
  ])(
    'the bundle goes %s-compressed to a browser that takes it, and decodes to the file',
    async (encoding, accepted, decode) => {
      const answer = await get(ENTRY, { 'Accept-Encoding': accepted });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-encoding')).toBe(encoding);
      expect(answer.headers.get('vary')).toBe('Accept-Encoding');
      expect(answer.headers.get('content-type')).toMatch(/javascript/);
      // An in-process answer is not decoded on the way, so these are the compressed bytes
      // themselves, and Content-Length must count them and not the file's size.
      const sent = await bytesOf(answer);
      expect(Number(answer.headers.get('content-length'))).toBe(sent.byteLength);
      expect(sent.byteLength).toBeLessThan(SCRIPT.length / 10);
      expect(decode(sent).toString('utf8')).toBe(SCRIPT);
    },
  );

  test('a browser that asks for no encoding, or refuses both, gets the file as it is', async () => {
    // The three cases are no header at all, a header naming neither encoding, and both encodings
    // named with weight 0.
    for (const accepted of [undefined, 'identity', 'br;q=0, gzip;q=0']) {
      const answer = await get(ENTRY, accepted ? { 'Accept-Encoding': accepted } : {});
      expect(answer.headers.get('content-encoding')).toBeNull();
      expect((await bytesOf(answer)).toString('utf8')).toBe(SCRIPT);
    }
  });

  test('a content-hashed file is kept for a year; the index page and other files are checked each visit', async () => {
    expect((await get(ENTRY)).headers.get('cache-control')).toBe(HASHED_CACHE);
    // The root path names a folder and /wallet and /order/o-1 name nothing on disk, so all three
    // fall back to the index page; the icon is a real file without a hash in its name.
    for (const path of ['/', '/index.html', '/wallet', '/order/o-1', '/favicon.ico']) {
      const answer = await get(path, { 'Accept-Encoding': 'gzip' });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('cache-control')).toBe(UNHASHED_CACHE);
    }
    const page = await get('/order/o-1', { 'Accept-Encoding': 'gzip' });
    expect(page.headers.get('content-encoding')).toBe('gzip');
    expect(gunzipSync(await bytesOf(page)).toString('utf8')).toBe(INDEX);
  });

  test('pictures and files too small to gain are sent uncompressed', async () => {
    for (const path of ['/favicon.ico', '/tiny.txt']) {
      const answer = await get(path, { 'Accept-Encoding': 'gzip, br' });
      expect(answer.headers.get('content-encoding')).toBeNull();
    }
    expect((await bytesOf(await get('/tiny.txt'))).toString('utf8')).toBe('ok');
  });

  test('a page asked for again with its tag is answered "not modified" with no body', async () => {
    const first = await get('/', { 'Accept-Encoding': 'gzip' });
    const tag = first.headers.get('etag');
    expect(tag).toMatch(/^".+"$/);
    const again = await get('/', { 'Accept-Encoding': 'gzip', 'If-None-Match': tag ?? '' });
    expect(again.status).toBe(304);
    expect((await bytesOf(again)).byteLength).toBe(0);
  });

  // Were two of these tags equal, a cache holding one encoding could be told that its copy is
  // still valid for another.
  test('the brotli, gzip and plain bodies each carry a tag of their own', async () => {
    const tags = await Promise.all(
      ['br', 'gzip', 'identity'].map(async (accepted) =>
        (await get(ENTRY, { 'Accept-Encoding': accepted })).headers.get('etag'),
      ),
    );
    expect(new Set(tags).size).toBe(3);
    for (const tag of tags) expect(tag).toMatch(/^"[^"]+"$/);
  });

  // Each row gives a function from the tags to the If-None-Match header, because the tags are
  // known only once the test has fetched them.
  test.each<[string, (tags: Record<string, string>) => string, string, number]>([
    ['its own tag', (t) => t.gzip ?? '', 'gzip', 304],
    ['its own tag in weak form', (t) => `W/${t.gzip ?? ''}`, 'gzip', 304],
    ['a list holding its weak tag', (t) => `"elsewhere", W/${t.br ?? ''}`, 'br', 304],
    ['any tag at all', () => '*', 'identity', 304],
    ['the gzip tag, now taking brotli', (t) => t.gzip ?? '', 'br', 200],
    ['the brotli tag, now taking no encoding', (t) => t.br ?? '', 'identity', 200],
    ['the plain tag, now taking gzip', (t) => t.identity ?? '', 'gzip', 200],
    ['the tag of another file', (t) => t.other ?? '', 'gzip', 200],
    ['a tag cut short', (t) => (t.gzip ?? '').slice(0, -2) + '"', 'gzip', 200],
  ])('asked again with %s', async (_, named, accepted, status) => {
    const tags: Record<string, string> = {};
    for (const encoding of ['br', 'gzip', 'identity']) {
      tags[encoding] =
        (await get(ENTRY, { 'Accept-Encoding': encoding })).headers.get('etag') ?? '';
    }
    // The index page's gzip tag differs from the script's in its hash, not in its suffix.
    tags.other = (await get('/', { 'Accept-Encoding': 'gzip' })).headers.get('etag') ?? '';
    // A 304 needs the tag of the encoding chosen now: a "…-gz" tag sent along with br is compared
    // with "…-br" and gets the full body. The shortened tag ends in "-g", so a match on the
    // beginning alone would be caught.
    const again = await get(ENTRY, { 'Accept-Encoding': accepted, 'If-None-Match': named(tags) });
    expect(again.status).toBe(status);
    if (status === 304) expect((await bytesOf(again)).byteLength).toBe(0);
    else
      expect(again.headers.get('content-encoding')).toBe(accepted === 'identity' ? null : accepted);
    // The tag goes out with a 304 as well as with a 200, and belongs to the encoding of this
    // request.
    expect(again.headers.get('etag')).toBe(tags[accepted]);
  });

  // The first two paths lose their dot segments in URL parsing and become /etc/passwd under the
  // build folder, where no such file exists. The third keeps its %2f until fileFor decodes it and
  // finds it outside the root. The last is malformed, so decoding throws. Each ends at the index
  // page.
  test('no path leaves the build folder, and the API keeps its own not-found', async () => {
    for (const path of [
      '/../../etc/passwd',
      '/%2e%2e/%2e%2e/etc/passwd',
      '/..%2f..%2f..%2f..%2fetc%2fpasswd',
      '/%E0%A4%A',
    ]) {
      const answer = await get(path);
      expect(answer.status).toBe(200);
      expect((await bytesOf(answer)).toString('utf8')).toBe(INDEX);
    }
    const api = await get('/api/v1/nothing-here');
    expect(api.status).toBe(404);
    expect(await api.json()).toMatchObject({ error: 'not_found' });
  });
});

// A name's own weight goes before the one for *, and a missing weight counts as 1. So "*" alone
// gives brotli 1 and it wins, while "br;q=0" rules brotli out and leaves gzip.
test.each([
  ['gzip, deflate, br, zstd', 'br'],
  ['gzip;q=1.0, br;q=0', 'gzip'],
  ['*', 'br'],
  ['*;q=0', 'identity'],
  ['', 'identity'],
  ['deflate', 'identity'],
])('Accept-Encoding %j is answered with %s', (accepted, expected) => {
  expect(chosenEncoding(accepted)).toBe(expected);
});

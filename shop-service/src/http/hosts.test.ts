/*
 * Sends in-process requests under different host names through the whole app and checks whether
 * the host guard turns them away with 421. The guard looks the URL's hostname up in an exact set,
 * the loopback names plus the host of publicOrigin, so scheme and port do not matter while a
 * longer or merely similar name fails.
 */
import { ADMIN_KEY, makeShop } from '../../test/harness';

const PATHS = ['/api/v1/public/feed', '/api/v1/admin/faults', '/media/products/none.webp'];

describe('the names the service answers to', () => {
  test.each([
    ['localhost', 'http://localhost'],
    ['localhost on a port, in capitals', 'http://LOCALHOST:8787'],
    ['the IPv4 loopback', 'http://127.0.0.1:8787'],
    ['the IPv6 loopback', 'http://[::1]:8787'],
    ['the public host', 'https://shop.example'],
    ['the public host on another port', 'http://shop.example:8080'],
  ])('%s is served', async (_, origin) => {
    // URL parsing lower-cases the hostname, which is why LOCALHOST matches.
    const shop = makeShop({ publicOrigin: 'https://shop.example' });
    for (const path of PATHS) {
      const answer = await shop.service.app.request(`${origin}${path}`, {
        headers: { 'X-Admin-Key': ADMIN_KEY },
      });
      // Only 421 is ruled out, since each path may answer with a status of its own. Origin and
      // path stand in both arrays so that a failure shows which pair broke.
      expect([origin, path, answer.status]).not.toEqual([origin, path, 421]);
    }
  });

  test.each([
    ['a page whose name was pointed at the loopback', 'http://rebound.example:8787'],
    ['a name that ends like the public host', 'http://evilshop.example'],
    ['a name that starts like it', 'http://shop.example.evil.example'],
    ['a name under localhost', 'http://app.localhost:8787'],
    ['another loopback address', 'http://127.0.0.2:8787'],
    ['an IPv4 loopback in IPv6 form', 'http://[::ffff:127.0.0.1]:8787'],
    ["the shop's default origin when another is set", 'https://ambrivel.mu'],
  ])('%s is refused', async (_, origin) => {
    const shop = makeShop({ publicOrigin: 'https://shop.example' });
    for (const path of [...PATHS, '/.well-known/assetlinks.json', '/']) {
      const answer = await shop.service.app.request(`${origin}${path}`, {
        headers: { 'X-Admin-Key': ADMIN_KEY },
      });
      // The valid admin key is sent here too: it must not open a refused host.
      expect([path, answer.status]).toEqual([path, 421]);
      expect(await answer.json()).toEqual({
        error: 'misdirected_request',
        message: 'This service does not answer for that host.',
      });
    }
  });
});

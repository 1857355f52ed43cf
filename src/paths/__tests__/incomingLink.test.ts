/*
 * Puts one table of links through both incomingLinkPath and the router's redirectSystemPath, so
 * the two must give the same answer for each row. "/" is the answer both for links to Home and for
 * links that are refused.
 */
import { redirectSystemPath } from '../../routes/+native-intent';
import { incomingLinkPath } from '../incomingLink';

test.each([
  ['ambrivel://o/AB12', '/o/AB12'],
  ['ambrivel://l/family-token?from=wa', '/l/family-token?from=wa'],
  ['ambrivel://', '/'],
  ['https://ambrivel.mu/l/family-token', '/l/family-token'],
  ['https://ambrivel.mu/order/o1#top', '/order/o1'],
  ['/o/AB12', '/o/AB12'],
  ['  /wallet  ', '/wallet'],
  ['//evil.example/x', '/'],
  ['ambrivel:////evil.example', '/'],
  ['https://ambrivel.mu//evil.example', '/'],
  ['https://ambrivel.mu/%2F%2Fevil.example', '/'],
  ['javascript:alert(1)', '/'],
  ['intent://scan/#Intent;scheme=zxing;end', '/'],
  ['not a link', '/'],
  ['ambrivel://nowhere', '/'],
  ['https://ambrivel.mu/order/', '/'],
  ['https://ambrivel.mu/order/o1/extra', '/'],
  ['/o/AB12/more?x=1', '/'],
  ['ambrivel://_sitemap', '/'],
  ['/l/', '/'],
  ['/orders/', '/orders/'],
  ['/products/ghee-lamp?ref=feed', '/products/ghee-lamp?ref=feed'],
  ['ambrivel://help', '/help'],
  ['https://ambrivel.mu/', '/'],
  ['', '/'],
  [null, '/'],
])('%j opens %j', (link, path) => {
  expect(incomingLinkPath(link)).toBe(path);
  expect(redirectSystemPath({ path: link, initial: true })).toBe(path);
});

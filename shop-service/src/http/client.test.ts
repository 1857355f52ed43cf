/*
 * Passes address texts to clientOfAddress and compares the returned client key as an exact string.
 * A parsed IPv6 address gives its first four groups, in lower case and without leading zeros,
 * followed by "::/64"; IPv4, mapped or plain, gives the bare IPv4 address; a text that does not
 * parse comes back unchanged. The last test compares keys with one another instead, so it holds
 * however a key is spelled.
 */
import { clientOfAddress } from './client';

// One host is handed a whole IPv6 /64: its addresses must count as one client,
// and two hosts in different /64s as two.
describe('the client an address belongs to', () => {
  // In '2001::12:34:56:78:9a' one group stands before "::" and five after, so 8 - 1 - 5 = 2 zero
  // groups fill the gap and the first four are 2001, 0, 0, 12.
  test.each([
    ['a full address', '2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['zeros in front of a group', '2001:0db8:0000:0002::1', '2001:db8:0:2::/64'],
    ['a group of zeros and a group ending in zero', '2001:db8:0:a0::1', '2001:db8:0:a0::/64'],
    ['"::" for the groups between', '2001:db8::1', '2001:db8:0:0::/64'],
    ['"::" in front', '::1', '0:0:0:0::/64'],
    ['"::" at the end', '2001:db8:7::', '2001:db8:7:0::/64'],
    ['five groups after "::"', '2001::12:34:56:78:9a', '2001:0:0:12::/64'],
    ['groups of several digits after "::"', '::abcd:ef01:2345:6789', '0:0:0:0::/64'],
    ['four groups after "::" reaching the /64', 'fe80::12:3456:789a:bcde', 'fe80:0:0:0::/64'],
    ['seven groups after "::"', '::1:2:3:4:5:6:7', '0:1:2:3::/64'],
    ['a scoped link-local address', 'fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['capitals', '2001:DB8:A::1', '2001:db8:a:0::/64'],
    ['an IPv4 address mapped into IPv6', '::ffff:203.0.113.9', '203.0.113.9'],
    ['an IPv4 address', '203.0.113.9', '203.0.113.9'],
  ])('%s: %s is %s', (_, address, client) => {
    expect(clientOfAddress(address)).toBe(client);
  });

  // What no socket reports is kept whole rather than folded into another client.
  test.each([
    ['a "::" that stands for no group', '1:2:3:4::5:6:7:8'],
    ['two "::"', '1::2::3'],
    ['nine groups', '1:2:3:4:5:6:7:8:9'],
    ['seven groups without "::"', '1:2:3:4:5:6:7'],
    ['a group of five digits', '12345::1'],
    ['a group that is not hexadecimal', '2001:db8::g1'],
  ])('%s (%s) stays as it is', (_, address) => {
    // '1:2:3:4::5:6:7:8' falls here because its eight groups leave 0 for "::", which must stand
    // for at least one.
    expect(clientOfAddress(address)).toBe(address);
  });

  test('two spellings of one /64 are one client, and the next /64 another', () => {
    expect(clientOfAddress('2001:db8:1:2::1')).toBe(
      clientOfAddress('2001:0db8:0001:0002:ffff:ffff:ffff:9'),
    );
    expect(clientOfAddress('2001:db8:1:2::1')).not.toBe(clientOfAddress('2001:db8:1:3::1'));
  });
});

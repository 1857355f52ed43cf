// Who is asking, for the limits that count per client: the address the request
// came from, read from the socket. A forwarded-for header is never believed: the
// service runs with no proxy in front of it, so any such header is the client's
// own word.
import type { ShopContext } from './env';
import { refuse } from './outcome';

/** Requests made in-process (tests) have no socket: they count as one client. */
export const IN_PROCESS_CLIENT = 'in-process';

type Peer = { remoteAddress?: string | undefined };

// A socket forgets its peer once it is gone, and a client that resets right after
// sending is gone before its request is read: the address is kept from the moment
// the connection opens.
const peers = new WeakMap<Peer, string>();

/** Keeps the address of a connection that has just opened. */
export function rememberPeer(socket: Peer): void {
  if (socket.remoteAddress) peers.set(socket, socket.remoteAddress);
}

/**
 * The client an address belongs to. An IPv6 host is usually given a whole /64,
 * so its addresses count as one client; an IPv4 address mapped into IPv6 is
 * that IPv4 address.
 */
export function clientOfAddress(address: string): string {
  const mapped = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i.exec(address);
  if (mapped?.[1]) return mapped[1];
  if (!address.includes(':')) return address;
  const groups = expandIpv6(address.replace(/%.*$/, ''));
  return groups ? `${groups.slice(0, 4).join(':')}::/64` : address;
}

function expandIpv6(address: string): string[] | undefined {
  const halves = address.toLowerCase().split('::');
  if (halves.length > 2) return undefined;
  const [head = '', tail = ''] = halves;
  const front = head === '' ? [] : head.split(':');
  const back = halves.length === 2 && tail !== '' ? tail.split(':') : [];
  const missing = 8 - front.length - back.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return undefined;
  const groups = [...front, ...Array<string>(halves.length === 2 ? missing : 0).fill('0'), ...back];
  if (!groups.every((group) => /^[0-9a-f]{1,4}$/.test(group))) return undefined;
  return groups.map((group) => group.replace(/^0+(?=.)/, ''));
}

/**
 * The client of a request; null when it came on a socket whose peer is not
 * known, which the limits refuse rather than count with anyone else.
 */
export function clientOf(c: ShopContext): string | null {
  const socket = c.env?.incoming?.socket;
  if (!socket) return IN_PROCESS_CLIENT;
  const address = peers.get(socket) ?? socket.remoteAddress;
  return address ? clientOfAddress(address) : null;
}

/** The refusal of a request whose client is not known. */
export const unknownClient = () =>
  refuse(400, 'unknown_client', 'The shop could not tell where this request came from. Retry.');

// What reaches the system when the app opens an outside link. The phone parses
// addresses with Expo's WHATWG parser, the web build and Node with their own, and
// they differ at the edges; every case runs under both kinds, and both must hand
// the system the same address or refuse alike.
import Constants from 'expo-constants';
import { URL as NodeUrl } from 'node:url';
import { URL as PhoneUrl } from 'whatwg-url-minimum';

import { WHATSAPP_HOSTS as BUILD_WHATSAPP_HOSTS } from '../../../app.config';
import { outside } from '../../testing/device';
import { openOutsideLink } from '../outsideLinks';
import { WHATSAPP_HOSTS } from '../whatsAppLink';

const installed = globalThis.URL;

const extra = () => {
  const config = (Constants.expoConfig ??= { name: 'test', slug: 'test' });
  return (config.extra ??= {}) as Record<string, unknown>;
};

beforeEach(() => {
  extra().whatsAppUrl = 'https://chat.ambrivel.example/shop';
});

afterEach(() => {
  globalThis.URL = installed;
  delete extra().whatsAppUrl;
});

// [what the app was given, what the system is handed (null: nothing, refused)]
const CASES: [string, string | null][] = [
  ['https://wa.me/23057001234', 'https://wa.me/23057001234'],
  ['https://wa.me/?text=Order%20AMB-1004', 'https://wa.me/?text=Order%20AMB-1004'],
  ['https://chat.whatsapp.com/AbCdEf123', 'https://chat.whatsapp.com/AbCdEf123'],
  [
    'https://api.whatsapp.com/send?phone=23057001234',
    'https://api.whatsapp.com/send?phone=23057001234',
  ],
  // Another host, even the one a build's WhatsApp setting names: the build
  // refuses a setting that is not on WhatsApp's hosts.
  ['https://chat.ambrivel.example/shop', null],
  // A backslash is a slash to the parser: the host is wa.me, and the system must
  // not be left to read "wa.me\" as a user name at evil.com.
  ['https://wa.me\\@evil.com/1', 'https://wa.me/@evil.com/1'],
  ['https:\\\\wa.me\\1', 'https://wa.me/1'],
  ['https://wa.\tme/1', 'https://wa.me/1'],
  ['https://wa.me\n/1', 'https://wa.me/1'],
  ['https://wa.me/1\r\n', 'https://wa.me/1'],
  ['  https://wa.me/1  ', 'https://wa.me/1'],
  ['https:wa.me', 'https://wa.me/'],
  ['https:/wa.me/1', 'https://wa.me/1'],
  ['HTTPS://WA.ME/1', 'https://wa.me/1'],
  ['https://w%61.me/1', 'https://wa.me/1'],
  ['https://wa.me:443/1', 'https://wa.me/1'],
  ['https://wa.me#@evil.com', 'https://wa.me/#@evil.com'],
  ['https://wa.me/?text=Namasté à tous', 'https://wa.me/?text=Namast%C3%A9%20%C3%A0%20tous'],
  ['https://evil.com\\@wa.me/', null],
  ['https://wa.me%2f@evil.com', null],
  ['https://user@wa.me/1', null],
  ['https://wa.me:8443/1', null],
  ['https://wa.me./1', null],
  ['https://wa.me.evil.com/1', null],
  ['https://evilwa.me/1', null],
  ['http://wa.me/1', null],
  ['whatsapp://send?phone=23057001234', null],
  ['intent://wa.me/#Intent;scheme=https;end', null],
  ['tel:+23057001234', null],
  ['//wa.me/1', null],
  ['wa.me/1', null],
  ['', null],
  // Other letters in the host: Node maps these to wa.me, the phone keeps them.
  ['https://ｗａ.me/1', null],
  ['https://wa.me\u00ad/1', null],
];

describe.each([
  ["Node's URL parser", NodeUrl as unknown as typeof URL],
  ["the phone's URL parser", PhoneUrl as unknown as typeof URL],
])('openOutsideLink under %s', (_, Parser) => {
  test.each(CASES)('%j hands the system %j', async (given, handed) => {
    globalThis.URL = Parser;
    const opened = await openOutsideLink(given);
    expect(outside.opened).toStrictEqual(handed === null ? [] : [handed]);
    expect(opened).toBe(handed !== null);
  });
});

test('a link the system cannot open is false', async () => {
  outside.openFails = true;
  await expect(openOutsideLink('https://wa.me/1')).resolves.toBe(false);
});

test('the app lets through the WhatsApp hosts that the build takes for its chat link', () => {
  expect(WHATSAPP_HOSTS).toEqual(BUILD_WHATSAPP_HOSTS);
});

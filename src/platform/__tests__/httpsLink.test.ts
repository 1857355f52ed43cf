// A link from the build settings is parsed twice: by Node's URL when the build
// reads its config, and again on the phone, by Expo's WHATWG parser, before the
// system is handed it. The address the build keeps must come back unchanged from
// both, and what the phone refuses must be refused alike by both.
import { URL as NodeUrl } from 'node:url';
import { URL as PhoneUrl } from 'whatwg-url-minimum';

import { appConfig } from '../../../app.config';
import { parseHttpsLink } from '../httpsLink';

const installed = globalThis.URL;
afterEach(() => {
  globalThis.URL = installed;
});

const PARSERS = [
  ["Node's URL parser", NodeUrl as unknown as typeof URL],
  ["the phone's URL parser", PhoneUrl as unknown as typeof URL],
] as const;

const PAGES = [
  'https://ambrivel.mu/delete-account',
  ' HTTPS://Ambrivel.MU:443/delete-account ',
  'https://ambrivel.mu',
  'https://ambrivel.mu/compte/supprimer?lang=mfe#form',
  'https://ambrivel.mu/a%20b?q=%C3%A9',
  'https://xn--mbrivel-9wa.mu/x',
  'https://w%61.me/x',
];

const CHATS = [
  'https://wa.me/23057000000',
  'HTTPS://WA.ME:443/23057000000?text=Hello%20there',
  'https://api.whatsapp.com/send?phone=23057000000&text=a+b',
];

describe.each(PARSERS)('under %s', (_, Parser) => {
  test.each(PAGES)('the deletion page the build keeps for %j is read back unchanged', (page) => {
    const kept = String(
      appConfig({ AMBRIVEL_ACCOUNT_DELETION_URL: page }).extra?.accountDeletionUrl,
    );
    globalThis.URL = Parser;
    expect(parseHttpsLink(kept)?.href).toBe(kept);
  });

  test.each(CHATS)('the chat link the build keeps for %j is read back unchanged', (chat) => {
    const kept = String(appConfig({ AMBRIVEL_WHATSAPP_URL: chat }).extra?.whatsAppUrl);
    globalThis.URL = Parser;
    expect(parseHttpsLink(kept)?.href).toBe(kept);
  });

  test.each([
    'https://user:pw@evil.example/',
    'https://ambrivel.mu:8443/x',
    'http://ambrivel.mu/x',
    'javascript:alert(1)',
    'not a url',
    '',
    'https://ａmbrivel.mu/x',
  ])('%j is refused', (text) => {
    globalThis.URL = Parser;
    expect(parseHttpsLink(text)).toBeUndefined();
  });
});

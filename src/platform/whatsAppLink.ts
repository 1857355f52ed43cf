import { buildSetting } from './buildSettings';

// WhatsApp's own hosts for chat, share and group links.
const WHATSAPP_HOSTS: readonly string[] = [
  'wa.me',
  'chat.whatsapp.com',
  'api.whatsapp.com',
  'web.whatsapp.com',
  'whatsapp.com',
  'www.whatsapp.com',
];

// Before its path a link is kept to ASCII: a host in other letters is mapped to
// ASCII by Node's parser and kept as typed by the phone's, so the two would not
// agree on where it leads.
const NON_ASCII_BEFORE_PATH = /^[^?#]*[\u0080-\uffff]/;

function httpsUrl(text: string): URL | undefined {
  if (NON_ASCII_BEFORE_PATH.test(text)) return undefined;
  let url: URL;
  try {
    url = new URL(text.trim());
  } catch {
    return undefined;
  }
  // No credentials and no port of its own: nothing that could make the host
  // read as one thing and reach another.
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '')
    return undefined;
  return url;
}

/** The host of the shop's configured WhatsApp link, when that is an https link. */
function configuredHost(): string | undefined {
  const configured = buildSetting('whatsAppUrl');
  return configured === undefined ? undefined : httpsUrl(configured)?.hostname;
}

/**
 * The address to hand the system for a link to one of WhatsApp's hosts, or to
 * the host of the shop's own WhatsApp setting; undefined for any other link.
 * It is the parsed address, never the text as given: the system's own parser
 * could read a backslash, a tab or a missing "//" in that text as another host.
 */
export function whatsAppAddress(link: string): string | undefined {
  const url = httpsUrl(link);
  const host = url?.hostname.toLowerCase();
  if (url === undefined || host === undefined || host === '') return undefined;
  const allowed = WHATSAPP_HOSTS.includes(host) || host === configuredHost()?.toLowerCase();
  return allowed ? url.href : undefined;
}

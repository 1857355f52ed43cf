import { buildSetting } from './buildSettings';

// WhatsApp's own hosts for chat and share links.
const WHATSAPP_HOSTS: readonly string[] = [
  'wa.me',
  'api.whatsapp.com',
  'web.whatsapp.com',
  'whatsapp.com',
  'www.whatsapp.com',
];

function httpsUrl(text: string): URL | undefined {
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
 * Whether a link is an https link to one of WhatsApp's hosts, or to the host of
 * the shop's own WhatsApp setting.
 */
export function isWhatsAppLink(link: string): boolean {
  const host = httpsUrl(link)?.hostname.toLowerCase();
  if (host === undefined || host === '') return false;
  return WHATSAPP_HOSTS.includes(host) || host === configuredHost()?.toLowerCase();
}

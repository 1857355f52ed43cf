import { parseHttpsLink } from './httpsLink';

// WhatsApp's own hosts for chat, share and group links. The build refuses a
// WhatsApp setting on any other host (app.config.ts keeps the same list).
export const WHATSAPP_HOSTS: readonly string[] = [
  'wa.me',
  'chat.whatsapp.com',
  'api.whatsapp.com',
  'web.whatsapp.com',
  'whatsapp.com',
  'www.whatsapp.com',
];

/**
 * The address to hand the system for a link to one of WhatsApp's hosts;
 * undefined for any other link.
 */
export function whatsAppAddress(link: string): string | undefined {
  const url = parseHttpsLink(link);
  if (url === undefined) return undefined;
  return WHATSAPP_HOSTS.includes(url.hostname.toLowerCase()) ? url.href : undefined;
}

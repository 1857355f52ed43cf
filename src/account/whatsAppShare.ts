import { openOutsideLink, shareText } from '../platform/outsideLinks';

/** WhatsApp's own share address: it asks whom to send to, so no number is part of it. */
export const WHATSAPP_SHARE_URL = 'https://wa.me/?text=';

/** Sends a message on WhatsApp, or through the share sheet when WhatsApp cannot open. */
export async function sendOnWhatsApp(message: string): Promise<void> {
  const opened = await openOutsideLink(WHATSAPP_SHARE_URL + encodeURIComponent(message));
  if (!opened) await shareText(message);
}

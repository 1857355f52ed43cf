// Leaving the app. Every link the app hands to the system comes from the shop
// service or its copy, so only a WhatsApp chat or share link is let through:
// anything else (a phone call, an intent, a store page, another app's link) is
// a link the system could not open.
import { openSystemLink, shareText } from './systemLinks';
import { whatsAppAddress } from './whatsAppLink';

/** Opens a WhatsApp link outside the app; false when it is none or could not open. */
export async function openOutsideLink(link: string): Promise<boolean> {
  const address = whatsAppAddress(link);
  if (address === undefined) return false;
  return openSystemLink(address);
}

export { shareText };

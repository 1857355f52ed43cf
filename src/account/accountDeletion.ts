// Asking the shop to delete the customer's account: the shop's own page for it
// when the build names one, else the shop's WhatsApp chat with the request
// written out, naming the number the account belongs to.
import { buildSetting } from '../platform/buildSettings';
import { parseHttpsLink } from '../platform/httpsLink';
import { openOutsideLink } from '../platform/outsideLinks';
import { openSystemLink } from '../platform/systemLinks';

export type DeletionWay = 'page' | 'chat';

export function deletionRequestText(phoneE164: string): string {
  return `Hello, please delete my Ambrivel account and my data. My number is ${phoneE164}.`;
}

/**
 * The shop's deletion page, when the build names a sound one, as the parsed
 * address: the build refuses an unsound page, and the link is checked here as
 * every outside link is.
 */
function deletionPage(): string | undefined {
  const page = buildSetting('accountDeletionUrl') ?? '';
  return page.trim() === '' ? undefined : parseHttpsLink(page)?.href;
}

/** The shop's WhatsApp chat with the request as the message typed in. */
function deletionChat(phoneE164: string): string {
  const chat = buildSetting('whatsAppUrl')?.trim() ?? '';
  const joiner = chat.includes('?') ? '&' : '?';
  return `${chat}${joiner}text=${encodeURIComponent(deletionRequestText(phoneE164))}`;
}

export function deletionWay(): DeletionWay {
  return deletionPage() === undefined ? 'chat' : 'page';
}

/** Opens the page or the chat; false when nothing could open it. */
export async function askAccountDeletion(phoneE164: string): Promise<boolean> {
  const page = deletionPage();
  // The page comes from the build, not the service: a link of the shop's own.
  if (page !== undefined) return openSystemLink(page);
  return openOutsideLink(deletionChat(phoneE164));
}

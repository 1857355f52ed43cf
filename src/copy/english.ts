// The built-in English copy: what every label says until the shop's own copy
// arrives, and whenever English is chosen and the service cannot give it.
import { buildSetting } from '../platform/buildSettings';
import type { ChromeCopy, HelpCopy } from '../api/parse/legal';

/**
 * The reservation tests read every text in here. The checkout agreement must contain their rule
 * about stock word for word, and a sentence that mentions both sending and holding needs a denial
 * in it. "Items reserved for" passes because it speaks of neither sending nor a denial.
 */
export const ENGLISH_CHROME: ChromeCopy = {
  languageEn: 'EN',
  languageKreol: 'Kreol',
  nav: { help: 'Help', privacy: 'Privacy', terms: 'Terms' },
  checkout: {
    pageTitle: 'Checkout',
    details: 'Your details',
    name: 'Name',
    phone: 'Mobile number',
    pickup: 'Pickup',
    pickupBranch: 'Pickup location',
    receiveHow: 'How would you like to receive it?',
    collectInStore: 'Collect in store',
    collectHint: 'Ready when we message you. No fee.',
    homeDelivery: 'Home delivery',
    deliveryHint: 'Goodlands and nearby north. Fee shown before you send.',
    deliveryLine1: 'Street address',
    deliveryCity: 'Town',
    deliveryFeeHint:
      'Goodlands, Grand Baie, Cap Malheureux, Petit Raffray. Flat Rs 80 until staff set a rule.',
    deliverySlot: 'Delivery window',
    chooseDeliverySlot: 'Choose a delivery window',
    deliverySlotNone: 'No timed windows for this branch yet. We will confirm a time on WhatsApp.',
    notes: 'Notes for the store',
    useCredit: 'Use store credit',
    submit: 'Send order to the store',
    submitting: 'Sending your order…',
    estimatedTotal: 'Estimated total',
    agree:
      'By submitting you agree that the store will confirm availability and the final price before asking for payment. Sending an order holds no stock until our staff confirm it.',
  },
  orders: {
    reservationLive: 'Items reserved for',
    reservationGone: 'Your reservation has expired.',
  },
  lists: {
    enableShare: 'Allow family to copy this list',
    disableShare: 'Stop sharing',
    shareOnWhatsApp: 'Send on WhatsApp',
    sharedTitle: 'Family puja list',
  },
};

/**
 * Used both in the hours card and inside the first answer below, so one edit changes both. They
 * are joined mid-sentence, as in "We are open Monday–Saturday 08:00–17:30, and Sunday and public
 * holidays 08:00–14:00.", so neither may end in a full stop.
 */
const HOURS_WEEKDAY = 'Monday–Saturday 08:00–17:30';
const HOURS_SUNDAY = 'Sunday and public holidays 08:00–14:00';

/**
 * The two WhatsApp fields come from the build's settings and fall back separately: without a link
 * the value is null and the help card has no button, without a number it is an empty text and the
 * card has no number line. The description carries the same stock rule as the checkout agreement,
 * and the tests compare it word for word.
 */
const englishHelp = (): HelpCopy => ({
  pageTitle: 'Help',
  pageDescription:
    'Opening hours, pickup, signing in with WhatsApp and paying for your order. Sending an order holds no stock until our staff confirm it.',
  frequentlyAsked: 'Frequently asked',
  waCardTitle: 'Message us on WhatsApp',
  waOpen: 'Open WhatsApp',
  hoursTitle: 'Opening hours',
  hoursWeekday: HOURS_WEEKDAY,
  hoursSunday: HOURS_SUNDAY,
  whatsAppUrl: buildSetting('whatsAppUrl') ?? null,
  whatsAppDisplay: buildSetting('whatsAppDisplay') ?? '',
  faqs: [
    {
      q: 'When is the shop open?',
      a: `We are open ${HOURS_WEEKDAY}, and ${HOURS_SUNDAY}. You can browse the catalogue at any time. Orders sent outside these hours wait until our staff open.`,
    },
    {
      q: 'How do I sign in?',
      a: 'Give your name and your Mauritian mobile number. We send a 6-digit code on WhatsApp, and you type it in. There is no password.',
    },
    {
      q: 'Do you deliver?',
      a: 'Yes, in Goodlands and the nearby north, when you choose home delivery at checkout. Pickup in store is the default, and we do not deliver island-wide. Serialized murti are not delivered.',
    },
  ],
});

/**
 * Built once, when this module loads, so a setting changed afterwards is not seen here. The one
 * object is shared by every importer; spread it into a new one to vary a field.
 */
export const ENGLISH_HELP: HelpCopy = englishHelp();

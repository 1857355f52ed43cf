import * as fc from 'fast-check';

import {
  anyText,
  answerParserProperties,
  lenient,
  list,
  nullableText,
  record,
  requiredText,
  textOr,
} from '../../../testing/arbitraries';
import { parseLegal } from '../legal';

const texts = (...keys: string[]) =>
  record(Object.fromEntries(keys.map((key) => [key, requiredText])));

const faqs = list(record({ q: requiredText, a: requiredText }), true);
const help = record({
  pageTitle: requiredText,
  pageDescription: requiredText,
  frequentlyAsked: requiredText,
  waCardTitle: requiredText,
  waOpen: requiredText,
  hoursTitle: requiredText,
  hoursWeekday: requiredText,
  hoursSunday: requiredText,
  whatsAppUrl: nullableText,
  whatsAppDisplay: textOr(''),
  faqs,
});

const checkout = texts(
  'pageTitle',
  'details',
  'name',
  'phone',
  'pickup',
  'pickupBranch',
  'receiveHow',
  'collectInStore',
  'collectHint',
  'homeDelivery',
  'deliveryHint',
  'deliveryLine1',
  'deliveryCity',
  'deliveryFeeHint',
  'deliverySlot',
  'chooseDeliverySlot',
  'deliverySlotNone',
  'notes',
  'useCredit',
  'submit',
  'submitting',
  'estimatedTotal',
  'agree',
);
const chrome = record({
  languageEn: requiredText,
  languageKreol: requiredText,
  nav: texts('help', 'privacy', 'terms'),
  checkout,
  orders: texts('reservationLive', 'reservationGone'),
  lists: texts('enableShare', 'disableShare', 'shareOnWhatsApp', 'sharedTitle'),
});

const sections = list(record({ heading: requiredText, body: anyText }));
const policy = record({
  path: requiredText,
  title: requiredText,
  updated: requiredText,
  intro: requiredText,
  sections,
});

const legal = record(
  {
    locale: requiredText,
    locales: lenient(
      (w) => (Array.isArray(w) ? w.filter((member) => typeof member === 'string') : []),
      fc.array(fc.oneof(fc.string(), fc.constantFrom(null, 1, {}, ['en-MU']))),
    ),
    help,
    chrome,
    privacy: policy,
    terms: policy,
  },
  // The body is the copy itself; the parser yields it under `legal`.
  (copy) => ({ legal: copy }),
);

describe('parseLegal', () => {
  answerParserProperties(parseLegal, legal, {
    faqs: legal.withField('help', help.withField('faqs', faqs.brokenEntry)),
    'privacy sections': legal.withField(
      'privacy',
      policy.withField('sections', sections.brokenEntry),
    ),
    'terms sections': legal.withField('terms', policy.withField('sections', sections.brokenEntry)),
  });
});

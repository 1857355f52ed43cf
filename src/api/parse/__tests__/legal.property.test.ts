/*
 * Describes the whole legal copy as one nested plan and runs the shared parser properties on it.
 * Small plans for groups of labels are joined into help, chrome and policy, and these into the
 * full body. Strictness is set per field, so a required text anywhere in the tree can spoil the
 * answer, while a lenient field yields a fallback.
 */
import * as fc from 'fast-check';

import {
  anyText,
  lenient,
  listOf,
  listOrEmpty,
  nullableText,
  parserProperties,
  record,
  requiredText,
  textOr,
} from '../../../testing/arbitraries';
import { parseLegal } from '../legal';

/**
 * Builds a plan in which each named key is a required text, for groups of labels that have no
 * optional member.
 */
const texts = (...keys: string[]) =>
  record(Object.fromEntries(keys.map((key) => [key, requiredText])));

/**
 * The contact fields and the FAQ list are lenient, but the questions inside are not: an entry that
 * lacks q or a is not simply skipped.
 */
const help = record({
  ...Object.fromEntries(
    [
      'pageTitle',
      'pageDescription',
      'frequentlyAsked',
      'waCardTitle',
      'waOpen',
      'hoursTitle',
      'hoursWeekday',
      'hoursSunday',
    ].map((key) => [key, requiredText]),
  ),
  whatsAppUrl: nullableText,
  whatsAppDisplay: textOr(''),
  faqs: listOrEmpty(texts('q', 'a')),
});

const chrome = record({
  languageEn: requiredText,
  languageKreol: requiredText,
  nav: texts('help', 'privacy', 'terms'),
  checkout: texts(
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
  ),
  orders: texts('reservationLive', 'reservationGone'),
  lists: texts('enableShare', 'disableShare', 'shareOnWhatsApp', 'sharedTitle'),
});

/**
 * A section's body may be any text, even an empty one, whereas its heading is required. Both
 * privacy and terms use this plan.
 */
const policy = record({
  path: requiredText,
  title: requiredText,
  updated: requiredText,
  intro: requiredText,
  sections: listOf(record({ heading: requiredText, body: anyText })),
});

// The body is the copy itself; the parser yields it under `legal`.
const legal = record(
  {
    locale: requiredText,
    // Only the string members, in their order.
    locales: lenient(
      (w) => (Array.isArray(w) ? w.filter((member) => typeof member === 'string') : []),
      fc.array(fc.oneof(fc.string(), fc.constantFrom(null, 1, {}, ['en-MU']))),
    ),
    help,
    chrome,
    privacy: policy,
    terms: policy,
  },
  (copy) => ({ legal: copy }),
);

describe('parseLegal', () => {
  parserProperties(parseLegal, legal);
});

/*
 * Reads the help, interface and policy texts of one locale, as a whole answer or block by block.
 * Block readers nest inside `readLegal`, so a required text missing at any depth makes a 2xx
 * answer "invalid_body". The same readers wrapped in `orNone` read a single block and give
 * undefined on failure.
 */
import type { Result } from './failure';
import {
  type Reader,
  anyText,
  answerParser,
  type ReaderValue,
  listOf,
  listOrEmpty,
  nullableText,
  orNone,
  record,
  refine,
  requiredText,
  textOr,
} from './readers';

const readFaq = record({ q: requiredText, a: requiredText });

/**
 * Without an array in `faqs` the list is empty, but an array with one entry lacking `q` or `a`
 * fails the whole help block.
 */
const readHelp = record({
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
  faqs: listOrEmpty(readFaq),
});

/**
 * Adding a required text here makes answers that do not yet send it fail entirely, policies
 * included.
 */
const readChrome = record({
  languageEn: requiredText,
  languageKreol: requiredText,
  nav: record({ help: requiredText, privacy: requiredText, terms: requiredText }),
  checkout: record({
    pageTitle: requiredText,
    details: requiredText,
    name: requiredText,
    phone: requiredText,
    pickup: requiredText,
    pickupBranch: requiredText,
    receiveHow: requiredText,
    collectInStore: requiredText,
    collectHint: requiredText,
    homeDelivery: requiredText,
    deliveryHint: requiredText,
    deliveryLine1: requiredText,
    deliveryCity: requiredText,
    deliveryFeeHint: requiredText,
    deliverySlot: requiredText,
    chooseDeliverySlot: requiredText,
    deliverySlotNone: requiredText,
    notes: requiredText,
    useCredit: requiredText,
    submit: requiredText,
    submitting: requiredText,
    estimatedTotal: requiredText,
    agree: requiredText,
  }),
  orders: record({ reservationLive: requiredText, reservationGone: requiredText }),
  lists: record({
    enableShare: requiredText,
    disableShare: requiredText,
    shareOnWhatsApp: requiredText,
    sharedTitle: requiredText,
  }),
});

/**
 * A section's `body` may be "", its `heading` may not; one bad section fails the list.
 */
const readSections = listOf(record({ heading: requiredText, body: anyText }));

const readPolicy = record({
  path: requiredText,
  title: requiredText,
  updated: requiredText,
  intro: requiredText,
  sections: readSections,
});

/** Only the string members of `locales`, in their order. */
const readLocales: Reader<string[]> = (value) =>
  Array.isArray(value) ? value.filter((member) => typeof member === 'string') : [];

const readLegal = record({
  locale: requiredText,
  locales: readLocales,
  help: readHelp,
  chrome: readChrome,
  privacy: readPolicy,
  terms: readPolicy,
});

/**
 * Derived from the readers, so changing a field there changes its type here.
 */
export type FaqEntry = ReaderValue<typeof readFaq>;
export type HelpCopy = ReaderValue<typeof readHelp>;
export type ChromeCopy = ReaderValue<typeof readChrome>;
export type LegalSection = ReaderValue<typeof readSections>[number];
export type PolicyBlock = ReaderValue<typeof readPolicy>;
export type Legal = ReaderValue<typeof readLegal>;

export const parseHelpCopy = orNone(readHelp);
export const parseChromeCopy = orNone(readChrome);
export const parsePolicyBlock = orNone(readPolicy);
/**
 * An empty array gives [], a value that is not an array gives undefined.
 */
export const parseLegalSections = orNone(readSections);

/**
 * The texts sit at the top of the body; this moves them under `legal`, so `{ locale: 'en', ... }`
 * becomes `{ ok: true, legal: { locale: 'en', ... } }`.
 */
const readLegalAnswer = refine(readLegal, (legal) => ({ legal }));

export const parseLegal: (status: number, body: unknown) => Result<{ legal: Legal }> =
  answerParser(readLegalAnswer);

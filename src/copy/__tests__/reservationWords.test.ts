// One truth about reservations, in every text a customer may read: sending an
// order holds no stock; the store holds it when staff confirm the order, and
// only then does the order page count a reservation down. The built-in copy,
// the local shop's seeded copy (both languages) and the help page are read
// together, sentence by sentence.
import { ENGLISH as SEEDED_ENGLISH } from '../../../shop-service/src/copy/en';
import { KREOL as SEEDED_KREOL } from '../../../shop-service/src/copy/mfe';
import { ENGLISH_CHROME, ENGLISH_HELP } from '../english';

const RULE = 'Sending an order holds no stock until our staff confirm it.';
const KREOL_RULE = 'Kan ou avoy enn komann, nou pa gard okenn stok ziska ki nou lekip konfirm li.';

/** Every text of a copy record, however deep, with where it sits. */
function textsOf(value: unknown, at: string): [string, string][] {
  if (typeof value === 'string') return [[at, value]];
  if (Array.isArray(value)) return value.flatMap((item, i) => textsOf(item, `${at}[${i}]`));
  if (value !== null && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, item]) => textsOf(item, `${at}.${key}`));
  }
  return [];
}

const sentencesOf = (texts: [string, string][]) =>
  texts.flatMap(([at, text]) =>
    text
      .split(/(?<=[.!?;])\s+/)
      .map((sentence): [string, string] => [at, sentence])
      .filter(([, sentence]) => sentence.trim() !== ''),
  );

const ENGLISH_TEXTS = [
  ...textsOf(ENGLISH_CHROME, 'built-in chrome'),
  ...textsOf(ENGLISH_HELP, 'built-in help'),
  ...textsOf(SEEDED_ENGLISH, 'seeded English'),
];
const KREOL_TEXTS = textsOf(SEEDED_KREOL, 'seeded Kreol');

// What a sentence says about holding stock, in English and in Kreol.
const WORDS = {
  en: {
    sending: /\b(send|sending|sent|submit|submitting|submitted|place|placing)\b/i,
    holding:
      /\b(reserv\w*|hold\w*|held)\b[^.]*\b(stock|items)\b|\b(stock|items)\b[^.]*\b(reserv\w*|hold\w*|held)\b/i,
    not: /\b(not|no|never)\b/i,
    untilStaff: /\buntil\b[^.]*\bstaff\b|\bonce staff\b|\bby itself\b/i,
  },
  mfe: {
    sending: /\bavoy\w*\b/i,
    holding: /\b(rezerv\w*|gard)\b[^.]*\bstok\b|\bstok\b[^.]*\brezerv\w*/i,
    not: /\b(pa|okenn)\b/i,
    untilStaff: /\bziska\b[^.]*\blekip\b|\blekip finn\b|\btousel\b/i,
  },
};

type Words = (typeof WORDS)['en'];

/**
 * The sentences that disagree with the rule: sending holds stock, or stock is
 * never held. "Sending holds no stock" is the rule's own first half, said shorter.
 */
function disagreements(texts: [string, string][], words: Words): string[] {
  return sentencesOf(texts)
    .filter(([, sentence]) => words.holding.test(sentence))
    .filter(([, sentence]) => {
      const denies = words.not.test(sentence);
      // "Sending reserves", however put, is the fault the customer met.
      if (words.sending.test(sentence) && !denies) return true;
      // A denial that is not about sending, and not about when staff hold it, reads as "never".
      return denies && !words.sending.test(sentence) && !words.untilStaff.test(sentence);
    })
    .map(([at, sentence]) => `${at}: ${sentence}`);
}

describe('every text agrees about reservations', () => {
  test('the built-in copy and the help page say the rule in the same words', () => {
    expect(ENGLISH_HELP.pageDescription).toContain(RULE);
    expect(ENGLISH_CHROME.checkout.agree).toContain(RULE);
  });

  test('the seeded copy says it on its help page, in both languages', () => {
    expect(SEEDED_ENGLISH.help.pageDescription).toContain(RULE);
    expect(SEEDED_KREOL.help.pageDescription).toContain(KREOL_RULE);
  });

  test('no English text, built in or seeded, says otherwise', () => {
    expect(disagreements(ENGLISH_TEXTS, WORDS.en)).toEqual([]);
  });

  test('no Kreol text says otherwise', () => {
    expect(disagreements(KREOL_TEXTS, WORDS.mfe)).toEqual([]);
  });

  // The reader itself: each wording the customer met, and the rule, read as they mean.
  test.each([
    ['Submitting reserves your items for two hours.', 1],
    ['Your order is sent and the items are held for you.', 1],
    ['We do not reserve stock.', 1],
    ['Stock is never held for an order.', 1],
    ['Submitting does not reserve stock.', 0],
    [RULE, 0],
    ['Once staff hold your items, the app shows how long they stay reserved.', 0],
    ['Items reserved for', 0],
  ])('%j disagrees %d times', (sentence, count) => {
    expect(disagreements([['probe', sentence]], WORDS.en)).toHaveLength(count);
  });
});

// The shop's copy and the service agree about when stock is held: once the store
// confirms an order, never when it is sent.
import { ENGLISH } from './en';
import { KREOL } from './mfe';

function texts(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(texts);
  if (value && typeof value === 'object') return Object.values(value).flatMap(texts);
  return [];
}

const sentences = (copy: unknown) => texts(copy).flatMap((text) => text.split(/(?<=[.!?])\s+/));

describe.each([
  [
    'English',
    ENGLISH,
    /\b(send|sending|submit|submitting)\b/i,
    /reserv|\bstock\b|\bhold/i,
    /\b(not|no)\b/i,
  ],
  ['Creole', KREOL, /\b(avoy)\b/i, /rezerv|\bstok\b|\bgard\b/i, /\bpa\b/i],
])('the %s copy', (_, copy, sending, holding, negation) => {
  test('says nowhere that sending an order holds stock', () => {
    const about = sentences(copy).filter((s) => sending.test(s) && holding.test(s));
    expect(about.length).toBeGreaterThan(0);
    for (const sentence of about)
      expect([sentence, negation.test(sentence)]).toEqual([sentence, true]);
  });
});

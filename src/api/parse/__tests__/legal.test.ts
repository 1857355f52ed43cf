/*
 * Gives parseLegal one complete body and then damages it one step at a time. Each case builds its
 * own body, passes it to a small function that changes it in place, and parses the outcome. The
 * strict table expects the whole answer to be refused, and the lenient table expects success with
 * a fallback in the changed field. The last table covers bodies that are no object and failures
 * reported by status.
 */
import { ENGLISH_CHROME, ENGLISH_HELP } from '../../../copy/english';
import { type Legal, parseLegal } from '../legal';

/**
 * Both policies start from this object, so terms overrides only the path and title.
 */
const policy = {
  path: '/privacy',
  title: 'Privacy policy',
  updated: '1 March 2026',
  intro: 'What we keep.',
  sections: [{ heading: 'Data', body: 'Your name.' }],
};

/**
 * A function and not a constant, because the cases write into the body. The clones matter for the
 * same reason: without them, deleting a checkout label would also remove it from ENGLISH_CHROME
 * and disturb later cases. help is only copied one level deep, so a case should replace faqs as a
 * whole, not edit an entry in place.
 */
const legalBody = () => ({
  locale: 'en-MU',
  locales: ['en-MU', 'mfe-MU'],
  help: { ...ENGLISH_HELP, whatsAppUrl: 'https://wa.me/2305', whatsAppDisplay: '+230 5' },
  chrome: structuredClone(ENGLISH_CHROME),
  privacy: structuredClone(policy),
  terms: { ...structuredClone(policy), path: '/terms', title: 'Terms of use' },
});

type Body = ReturnType<typeof legalBody>;

test('a whole answer parses to the record it carries', () => {
  const body = legalBody();
  expect(parseLegal(200, body)).toStrictEqual({ ok: true, legal: body });
});

const invalid = { ok: false, error: 'invalid_body', status: 200 };

// The casts let a case store a value that the type forbids, or delete a member the type requires.
// One missing label deep inside chrome is enough to refuse everything, even if no screen shows it.
test.each<[string, (body: Body & Record<string, unknown>) => void]>([
  [
    'a label that no screen shows is missing',
    (b) => delete (b.chrome.checkout as Partial<typeof b.chrome.checkout>).chooseDeliverySlot,
  ],
  ['a nav label is empty', (b) => (b.chrome.nav.help = '')],
  ['the lists member is not an object', (b) => ((b.chrome as Record<string, unknown>).lists = 'x')],
  ['one FAQ answer is empty', (b) => (b.help.faqs = [{ q: 'Open?', a: '' }])],
  ['a help title is missing', (b) => ((b.help as Record<string, unknown>).pageTitle = null)],
  ['sections are absent', (b) => delete (b.privacy as Partial<typeof policy>).sections],
  ['a section heading is empty', (b) => (b.terms.sections = [{ heading: '', body: 'x' }])],
  [
    'a section body is a number',
    (b) => ((b.terms.sections as unknown[]) = [{ heading: 'h', body: 3 }]),
  ],
  ['the locale is empty', (b) => (b.locale = '')],
])('invalid when %s', (_, spoil) => {
  const body = legalBody();
  spoil(body);
  expect(parseLegal(200, body)).toStrictEqual(invalid);
});

// Each row names the change, the field to look at and its expected value. Absent and null faqs
// both read as [], and so do absent locales. A numeric whatsAppUrl becomes null, but an empty one
// stays ''. Mixed locales keep their texts: ['mfe-MU', 3, null] gives ['mfe-MU'].
test.each<
  [string, (body: Body & Record<string, unknown>) => void, (legal: Legal) => unknown, unknown]
>([
  ['faqs absent', (b) => delete (b.help as Partial<typeof b.help>).faqs, (l) => l.help.faqs, []],
  ['faqs null', (b) => ((b.help as Record<string, unknown>).faqs = null), (l) => l.help.faqs, []],
  ['empty sections', (b) => (b.privacy.sections = []), (l) => l.privacy.sections, []],
  [
    'an empty section body',
    (b) => (b.privacy.sections = [{ heading: 'h', body: '' }]),
    (l) => l.privacy.sections,
    [{ heading: 'h', body: '' }],
  ],
  [
    'whatsAppDisplay a number',
    (b) => ((b.help as Record<string, unknown>).whatsAppDisplay = 5),
    (l) => l.help.whatsAppDisplay,
    '',
  ],
  [
    'whatsAppUrl a number',
    (b) => ((b.help as Record<string, unknown>).whatsAppUrl = 5),
    (l) => l.help.whatsAppUrl,
    null,
  ],
  ['whatsAppUrl empty', (b) => (b.help.whatsAppUrl = ''), (l) => l.help.whatsAppUrl, ''],
  [
    'locales of mixed members',
    (b) => (b.locales = ['mfe-MU', 3, null] as string[]),
    (l) => l.locales,
    ['mfe-MU'],
  ],
  ['locales absent', (b) => delete (b as Partial<Body>).locales, (l) => l.locales, []],
])('lenient with %s', (_, change, pick, expected) => {
  const body = legalBody();
  change(body);
  const result = parseLegal(200, body);
  // The ok check narrows the result so that legal can be read. If parsing fails, the expression is
  // false, which matches none of the expected values, so the case fails instead of passing
  // unnoticed.
  expect(result.ok && pick(result.legal)).toStrictEqual(expected);
});

// Missing and array bodies at 200 give 'invalid_body'; at 404 and 0 the code and message come from
// the body.
test.each([
  [200, undefined, invalid],
  [200, [], invalid],
  [
    404,
    { error: 'not_found', message: 'No copy' },
    { ok: false, error: 'not_found', status: 404, message: 'No copy' },
  ],
  [0, { error: 'network', message: 'm' }, { ok: false, error: 'network', status: 0, message: 'm' }],
])('status %d with %j', (status, body, expected) => {
  expect(parseLegal(status, body)).toStrictEqual(expected);
});

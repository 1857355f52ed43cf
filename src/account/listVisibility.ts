// The service names who may see a list in capitals; the customer reads words.
const WORDS: Record<string, string> = {
  PRIVATE: 'Private',
  SHARED: 'Shared with family',
};

/** Who may see a list, in words; none for a kind the app does not know, rather than a code. */
export function visibilityWords(visibility: string): string | null {
  return Object.prototype.hasOwnProperty.call(WORDS, visibility)
    ? (WORDS[visibility] ?? null)
    : null;
}

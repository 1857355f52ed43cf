import { useCallback, useEffect, useRef, useState } from 'react';

import { fetchSuggest } from '../api/catalogue';
import type { SuggestCategory, SuggestProduct } from '../api/parse/catalogue';
import { loadErrorMessage } from '../screen/errorMessage';
import { useStillMounted } from '../screen/useStillMounted';

export const SUGGEST_DELAY_MS = 200;
export const SUGGEST_MIN_CHARS = 2;

export type Suggestions = {
  categories: SuggestCategory[];
  products: SuggestProduct[];
  failure: string | undefined;
};

const NONE: Suggestions = { categories: [], products: [], failure: undefined };

export const isSearchable = (text: string) => text.trim().length >= SUGGEST_MIN_CHARS;

/**
 * Suggestions for the search box, asked for once typing has paused. This is not
 * a screen load (it follows keystrokes, not the screen's life), so it keeps its
 * own timer: a burst of keystrokes sends one request for the last text, and an
 * answer for a text that is no longer in the box is dropped rather than shown
 * under the newer text.
 */
export function useSuggestions(): {
  suggestions: Suggestions;
  onSearchText: (text: string) => void;
} {
  const [suggestions, setSuggestions] = useState<Suggestions>(NONE);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const wanted = useRef('');
  const mountedRef = useStillMounted();

  useEffect(() => () => clearTimeout(timer.current), []);

  const onSearchText = useCallback(
    (text: string) => {
      clearTimeout(timer.current);
      timer.current = undefined;
      const trimmed = text.trim();
      wanted.current = trimmed;
      if (trimmed.length < SUGGEST_MIN_CHARS) {
        setSuggestions(NONE);
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = undefined;
        void fetchSuggest(trimmed).then((result) => {
          if (!mountedRef.current || wanted.current !== trimmed) return;
          setSuggestions(
            result.ok
              ? { categories: result.categories, products: result.products, failure: undefined }
              : { ...NONE, failure: loadErrorMessage(result) },
          );
        });
      }, SUGGEST_DELAY_MS);
    },
    [mountedRef],
  );

  return { suggestions, onSearchText };
}

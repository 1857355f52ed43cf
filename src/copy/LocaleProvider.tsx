/*
 * Holds the chosen locale and its copy and shares both through a context. At start it shows
 * built-in English, reads the stored preference and fetches that locale's copy; a switch stores
 * the new choice, then fetches. Refs record the latest choice, so slow reads and answers cannot
 * undo it.
 */
import {
  type ReactNode,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { fetchLegal } from '../api/legal';
import type { ChromeCopy, HelpCopy } from '../api/parse/legal';
import { useStillMounted } from '../screen/useStillMounted';
import { ENGLISH_CHROME, ENGLISH_HELP } from './english';
import { type ShopLocale, readShopLocalePreference, writeShopLocalePreference } from './locale';

export type ShopCopyStore = {
  locale: ShopLocale;
  chrome: ChromeCopy;
  help: HelpCopy;
  setLocale: (locale: ShopLocale) => Promise<void>;
};

type Copy = { chrome: ChromeCopy; help: HelpCopy };

const ENGLISH: Copy = { chrome: ENGLISH_CHROME, help: ENGLISH_HELP };

const OUTSIDE_PROVIDER: ShopCopyStore = {
  locale: 'en-MU',
  ...ENGLISH,
  setLocale: async () => undefined,
};

const LocaleContext = createContext<ShopCopyStore>(OUTSIDE_PROVIDER);

export function LocaleProvider({ children }: { children: ReactNode }) {
  const [locale, setLocaleState] = useState<ShopLocale>('en-MU');
  // Kept apart from the locale, which changes at once while the old labels stay until new copy
  // arrives.
  const [copy, setCopy] = useState<Copy>(ENGLISH);
  // The locale chosen last: copy that arrives for any other one is dropped.
  const chosen = useRef<ShopLocale>('en-MU');
  const mountedRef = useStillMounted();
  // A switch made before the stored preference was read wins over it.
  const switched = useRef(false);

  const loadShopCopy = useCallback(
    async (wanted: ShopLocale) => {
      const result = await fetchLegal(wanted);
      if (!mountedRef.current || chosen.current !== wanted) return;
      // A failed answer for another locale leaves the labels as they are.
      if (result.ok) setCopy({ chrome: result.legal.chrome, help: result.legal.help });
      else if (wanted === 'en-MU') setCopy(ENGLISH);
    },
    [mountedRef],
  );

  useEffect(() => {
    void (async () => {
      const stored = await readShopLocalePreference();
      if (!mountedRef.current || switched.current) return;
      chosen.current = stored;
      setLocaleState(stored);
      await loadShopCopy(stored);
    })();
  }, [mountedRef, loadShopCopy]);

  const setLocale = useCallback(
    async (next: ShopLocale) => {
      // Both refs are set before the first await, so a read or fetch already under way sees the
      // new choice when it finishes.
      switched.current = true;
      chosen.current = next;
      setLocaleState(next);
      if (next === 'en-MU') setCopy(ENGLISH);
      try {
        await writeShopLocalePreference(next);
      } catch {
        // The switch still holds for this run, but no copy is fetched.
        return;
      }
      await loadShopCopy(next);
    },
    [loadShopCopy],
  );

  // Keeps the same object until the locale or copy changes, so consumers are not redrawn for
  // nothing.
  const store = useMemo(
    () => ({ locale, chrome: copy.chrome, help: copy.help, setLocale }),
    [locale, copy, setLocale],
  );
  return <LocaleContext.Provider value={store}>{children}</LocaleContext.Provider>;
}

export function useShopLocale(): ShopCopyStore {
  return useContext(LocaleContext);
}

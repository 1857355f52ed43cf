import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

/**
 * Loads a tab afresh each time the customer comes back to it, since what it
 * lists changes elsewhere (an order the store moved, a list just created, a
 * basket filled from a product page). `again` should keep what is shown while it
 * loads. A return after the session changed sends nothing: that change has
 * loaded the tab already.
 */
export function useFreshOnReturn(again: () => void, session: unknown) {
  // The latest `again`, so that a new one while the tab is shown is not a return.
  const latest = useRef(again);
  useEffect(() => {
    latest.current = again;
  });
  const focusedBefore = useRef(false);
  const sessionAtBlur = useRef<unknown>(null);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current && sessionAtBlur.current === session) latest.current();
      focusedBefore.current = true;
      return () => {
        sessionAtBlur.current = session;
      };
    }, [session]),
  );
}

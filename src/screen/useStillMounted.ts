import { type RefObject, useEffect, useRef } from 'react';

/**
 * True while the caller is on screen, false once it has gone: read when an
 * answer arrives, so that an answer for a view that has gone changes nothing.
 */
export function useStillMounted(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

// A tab's word under its icon, in the browser. The browser has no text that
// shrinks to fit, so the label measures its word whenever a size may change (a
// larger text size, a narrower window) and zooms the word out until it fits its
// tab whole, as the phone's text does.
import { useEffect, useRef } from 'react';

import { TEXT_TONES } from '../ui/ShopText';
import { textPreset } from '../ui/theme';
import { tabLabelLook } from './tabLabelStyle';

// The system font that React Native's web text uses.
const SYSTEM_FONT =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

function fit(box: HTMLElement, word: HTMLElement) {
  // Written only when set: a write makes the next read lay the page out again.
  if (word.style.zoom !== '') word.style.zoom = '';
  const room = box.clientWidth;
  const needed = box.scrollWidth;
  if (needed > room && room > 0) word.style.zoom = String(Math.floor((room / needed) * 100) / 100);
}

export function TabLabel({ label, focused }: { label: string; focused: boolean }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const wordRef = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const box = boxRef.current;
    const word = wordRef.current;
    if (box === null || word === null) return undefined;
    // The observer reports the first size too, once the page is laid out: no
    // measuring while the first screen is still being drawn.
    const watch = new ResizeObserver(() => fit(box, word));
    watch.observe(box);
    return () => watch.disconnect();
  }, [label]);
  const look = focused ? tabLabelLook.focused : tabLabelLook.idle;
  return (
    <span
      ref={boxRef}
      style={{
        display: 'block',
        alignSelf: 'stretch',
        overflow: 'hidden',
        textAlign: 'center',
      }}
    >
      <span
        ref={wordRef}
        style={{
          ...textPreset.tab,
          ...textPreset[look.weight],
          color: TEXT_TONES[look.tone],
          textAlign: 'center',
          fontFamily: SYSTEM_FONT,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </span>
    </span>
  );
}

// The browser keeps the focused field above its own keyboard, and the web build's
// form scrollers are plain ones: no keyboard library in the browser.
import type { ReactNode } from 'react';

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}

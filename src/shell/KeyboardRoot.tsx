// The keyboard's events for the whole app: the form scrollers move their field
// above the keyboard from them. Android 15 and later draw the app edge to edge and
// no longer resize its window for the keyboard.
import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

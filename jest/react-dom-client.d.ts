// The part of react-dom's client that the browser-only tests draw with. The web
// build reaches react-dom only through react-native-web, so its types are not
// installed for this one use.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export type Root = { render(children: ReactNode): void; unmount(): void };
  export function createRoot(container: Element): Root;
}

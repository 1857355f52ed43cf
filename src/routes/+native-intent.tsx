import { incomingLinkPath } from '../paths/incomingLink';

// Every link that opens the app reaches the navigator only as one of its own paths.
export function redirectSystemPath({ path }: { path: string | null; initial: boolean }): string {
  return incomingLinkPath(path);
}

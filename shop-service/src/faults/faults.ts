// Faults the store side can plant for the next requests to a path, so that tests
// and demos can show how the app copes with a slow, broken or vanishing shop.
import { newId } from '../ids';

export const FAULT_KINDS = ['delay', 'http502', 'error', 'drop', 'drop-after', 'truncate'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export type Fault = {
  id: string;
  kind: FaultKind;
  /** Upper-case method, or null for any. */
  method: string | null;
  /** A path; "*" stands for one segment and a final "**" for the rest. */
  path: string;
  remaining: number;
  delayMs: number;
  status: number;
  error: string;
  message: string;
};

export function pathMatches(pattern: string, path: string): boolean {
  const want = pattern.split('/');
  const have = path.split('/');
  for (let i = 0; i < want.length; i++) {
    const part = want[i];
    if (part === '**' && i === want.length - 1) return true;
    if (i >= have.length) return false;
    if (part !== '*' && part !== have[i]) return false;
  }
  return want.length === have.length;
}

export class Faults {
  private planted: Fault[] = [];

  plant(fault: Omit<Fault, 'id'>): Fault {
    const made = { ...fault, id: newId('flt') };
    this.planted.push(made);
    return made;
  }

  list(): Fault[] {
    return [...this.planted];
  }

  clear(): void {
    this.planted = [];
  }

  /** The first fault for this request, used up by it. */
  take(method: string, path: string): Fault | undefined {
    const fault = this.planted.find(
      (f) => (f.method === null || f.method === method) && pathMatches(f.path, path),
    );
    if (!fault) return undefined;
    fault.remaining--;
    if (fault.remaining <= 0) this.planted = this.planted.filter((f) => f !== fault);
    return fault;
  }
}

import type { Clock } from './clock';
import type { OtpPurpose } from './model/people';
import type { ShopState } from './state';
import type { OrderEvents } from './stream/hub';

/** Hands a sign-in or step-up code to the customer. */
export type CodeSender = (phoneE164: string, code: string, purpose: OtpPurpose) => void;

/** What every area of the shop works with. */
export type Core = {
  state: ShopState;
  now: Clock;
  events: OrderEvents;
  sendCode: CodeSender;
  log: (line: string) => void;
  /** The web origin customers open links on (shared lists, order links). */
  publicOrigin: string;
  heartbeatMs: number;
};

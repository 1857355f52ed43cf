import type { Clock } from './clock';
import type { OtpPurpose } from './model/people';
import type { ShopState } from './state';
import type { OrderEvents } from './stream/hub';

/** Hands a sign-in or step-up code to the customer. */
export type CodeSender = (phoneE164: string, code: string, purpose: OtpPurpose) => void;

/**
 * "full": the contract and this service's own additions (more fields, idempotency
 * keys beyond checkout's); "strict": the contract's fields alone, as another shop
 * service may answer.
 */
export type Contract = 'full' | 'strict';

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
  contract: Contract;
};

/** Whether this service sends and honours what it adds to the contract. */
export const addsToContract = (core: Core): boolean => core.contract === 'full';

export type Customer = {
  id: string;
  name: string;
  phoneE164: string;
  defaultBranchId: string | null;
  festivalAlerts: boolean;
  cartAbandonReminders: boolean;
  onHold: boolean;
  createdAt: string;
};

export type Session = {
  /** SHA-256 of the bearer token: the token itself is never kept. */
  tokenHash: string;
  customerId: string;
  createdAt: number;
  expiresAt: number;
  absoluteExpiresAt: number;
  /** Until when a step-up code confirmed on this session still counts. */
  stepUpUntil: number;
};

export type OtpPurpose = 'SIGN_IN' | 'STEP_UP';

export type OtpCode = {
  phoneE164: string;
  purpose: OtpPurpose;
  code: string;
  sentAt: number;
  expiresAt: number;
  attempts: number;
  used: boolean;
};

// Store credit: the balance and its ledger, all or nothing.
import type { Result } from './failure';
import {
  FAIL,
  type Reader,
  type ReaderValue,
  flagOr,
  listOrEmpty,
  nonEmptyTextOr,
  nullableText,
  record,
  refine,
  requiredNumber,
  requiredText,
  textOr,
  answerParser,
} from './readers';

export type WalletDirection = 'CREDIT' | 'DEBIT';

/** Exactly "CREDIT" or "DEBIT": a ledger entry of any other kind cannot be signed. */
const direction: Reader<WalletDirection> = (value) =>
  value === 'CREDIT' || value === 'DEBIT' ? value : FAIL;

/**
 * An entry whose reasonLabel reads as '' takes its reason as the label, so reason 'REFUND' with
 * label '' comes out labelled 'REFUND'. A label that has text is kept as it came.
 */
const readTransaction = refine(
  record({
    id: requiredText,
    direction,
    amount: requiredNumber,
    balanceAfter: requiredNumber,
    reason: requiredText,
    reasonLabel: nonEmptyTextOr(''),
    note: nullableText,
    orderId: nullableText,
    createdAt: textOr(''),
  }),
  (entry) => (entry.reasonLabel === '' ? { ...entry, reasonLabel: entry.reason } : entry),
);

/**
 * Derived from the reader, so a field added to or dropped from the record above changes this type
 * with it.
 */
export type WalletTransaction = ReaderValue<typeof readTransaction>;

const readWallet = record({
  balance: requiredNumber,
  currency: requiredText,
  frozen: flagOr(false),
  transactions: listOrEmpty(readTransaction),
});

export type Wallet = ReaderValue<typeof readWallet>;

const readWalletAnswer = record({ wallet: readWallet });

/**
 * Takes the status beside the body because fetchWallet hands on both untouched, including status 0
 * with the small network failure body.
 */
export const parseWallet: (status: number, body: unknown) => Result<{ wallet: Wallet }> =
  answerParser(readWalletAnswer);

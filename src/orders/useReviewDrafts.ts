import { useCallback, useState } from 'react';

/** What the customer has chosen and typed for one product's review, not yet sent. */
export type ReviewDraft = { rating: number; note: string };

/** A review nobody has touched: five stars, no note. */
export const UNTOUCHED_REVIEW: ReviewDraft = { rating: 5, note: '' };

// The drafts of one order: another order shown on the same page starts with none.
type Held = { orderId: string; byProduct: ReadonlyMap<string, ReviewDraft> };

const NONE: ReadonlyMap<string, ReviewDraft> = new Map();

export type ReviewDrafts = {
  /** By product id; a product without one is untouched. */
  drafts: ReadonlyMap<string, ReviewDraft>;
  onChangeDraft: (productId: string, draft: ReviewDraft) => void;
};

/**
 * The review forms' drafts, held by the page and not by each form: the forms are
 * rows of a virtualised list, unmounted once scrolled far enough away, and a
 * half-typed note and its stars must be there when the customer scrolls back.
 */
export function useReviewDrafts(orderId: string): ReviewDrafts {
  const [held, setHeld] = useState<Held>(() => ({ orderId, byProduct: NONE }));
  const drafts = held.orderId === orderId ? held.byProduct : NONE;
  const onChangeDraft = useCallback(
    (productId: string, draft: ReviewDraft) =>
      setHeld((previous) => {
        const from = previous.orderId === orderId ? previous.byProduct : NONE;
        return { orderId, byProduct: new Map(from).set(productId, draft) };
      }),
    [orderId],
  );
  return { drafts, onChangeDraft };
}

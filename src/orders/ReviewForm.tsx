import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { answerLost } from '../api/idempotencyKey';
import { submitReview } from '../api/orders';
import type { Result } from '../api/parse/failure';
import { AppButton } from '../ui/AppButton';
import { cardBox } from '../ui/cardBox';
import { Field } from '../ui/Field';
import { useSession } from '../session/SessionProvider';
import { useAction } from '../screen/useAction';
import { rememberReviewed } from './reviewedThisRun';
import { StarRating } from './StarRating';
import type { ReviewDraft } from './useReviewDrafts';
import { ShopText } from '../ui/ShopText';

export const REVIEW_NOTE_MIN = 8;
export const REVIEW_NOTE_MAX = 500;

export type ReviewFormProps = {
  token: string;
  orderId: string;
  productId: string;
  productName: string;
  /** The stars and note so far, kept by whoever shows the form. */
  draft: ReviewDraft;
  onChangeDraft: (productId: string, draft: ReviewDraft) => void;
  onSubmitted: (productId: string) => void;
};

/** What stands in place of the form once its review is sent. */
export function ReviewThanks({ productName }: { productName: string }) {
  return (
    <View style={styles.card}>
      <ShopText preset="subheading" tone="accent" accessibilityRole="header">
        {`Review ${productName}`}
      </ShopText>
      <ShopText preset="body" accessibilityLiveRegion="polite">
        Thanks — we will publish your note after a quick check.
      </ShopText>
    </View>
  );
}

/** What stands in place of the form when the shop already holds a review of it from before. */
export function ReviewedBefore({ productName }: { productName: string }) {
  return (
    <View style={styles.card}>
      <ShopText preset="subheading" tone="accent" accessibilityRole="header">
        {`Review ${productName}`}
      </ShopText>
      <ShopText preset="body" accessibilityLiveRegion="polite">
        {`You already reviewed ${productName} for this order. Staff publish it after a quick check.`}
      </ShopText>
    </View>
  );
}

// The shop refuses a second review of one product in one order as a conflict.
const isAlreadyReviewed = (result: Result) => !result.ok && result.error === 'conflict';

// A refusal as a second review with no lost send before it: the shop's review is an older one.
const keptBefore = (answer: object) => 'keptBefore' in answer && answer.keptBefore === true;

/**
 * A rating and a short note on one product of a collected order. Its row may
 * scroll away while the review goes: the page that shows it hears of the
 * success all the same (`onSubmitted`), and draws the thanks in its place; a
 * review the shop held from before is remembered for this run instead, and
 * drawn as such.
 */
export function ReviewForm({
  token,
  orderId,
  productId,
  productName,
  draft,
  onChangeDraft,
  onSubmitted,
}: ReviewFormProps) {
  const { rating, note } = draft;
  const { session } = useSession();
  const { busy: saving, failure, run } = useAction();
  const [done, setDone] = useState<'thanks' | 'before' | null>(null);
  // A send whose answer was lost may have been kept: the shop then refuses the
  // repeat as a second review, and that refusal is this review's success.
  const lostBefore = useRef(false);

  const title = `Review ${productName}`;
  if (done === 'thanks') return <ReviewThanks productName={productName} />;
  if (done === 'before') return <ReviewedBefore productName={productName} />;

  const send = () =>
    run(
      async () => {
        const result = await submitReview(token, { orderId, productId, rating, body: note.trim() });
        const kept = isAlreadyReviewed(result);
        const wasLost = lostBefore.current;
        if (!result.ok && !kept) lostBefore.current = wasLost || answerLost(result);
        return kept ? ({ ok: true, keptBefore: !wasLost } as const) : result;
      },
      {
        apply: (answer) => {
          rememberReviewed(session, orderId, productId);
          // The page thanks for what this send made; a review from before is
          // drawn from what was remembered, so no thanks stand for a note not kept.
          if (!keptBefore(answer)) onSubmitted(productId);
        },
        after: (answer) => setDone(keptBefore(answer) ? 'before' : 'thanks'),
      },
    );

  return (
    <View style={styles.card}>
      <ShopText preset="subheading" tone="accent" accessibilityRole="header">
        {title}
      </ShopText>
      <ShopText preset="small" tone="muted">
        Verified notes after collection. This stays pending until staff publish it — it will not
        appear on the product page yet.
      </ShopText>
      <ShopText preset="label" tone="accent">
        Rating
      </ShopText>
      <StarRating
        rating={rating}
        onChange={(value) => onChangeDraft(productId, { ...draft, rating: value })}
      />
      <Field
        label="Your note"
        value={note}
        onChangeText={(text) => onChangeDraft(productId, { ...draft, note: text })}
        placeholder="At least 8 characters"
        autoCapitalize="sentences"
        multiline
        maxLength={REVIEW_NOTE_MAX}
        error={failure?.text}
      />
      <AppButton
        label={saving ? 'Saving…' : 'Send review'}
        disabled={saving || note.trim().length < REVIEW_NOTE_MIN}
        onPress={send}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: cardBox,
});

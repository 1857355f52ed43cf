import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { submitReview } from '../api/orders';
import { AppButton } from '../ui/AppButton';
import { cardBox } from '../ui/cardBox';
import { Field } from '../ui/Field';
import { shopTheme, textPreset } from '../ui/theme';
import { useAction } from '../screen/useAction';
import { StarRating } from './StarRating';
import type { ReviewDraft } from './useReviewDrafts';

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
      <Text style={styles.title} accessibilityRole="header">
        {`Review ${productName}`}
      </Text>
      <Text style={styles.body} accessibilityLiveRegion="polite">
        Thanks — we will publish your note after a quick check.
      </Text>
    </View>
  );
}

/**
 * A rating and a short note on one product of a collected order. Its row may
 * scroll away while the review goes: the page that shows it hears of the
 * success all the same (`onSubmitted`), and draws the thanks in its place.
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
  const { busy: saving, failure, run } = useAction();
  const [done, setDone] = useState(false);

  const title = `Review ${productName}`;
  if (done) return <ReviewThanks productName={productName} />;

  const send = () =>
    run(() => submitReview(token, { orderId, productId, rating, body: note.trim() }), {
      apply: () => onSubmitted(productId),
      then: () => setDone(true),
    });

  return (
    <View style={styles.card}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.hint}>
        Verified notes after collection. This stays pending until staff publish it — it will not
        appear on the product page yet.
      </Text>
      <Text style={styles.label}>Rating</Text>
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
  title: { ...textPreset.subheading, color: shopTheme.maroon },
  hint: { ...textPreset.small, color: shopTheme.foregroundMuted },
  body: { ...textPreset.body, color: shopTheme.foreground },
  label: { ...textPreset.label, color: shopTheme.maroon },
});

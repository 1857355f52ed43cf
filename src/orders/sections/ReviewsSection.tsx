/*
 * Draws the review card in pieces, so that a virtualised list can mount each item's row
 * separately. A row shows thanks, a note of an earlier review or the form, and reports edits and
 * submission upwards by product id, so nothing typed is kept here.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { OrderItem } from '../../api/parse/orders';
import { useSession } from '../../session/SessionProvider';
import { ReviewForm, ReviewThanks, ReviewedBefore } from '../ReviewForm';
import { reviewedBefore } from '../reviewedThisRun';
import type { ReviewDraft } from '../useReviewDrafts';
import { ShopText } from '../../ui/ShopText';
import { sectionStyles } from './sectionStyles';

// "How was this order?" is drawn as list rows: this top, then one `ReviewRow`
// per item, the last of them closing the card.

export const ReviewsTop = memo(function ReviewsTop() {
  return (
    <View style={sectionStyles.sectionTop}>
      <ShopText preset="subheading" tone="accent" accessibilityRole="header">
        How was this order?
      </ShopText>
      <ShopText preset="body">
        Reviews are pending until staff publish them. They do not appear on the product page.
      </ShopText>
    </View>
  );
});

export type ReviewRowProps = {
  token: string;
  orderId: string;
  item: OrderItem;
  /**
   * Looked up by product id, so two lines of the same product turn to thanks together.
   */
  reviewed: boolean;
  /**
   * Comes from the parent's map, or is `UNTOUCHED_REVIEW` when the product has no entry yet.
   */
  draft: ReviewDraft;
  onChangeDraft: (productId: string, draft: ReviewDraft) => void;
  last: boolean;
  onReviewed: (productId: string) => void;
};

export const ReviewRow = memo(function ReviewRow({
  token,
  orderId,
  item,
  reviewed,
  draft,
  onChangeDraft,
  last,
  onReviewed,
}: ReviewRowProps) {
  const { session } = useSession();
  // The order of the cases matters: `reviewed` is tested first, so a product just reviewed still
  // shows thanks even if `item.reviewed` is also true after a reload.
  return (
    <View style={last ? sectionStyles.sectionBottom : sectionStyles.sectionRow}>
      {reviewed ? (
        <ReviewThanks productName={item.displayName} />
      ) : item.reviewed || reviewedBefore(session, orderId, item.productId) ? (
        <ReviewedBefore productName={item.displayName} />
      ) : (
        <ReviewForm
          token={token}
          orderId={orderId}
          productId={item.productId}
          productName={item.displayName}
          draft={draft}
          onChangeDraft={onChangeDraft}
          onSubmitted={onReviewed}
        />
      )}
    </View>
  );
});

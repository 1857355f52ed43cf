import { memo } from 'react';
import { Text, View } from 'react-native';

import type { OrderItem } from '../../api/parse/orders';
import { ReviewForm } from '../ReviewForm';
import { rowKeys } from './rowKeys';
import { sectionStyles } from './sectionStyles';

export type ReviewsSectionProps = {
  token: string;
  orderId: string;
  items: OrderItem[];
  reviewed: readonly string[];
  onReviewed: (productId: string) => void;
};

export const ReviewsSection = memo(function ReviewsSection({
  token,
  orderId,
  items,
  reviewed,
  onReviewed,
}: ReviewsSectionProps) {
  const keys = rowKeys(items, (item) => item.productId);
  return (
    <View style={sectionStyles.section}>
      <Text style={sectionStyles.heading} accessibilityRole="header">
        How was this order?
      </Text>
      <Text style={sectionStyles.text}>
        Reviews are pending until staff publish them. They do not appear on the product page.
      </Text>
      {items.map((item, i) =>
        reviewed.includes(item.productId) ? (
          <Text key={keys[i]} style={sectionStyles.text}>
            {`You already reviewed ${item.displayName}.`}
          </Text>
        ) : (
          <ReviewForm
            key={keys[i]}
            token={token}
            orderId={orderId}
            productId={item.productId}
            productName={item.displayName}
            onSubmitted={onReviewed}
          />
        ),
      )}
    </View>
  );
});

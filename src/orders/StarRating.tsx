/*
 * Draws a row of stars for choosing a rating from 1 to 5. It keeps no state: a press reports the
 * star's number through `onChange`, and the stars change only when the parent passes that number
 * back as `rating`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ShopText } from '../ui/ShopText';
import { TAP_MIN, shopTheme, space } from '../ui/theme';

const RATINGS = [1, 2, 3, 4, 5] as const;

export type StarRatingProps = { rating: number; onChange: (rating: number) => void };

/**
 * Five stars in one row, each a radio of its own: the stars up to the chosen one
 * are filled, and each carries its number so that the choice does not rest on
 * the fill alone.
 */
export function StarRating({ rating, onChange }: StarRatingProps) {
  return (
    <View style={styles.row} accessibilityRole="radiogroup" accessibilityLabel="Rating">
      {RATINGS.map((value) => {
        // Just one star is checked, while the ones before it are merely lit. With a rating of 3,
        // stars 1 and 2 are lit, 3 is lit and checked, and 4 and 5 are neither. A rating of 0
        // would leave all five hollow and unchecked.
        const checked = value === rating;
        const lit = value <= rating;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={value === 1 ? '1 star' : `${value} stars`}
            aria-checked={checked}
            onPress={() => onChange(value)}
            style={({ pressed }) => [
              styles.star,
              checked ? styles.checked : null,
              pressed ? styles.pressed : null,
            ]}
          >
            <ShopText preset="symbol" tone={lit ? 'mark' : 'muted'}>
              {lit ? '★' : '☆'}
            </ShopText>
            <ShopText
              preset="caption"
              tone={checked ? 'accent' : 'muted'}
              weight={checked ? 'emphasis' : undefined}
            >
              {value}
            </ShopText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: space.xs },
  star: {
    flex: 1,
    minHeight: TAP_MIN + space.md,
    minWidth: TAP_MIN,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: shopTheme.border,
    backgroundColor: shopTheme.surfaceRaised,
  },
  checked: { borderColor: shopTheme.brand600, backgroundColor: shopTheme.brand50 },
  pressed: { opacity: 0.85 },
});

/*
 * Checks that a text's final style is exactly its kind, its tone and the changes a caller may ask
 * for, and that the other props reach the underlying text. Expected styles are mostly built from
 * the theme's own values, so a changed size or colour there does not break them. The last test
 * works through the type checker rather than by drawing anything.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ShopText, TEXT_TONES } from '../ShopText';
import { shopTheme, space, textPreset } from '../theme';

/**
 * ShopText passes a single style, or a list when the caller adds a layout style; flattening lets
 * both be compared as one object.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// The first row gives no tone and expects the foreground colour, which covers the `plain` default.
// `as const` keeps the names as literals, so that they fit the `preset` and `tone` types.
test.each([
  ['body', undefined, textPreset.body, shopTheme.foreground],
  ['caption', 'muted', textPreset.caption, shopTheme.foregroundMuted],
  ['heading', 'accent', textPreset.heading, shopTheme.maroon],
  ['title', 'brand', textPreset.title, shopTheme.brand700],
  ['label', 'success', textPreset.label, shopTheme.success],
  ['caption', 'danger', textPreset.caption, shopTheme.danger],
  ['reading', 'plain', textPreset.reading, shopTheme.foreground],
] as const)(
  '%s in tone %s takes the kind’s size and weight and the tone’s colour',
  (preset, tone, look, color) => {
    render(
      <ShopText preset={preset} tone={tone}>
        Diya
      </ShopText>,
    );
    // The whole style is compared, so a stray extra property fails as surely as a wrong colour.
    expect(styleOf('Diya')).toEqual({ ...look, color });
  },
);

// A weight is laid over the kind's own: `strong` with `regular` keeps its size but ends at weight
// 400. The `code` row spells its numbers out instead of reading the theme, so a change to that
// kind shows up here.
test.each([
  ['strong', 'regular', undefined, { ...textPreset.strong, fontWeight: '400' }],
  ['caption', 'emphasis', undefined, { ...textPreset.caption, fontWeight: '700' }],
  ['display', undefined, 'tabular', { ...textPreset.display, fontVariant: ['tabular-nums'] }],
  ['code', undefined, undefined, { fontSize: 32, fontWeight: '700', letterSpacing: 4 }],
] as const)(
  '%s with weight %s and figures %s keeps the kind’s size and changes only that',
  (preset, weight, figures, look) => {
    render(
      <ShopText preset={preset} weight={weight} figures={figures}>
        1,250.00
      </ShopText>,
    );
    expect(styleOf('1,250.00')).toEqual({ ...look, color: shopTheme.foreground });
  },
);

test('every tone is a colour of the theme', () => {
  const theme: readonly string[] = Object.values(shopTheme);
  // Filtering down to the colours that are not in the theme, rather than asserting a boolean,
  // makes a failure print the offending values.
  expect(Object.values(TEXT_TONES).filter((color) => !theme.includes(color))).toEqual([]);
});

test('a layout style goes beside the kind and the tone', () => {
  render(
    <ShopText
      preset="small"
      tone="muted"
      style={[{ marginTop: space.sm }, { textAlign: 'center' }]}
    >
      Goodlands
    </ShopText>,
  );
  // Both entries of the nested style list must arrive, and neither may push out the kind or the
  // tone.
  expect(styleOf('Goodlands')).toEqual({
    ...textPreset.small,
    color: shopTheme.foregroundMuted,
    marginTop: space.sm,
    textAlign: 'center',
  });
});

test('roles, labels, states, line limits and selection pass through', () => {
  render(
    <ShopText
      preset="heading"
      accessibilityRole="header"
      accessibilityLabel="Order AMB-1004"
      accessibilityState={{ disabled: true }}
      numberOfLines={2}
      selectable
      testID="order.number"
    >
      AMB-1004
    </ShopText>,
  );
  // The name looked up is the accessibility label, "Order AMB-1004", which differs from the
  // visible "AMB-1004" checked at the end.
  const heading = screen.getByRole('header', { name: 'Order AMB-1004' });
  expect(heading.props).toMatchObject({
    numberOfLines: 2,
    selectable: true,
    testID: 'order.number',
    accessibilityState: { disabled: true },
  });
  expect(heading).toHaveTextContent('AMB-1004');
});

test('a text without a line limit is left to wrap', () => {
  render(<ShopText preset="reading">A long line of the help page</ShopText>);
  expect(screen.getByText('A long line of the help page').props.numberOfLines).toBeUndefined();
});

test('a colour or a size of its own is refused by the type check', () => {
  // These elements are made but not rendered. Each directive expects a type error on the line
  // after it, and the type check reports the directive itself if that error goes away, so
  // loosening the props is caught there and not when the test runs.
  const looks = [
    // @ts-expect-error the colour is the tone's
    <ShopText key="colour" preset="body" style={{ color: shopTheme.danger }} />,
    // @ts-expect-error the size is the kind's
    <ShopText key="size" preset="body" style={{ fontSize: 40 }} />,
    // @ts-expect-error every text names its kind
    <ShopText key="kind">Diya</ShopText>,
    // @ts-expect-error a weight alone is no kind of text: it goes in `weight`
    <ShopText key="weight" preset="emphasis" />,
    // @ts-expect-error tabular figures go in `figures`
    <ShopText key="figures" preset="body" style={{ fontVariant: ['tabular-nums'] }} />,
  ];
  // At run time this only confirms that the five elements were built; it also gives `looks` a use.
  expect(looks).toHaveLength(5);
});

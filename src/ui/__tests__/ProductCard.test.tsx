/*
 * Renders product cards from wire-shaped data and checks what a shopper reads, what a tap hands
 * back, and when the picture gives way to its block. Each product goes through the catalogue
 * parser first, so these tests also depend on how that parser reads availability and image links.
 * The picture is found by test IDs built from the product's id, which ties the fixture's `p1` to
 * the queries further down.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { parsePublicProduct } from '../../api/parse/catalogue';
import { ProductCard } from '../ProductCard';

/**
 * `extra` is spread last, so a test can replace a default such as `displayName` as well as add a
 * field.
 */
const productWith = (extra: object) => {
  const product = parsePublicProduct({
    id: 'p1',
    slug: 'ghee-diya',
    displayName: 'Ghee diya',
    price: 12.5,
    ...extra,
  });
  // The parser can return nothing; throwing here stops a bad fixture at once and narrows the type
  // for the callers.
  if (!product) throw new Error('fixture is not a product');
  return product;
};

describe('ProductCard', () => {
  test.each([
    ['AVAILABLE', {}, 'Orderable'],
    ['AVAILABLE and enquiry-only', { enquiryOnly: true }, 'Ask the store'],
    ['OUT_OF_STOCK', {}, 'Out of stock'],
    ['UNAVAILABLE', {}, 'Ask the store'],
  ])('%s reads as its availability text', (availability, extra, text) => {
    // The first column is both the test's title and its data: "AVAILABLE and enquiry-only" is cut
    // at the first space to "AVAILABLE", and `enquiryOnly` comes from `extra`.
    const value = availability.split(' ')[0];
    render(
      <ProductCard product={productWith({ availability: value, ...extra })} onPress={jest.fn()} />,
    );
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Rs 12.50')).toBeTruthy();
  });

  test('is one button named by the product, and a tap gives its slug', () => {
    const onPress = jest.fn();
    render(<ProductCard product={productWith({})} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Ghee diya' }));
    // The slug is what the tap gives, not the id `p1`.
    expect(onPress).toHaveBeenCalledWith('ghee-diya');
  });

  // Two products often differ only at the end of their names ("…, large box",
  // "…, small pouch"), and at large text two lines hold a few words.
  test('shows a long name whole, over as many lines as it needs', () => {
    render(
      <ProductCard
        product={productWith({ displayName: 'Long '.repeat(40) })}
        onPress={jest.fn()}
      />,
    );
    expect(screen.getByText('Long '.repeat(40)).props.numberOfLines).toBeUndefined();
  });

  // These are functions, not stored results, so that each call looks at the tree as it is now; the
  // failed-link test asks again after the error. `queryBy` gives null for a missing picture where
  // `getBy` would throw.
  const picture = () => screen.queryByTestId('product.p1.picture.image');
  const block = () => screen.queryByTestId('product.p1.picture');
  // The image's `source` may be one object or a list of them; wrapping and flattening makes either
  // a plain list of links.
  const sourceOf = (image: ReturnType<typeof picture>) =>
    [image?.props.source].flat().map((source: { uri?: string } | undefined) => source?.uri);

  test.each([
    ['an absolute link', 'https://cdn.example/diya.jpg', 'https://cdn.example/diya.jpg'],
    ['a blank path', '  ', undefined],
    ['no image', null, undefined],
  ])('with %s shows the image or the plain block', (_, imageUrl, uri) => {
    render(<ProductCard product={productWith({ imageUrl })} onPress={jest.fn()} />);
    if (uri) expect(sourceOf(picture())).toEqual([uri]);
    else expect(picture()).toBeNull();
    // Checked for every row: the block stays behind a picture as well as in place of one.
    expect(block()).toHaveStyle({ width: 88, height: 88, backgroundColor: '#fde8c8' });
  });

  test('keeps its picture in memory and on disk, on the theme’s block while it loads', () => {
    render(
      <ProductCard
        product={productWith({ imageUrl: 'https://cdn.example/diya.jpg' })}
        onPress={jest.fn()}
      />,
    );
    expect(picture()).toHaveProp('cachePolicy', 'memory-disk');
    expect(block()).toHaveStyle({ width: 88, height: 88, backgroundColor: '#fde8c8' });
  });

  test('a picture whose link fails gives way to the plain block', () => {
    render(
      <ProductCard
        product={productWith({ imageUrl: 'https://cdn.example/gone.jpg' })}
        onPress={jest.fn()}
      />,
    );
    const image = picture();
    if (image === null) throw new Error('no picture drawn');
    // The error makes ProductPicture remember this link as failed, so the next draw leaves the
    // image out and keeps the block.
    fireEvent(image, 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(picture()).toBeNull();
    expect(block()).toHaveStyle({ width: 88, height: 88, backgroundColor: '#fde8c8' });
  });
});

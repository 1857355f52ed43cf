/*
 * Checks how ProductPicture moves between its two looks: an image inside a sized block, and the
 * bare block when there is nothing to draw. The block is found by the given testID and the image
 * by that id plus ".image", so a present block with a missing image tells the two looks apart. A
 * failed link is simulated by firing the image's error event.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { type PictureSize, ProductPicture } from '../ProductPicture';

const LINK = 'https://cdn.example/camphor.jpg';

describe('ProductPicture', () => {
  test.each<[PictureSize, object]>([
    ['card', { width: 88, height: 88 }],
    ['row', { width: 48, height: 48 }],
    ['page', { width: '100%', height: 240 }],
  ])('a %s picture fits its place, on the theme’s block until it is drawn', (size, box) => {
    render(<ProductPicture imageUrl={LINK} size={size} testID="pic" />);
    expect(screen.getByTestId('pic')).toHaveStyle({ ...box, backgroundColor: '#fde8c8' });
    expect(screen.getByTestId('pic.image')).toHaveProp('source', [{ uri: LINK }]);
    expect(screen.getByTestId('pic.image')).toHaveProp('cachePolicy', 'memory-disk');
  });

  // Without a link the page size draws nothing at all, so even the block's id is absent; card and
  // row keep their empty block.
  test.each<[PictureSize, boolean]>([
    ['card', true],
    ['row', true],
    ['page', false],
  ])('a %s without a link shows the block: %s', (size, block) => {
    render(<ProductPicture imageUrl={null} size={size} testID="pic" />);
    expect(screen.queryByTestId('pic.image')).toBeNull();
    expect(screen.queryByTestId('pic') !== null).toBe(block);
  });

  test('the page’s picture is named for the reader; once its link fails, the block stands in', () => {
    render(<ProductPicture imageUrl={LINK} size="page" label="Camphor" testID="pic" />);
    expect(screen.getByRole('image', { name: 'Camphor' })).toBe(screen.getByTestId('pic'));
    fireEvent(screen.getByTestId('pic.image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('pic.image')).toBeNull();
    expect(screen.getByTestId('pic')).toHaveStyle({ height: 240, backgroundColor: '#fde8c8' });
  });

  test('a new link after a failed one is tried', () => {
    const view = render(<ProductPicture imageUrl={LINK} size="row" testID="pic" />);
    fireEvent(screen.getByTestId('pic.image'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.queryByTestId('pic.image')).toBeNull();
    // Rerendering keeps the same mounted component, so whatever it remembers of the failure is
    // still there; a fresh render would start clean and prove nothing about a changed link.
    view.rerender(
      <ProductPicture imageUrl="https://cdn.example/new.jpg" size="row" testID="pic" />,
    );
    expect(screen.getByTestId('pic.image')).toHaveProp('source', [
      { uri: 'https://cdn.example/new.jpg' },
    ]);
  });
});

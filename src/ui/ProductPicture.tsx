// A product's picture, fetched once: a card scrolled past and back, the product
// page and the basket row draw it from a cache without asking again (the image
// module's memory and disk cache on the phone, the browser's on the web). While
// it loads, and where its link fails, a block in the theme's colour holds its
// place. The product page shows the picture whole, however it is cut; the
// small squares of a list fill their square.
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { resolveMediaUrl } from '../api/config';
import { PictureImage } from './PictureImage';
import { shopTheme } from './theme';

export type PictureSize = 'card' | 'row' | 'page';

export type ProductPictureProps = {
  imageUrl: string | null;
  size: PictureSize;
  /** Named for the reader where the picture is the page's own; otherwise it is decoration. */
  label?: string;
  testID?: string;
};

function ProductPictureView({ imageUrl, size, label, testID }: ProductPictureProps) {
  const uri = resolveMediaUrl(imageUrl);
  const [failedUri, setFailedUri] = useState<string | null>(null);
  // The product page shows no image area for a product without a picture.
  if (uri === undefined && size === 'page') return null;
  // The block is drawn under the picture rather than as its background, which
  // the image components do not draw the same way on every platform.
  return (
    <View
      style={[styles.block, SIZES[size]]}
      testID={testID}
      accessible={label !== undefined}
      accessibilityRole={label !== undefined ? 'image' : undefined}
      accessibilityLabel={label}
    >
      {uri !== undefined && failedUri !== uri ? (
        <PictureImage
          testID={testID && `${testID}.image`}
          uri={uri}
          fit={size === 'page' ? 'contain' : 'cover'}
          onError={() => setFailedUri(uri)}
        />
      ) : null}
    </View>
  );
}

export const ProductPicture = memo(ProductPictureView);

const SIZES = StyleSheet.create({
  card: { width: 88, height: 88, borderRadius: 8 },
  row: { width: 48, height: 48, borderRadius: 6 },
  page: { width: '100%', height: 240, borderRadius: 12 },
});

const styles = StyleSheet.create({
  block: { backgroundColor: shopTheme.brand100, overflow: 'hidden' },
});

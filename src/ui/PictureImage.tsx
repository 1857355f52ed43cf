// The picture inside a product's block on the phone: the image module keeps
// each picture in memory and on disk, decodes it at the size of its row, and a
// recycled row never shows the picture of the product it held before. It is
// decoration: the block around it carries the name.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PictureImageProps } from './pictureImageTypes';

export function PictureImage({ uri, testID, onError, fit }: PictureImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={styles.fill}
      onError={onError}
      accessible={false}
      accessibilityLabel=""
      contentFit={fit}
      cachePolicy="memory-disk"
      recyclingKey={uri}
      transition={120}
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });

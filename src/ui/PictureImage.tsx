// The picture inside a product's block on the phone: the image module keeps
// each picture in memory and on disk, decodes it at the size of its row, and a
// recycled row never shows the picture of the product it held before.
import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

import type { PictureImageProps } from './pictureImageTypes';

export function PictureImage({ uri, testID, onError }: PictureImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={styles.fill}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={uri}
      transition={120}
      onError={onError}
      // The block around it carries the name; the picture itself is decoration.
      accessible={false}
      accessibilityLabel=""
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });

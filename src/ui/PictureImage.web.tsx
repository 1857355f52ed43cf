// The picture inside a product's block in the browser. The browser already
// keeps fetched pictures in its own cache, which is all the image module's
// cache would give here, so the web build ships the plain image and not the
// module's code.
import { Image, StyleSheet } from 'react-native';

import type { PictureImageProps } from './pictureImageTypes';

export function PictureImage({ uri, testID, onError }: PictureImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri }}
      style={styles.fill}
      resizeMode="cover"
      onError={onError}
      // The block around it carries the name; the picture itself is decoration (alt="").
      accessible={false}
      accessibilityLabel=""
    />
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });

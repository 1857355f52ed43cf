import { StyleSheet } from 'react-native';

import type { PictureImageProps } from './pictureImageTypes';

/**
 * What a product's picture is on every platform: it fills its block, and it is
 * decoration, since the block around it carries the name (alt="" in a browser).
 */
export function pictureDecoration({ uri, testID, onError }: PictureImageProps) {
  return {
    testID,
    source: { uri },
    style: styles.fill,
    onError,
    accessible: false,
    accessibilityLabel: '',
  };
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });

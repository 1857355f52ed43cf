// The picture inside a product's block on the phone: the image module keeps
// each picture in memory and on disk, decodes it at the size of its row, and a
// recycled row never shows the picture of the product it held before.
import { Image } from 'expo-image';

import { pictureDecoration } from './pictureDecoration';
import type { PictureImageProps } from './pictureImageTypes';

export function PictureImage(props: PictureImageProps) {
  return (
    <Image
      {...pictureDecoration(props)}
      contentFit={props.fit}
      cachePolicy="memory-disk"
      recyclingKey={props.uri}
      transition={120}
    />
  );
}

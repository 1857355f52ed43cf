// The picture inside a product's block in the browser. The browser already
// keeps fetched pictures in its own cache, which is all the image module's
// cache would give here, so the web build ships the plain image and not the
// module's code.
import { Image } from 'react-native';

import { pictureDecoration } from './pictureDecoration';
import type { PictureImageProps } from './pictureImageTypes';

export function PictureImage(props: PictureImageProps) {
  return <Image {...pictureDecoration(props)} resizeMode={props.fit} />;
}

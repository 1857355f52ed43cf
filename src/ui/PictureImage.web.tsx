// The picture inside a product's block in the browser: the page's own image
// element. The browser already keeps fetched pictures in its cache, which is
// all the image module would add here, and React Native's web Image costs a
// hidden second image, a layout observer and a measuring timer per picture,
// a dozen of them on Home's first screen.
import type { PictureImageProps } from './pictureImageTypes';

export function PictureImage({ uri, testID, onError, fit }: PictureImageProps) {
  return (
    <img
      src={uri}
      alt=""
      data-testid={testID}
      decoding="async"
      draggable={false}
      onError={onError}
      style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
    />
  );
}

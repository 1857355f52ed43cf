export type PictureImageProps = {
  uri: string;
  testID?: string;
  onError: () => void;
  /** "cover" fills the block and may crop; "contain" shows the whole picture. */
  fit: 'cover' | 'contain';
};

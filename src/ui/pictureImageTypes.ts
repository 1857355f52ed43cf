export type PictureImageProps = {
  uri: string;
  testID?: string;
  onError: () => void;
};

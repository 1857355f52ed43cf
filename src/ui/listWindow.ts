import { Platform } from 'react-native';

export type ListWindow = {
  /** Rows in the first drawing. */
  first: number;
  /** Rows drawn in each batch after it. */
  batch: number;
  /** Screens of rows kept mounted, the visible one in the middle. */
  screens: number;
};

/**
 * How many rows a long list draws at once and keeps mounted, so that thousands
 * of rows scrolled past cost what a screenful costs. Detaching off-screen rows
 * helps on Android and misbehaves on the web.
 */
export function listWindow({ first, batch, screens }: ListWindow) {
  return {
    initialNumToRender: first,
    maxToRenderPerBatch: batch,
    windowSize: screens,
    removeClippedSubviews: Platform.OS === 'android',
  };
}

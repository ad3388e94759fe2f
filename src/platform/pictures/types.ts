import type { ImageSourcePropType } from 'react-native';

export type Pictures = {
  /**
   * Fetches packaged pictures before the screen that draws them is shown, so it draws them in its
   * first frame. Settles once each has arrived or failed; never fails.
   */
  preloadPictures(sources: readonly (ImageSourcePropType | undefined)[]): Promise<void>;
};

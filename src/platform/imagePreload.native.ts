import { Image } from 'expo-image';

import type { ImagePreloader } from './imagePreload.types';

export const imagePreloader: ImagePreloader = {
  async decode(asset) {
    // loadAsync decodes the picture into expo-image's memory cache.
    await Image.loadAsync(asset);
  },
  prefetch(assets) {
    for (const asset of assets) {
      Image.loadAsync(asset).catch(() => {
        // A picture that cannot be pre-loaded is loaded again, with its error, where it is shown.
      });
    }
  },
};

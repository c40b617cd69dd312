import { Asset } from 'expo-asset';

import type { ImageAsset, ImagePreloader } from './imagePreload.types';

/** The address a browser fetches the picture from. */
export function assetUri(asset: ImageAsset): string {
  return typeof asset === 'number' ? Asset.fromModule(asset).uri : asset.uri;
}

async function decodeInBrowser(uri: string): Promise<void> {
  const img = new window.Image();
  img.src = uri;
  // decode() waits for the first decoded frame, so the picture paints without a flash.
  await img.decode();
}

export const imagePreloader: ImagePreloader = {
  decode: (asset) => decodeInBrowser(assetUri(asset)),
  prefetch(assets) {
    for (const asset of assets) {
      decodeInBrowser(assetUri(asset)).catch(() => {
        // Shown later with its own error where it is used.
      });
    }
  },
};

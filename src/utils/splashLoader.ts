import { imagePreloader } from '../platform/imagePreload';
import { assetImage } from './assetImages';

/**
 * Decodes an app picture into the image cache and resolves once its first frame is ready, so the
 * splash paints its background on the first frame. Rejects with the decoding error.
 */
async function loadImage(assetName: string): Promise<void> {
  await imagePreloader.decode(assetImage(assetName));
}

export const splashLoader = { loadImage };

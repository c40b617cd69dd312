// Type-checking entry; Metro and jest pick imagePreload.native.ts / imagePreload.web.ts.
export { imagePreloader } from './imagePreload.native';
export type { ImageAsset, ImagePreloader } from './imagePreload.types';

import type { ImageAsset } from '../platform/imagePreload';

// Metro bundles only pictures named by a literal require, so every app picture is listed here once
// and looked up by its asset path.
const IMAGES: Record<string, ImageAsset> = {
  'assets/splash/bg_splash.jpeg': require('../../assets/splash/bg_splash.jpeg'),
  'assets/tutorial/home.jpg': require('../../assets/tutorial/home.jpg'),
  'assets/tutorial/category.jpg': require('../../assets/tutorial/category.jpg'),
  'assets/tutorial/post_detail.jpg': require('../../assets/tutorial/post_detail.jpg'),
  'assets/general/AboutUs.jpg': require('../../assets/general/AboutUs.jpg'),
};

export function assetImage(path: string): ImageAsset {
  const image = IMAGES[path];
  if (image === undefined) throw new Error(`Unknown app picture: ${path}`);
  return image;
}

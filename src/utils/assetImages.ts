/*
 * Turns an asset path held as plain text into the picture that the image components can show. The
 * table is filled once, when the module loads, and is only read afterwards. Each key repeats the
 * path inside its require, counted from the project root instead of from this folder, so a moved
 * or renamed picture needs both changed together. Nothing in the types ties the two: a wrong
 * require path breaks the bundling, but a wrong key shows up only when that picture is looked up.
 */
import type { ImageAsset } from '../platform/imagePreload.types';
import { launchScreen } from '../platform/launchScreen';

// Metro bundles only pictures named by a literal require, so every app picture is listed here once
// and looked up by its asset path.
const IMAGES: Record<string, ImageAsset> = {
  // The same file as the launch screen's: in a browser, the page's own copy.
  'assets/splash/bg_splash.jpeg': launchScreen.picture,
  'assets/tutorial/home.jpg': require('../../assets/tutorial/home.jpg'),
  'assets/tutorial/category.jpg': require('../../assets/tutorial/category.jpg'),
  'assets/tutorial/post_detail.jpg': require('../../assets/tutorial/post_detail.jpg'),
  'assets/general/AboutUs.jpg': require('../../assets/general/AboutUs.jpg'),
  'assets/category/cover/Animation.jpg': require('../../assets/category/cover/Animation.jpg'),
  'assets/category/cover/Art.jpg': require('../../assets/category/cover/Art.jpg'),
  'assets/category/cover/Entertainment.jpg': require('../../assets/category/cover/Entertainment.jpg'),
  'assets/category/cover/Food.jpg': require('../../assets/category/cover/Food.jpg'),
  'assets/category/cover/Lifestyle.jpg': require('../../assets/category/cover/Lifestyle.jpg'),
  'assets/category/cover/Music.jpg': require('../../assets/category/cover/Music.jpg'),
  'assets/category/cover/Novelty.jpg': require('../../assets/category/cover/Novelty.jpg'),
  'assets/category/cover/Shows.jpg': require('../../assets/category/cover/Shows.jpg'),
  'assets/category/cover/Tradition.jpg': require('../../assets/category/cover/Tradition.jpg'),
  'assets/category/cover/Travel.jpg': require('../../assets/category/cover/Travel.jpg'),
  'assets/category/detail/Animation.jpg': require('../../assets/category/detail/Animation.jpg'),
  'assets/category/detail/Art.jpg': require('../../assets/category/detail/Art.jpg'),
  'assets/category/detail/Entertainment.jpg': require('../../assets/category/detail/Entertainment.jpg'),
  'assets/category/detail/Food.jpg': require('../../assets/category/detail/Food.jpg'),
  'assets/category/detail/Lifestyle.jpg': require('../../assets/category/detail/Lifestyle.jpg'),
  'assets/category/detail/Music.jpg': require('../../assets/category/detail/Music.jpg'),
  'assets/category/detail/Novelty.jpg': require('../../assets/category/detail/Novelty.jpg'),
  'assets/category/detail/Shows.jpg': require('../../assets/category/detail/Shows.jpg'),
  'assets/category/detail/Tradition.jpg': require('../../assets/category/detail/Tradition.jpg'),
  'assets/category/detail/Travel.jpg': require('../../assets/category/detail/Travel.jpg'),
  'assets/icon/user/antelope.png': require('../../assets/icon/user/antelope.png'),
  'assets/icon/user/bear.png': require('../../assets/icon/user/bear.png'),
  'assets/icon/user/cat.png': require('../../assets/icon/user/cat.png'),
  'assets/icon/user/dog.png': require('../../assets/icon/user/dog.png'),
  'assets/icon/user/elephant.png': require('../../assets/icon/user/elephant.png'),
  'assets/icon/user/fox.png': require('../../assets/icon/user/fox.png'),
  'assets/icon/user/hippopotamus.png': require('../../assets/icon/user/hippopotamus.png'),
  'assets/icon/user/lion.png': require('../../assets/icon/user/lion.png'),
  'assets/icon/user/lizard.png': require('../../assets/icon/user/lizard.png'),
  'assets/icon/user/monkey.png': require('../../assets/icon/user/monkey.png'),
  'assets/icon/user/owl.png': require('../../assets/icon/user/owl.png'),
  'assets/icon/user/panda.png': require('../../assets/icon/user/panda.png'),
  'assets/icon/user/pig.png': require('../../assets/icon/user/pig.png'),
  'assets/icon/user/tiger.png': require('../../assets/icon/user/tiger.png'),
  'assets/icon/user/wolf.png': require('../../assets/icon/user/wolf.png'),
};

/**
 * The path must match a key exactly, including case and extension: "assets/icon/user/cat.png"
 * finds its picture, while "cat.png" or "/assets/icon/user/cat.png" throws. The same path gives
 * the same asset value on each call, since the lookup creates nothing.
 */
export function assetImage(path: string): ImageAsset {
  // Keys are typed as any string, so the compiler accepts a path that has no entry; the lookup
  // then gives undefined at run time.
  const image = IMAGES[path];
  // Failing here names the bad path at once, where returning undefined would surface later as a
  // picture that does not show.
  if (image === undefined) throw new Error(`Unknown app picture: ${path}`);
  return image;
}

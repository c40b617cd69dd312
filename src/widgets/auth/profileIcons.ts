/** The avatars offered at sign-up, in the order shown; the file name is what the back-end keeps. */
export const PROFILE_ICONS = [
  'antelope.png',
  'bear.png',
  'cat.png',
  'dog.png',
  'elephant.png',
  'fox.png',
  'hippopotamus.png',
  'lion.png',
  'lizard.png',
  'monkey.png',
  'owl.png',
  'panda.png',
  'pig.png',
  'tiger.png',
  'wolf.png',
] as const;

/** "hippopotamus.png" → "Hippopotamus": how the icon is read out. */
export function animalName(fileName: string): string {
  const base = fileName.replace(/\.[^.]*$/, '');
  return base.charAt(0).toUpperCase() + base.slice(1);
}

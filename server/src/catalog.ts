/** The avatar pictures a user can choose at sign-up; the app ships these files itself. */
export const AVATARS: readonly string[] = [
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
];

/** Category ids and their names. */
export const CATEGORIES = {
  food: 1,
  art: 2,
  music: 3,
  tradition: 4,
  travel: 5,
  entertainment: 6,
  animation: 7,
  novelty: 8,
  animals: 9,
  fashion: 10,
  vlog: 11,
  news: 12,
  documentary: 13,
  technology: 14,
  games: 15,
  architecture: 16,
  shows: 17,
} as const;

export type CategoryName = keyof typeof CATEGORIES;

/** The catalogue tiles and the category ids each one lists. */
export const CATALOGUE_TILES: readonly { name: string; ids: readonly number[] }[] = [
  { name: 'Food', ids: [1] },
  { name: 'Travel', ids: [5] },
  { name: 'Lifestyle', ids: [9, 10, 11, 12, 13, 14, 15, 16] },
  { name: 'Tradition', ids: [4] },
  { name: 'Art', ids: [2] },
  { name: 'Music', ids: [3] },
  { name: 'Entertainment', ids: [6] },
  { name: 'Animation', ids: [7] },
  { name: 'Novelty', ids: [8] },
  { name: 'Shows', ids: [17] },
];

/** The demo community: people, posts, comments and the notice shown on the home screen. */

export interface DemoClip {
  /**
   * `clip` builds this as the stem plus `.mp4`, a bare name with no folder, so `guilin-rain` gives
   * `guilin-rain.mp4`. Whoever uses it has to add the path.
   */
  file: string;
  /**
   * The same stem with `.jpg`, so the video and its still picture are renamed together or not at
   * all: `guilin-rain.mp4` goes with `guilin-rain.jpg`.
   */
  preview: string;
  /**
   * Typed by hand in `CLIPS`; nothing here reads it from the video, so a clip rendered again at
   * another length needs its number changed there too.
   */
  seconds: number;
  /** What people talk about under it; takes of one subject (another season, another light) share it. */
  subject: string;
  /** Months (1–12) it belongs to, for a clip of a season or a festival; the past shows it only then. */
  months?: readonly number[];
}

/**
 * Derives both file names from one stem and keeps the stem and subject as literal types, which is
 * what lets `ClipName` and `Subject` be computed from `CLIPS` instead of being listed a second
 * time. With no subject given, S falls back to N: `clip('tea', 12)` has the subject `'tea'`. With
 * one given, S is taken from it: `clip('lotus', 14, 'westlake', [6, 7, 8])` keeps the files
 * `lotus.mp4` and `lotus.jpg` but has the subject `'westlake'`. To pass months for a clip that is
 * its own subject, the name must be repeated as the third argument, as `cranes` does.
 */
function clip<N extends string, S extends string = N>(
  name: N,
  seconds: number,
  subject?: S,
  months?: readonly number[],
): DemoClip & { subject: S } {
  // The cast on `subject` is needed because the compiler cannot tell that S equals N when the
  // argument is left out. It holds as long as both types are inferred; writing S out by hand
  // without passing a subject would make the type and the value disagree. `months` is set as a key
  // even when it is undefined, so test its value, not whether the key exists.
  return {
    file: `${name}.mp4`,
    preview: `${name}.jpg`,
    seconds,
    subject: (subject ?? name) as S,
    months,
  };
}

/**
 * A set of months, not a from–to range: it runs across the turn of the year, so comparing with a
 * first and a last month would fail. The two winter takes share this one array, and
 * `forbiddencity` spreads it into a new one, giving 11, 12, 1, 2. A change here therefore reaches
 * all three clips, but not `tangyuan`, which spells out its own 12, 1, 2.
 */
const WINTER = [12, 1, 2];
/**
 * Two months, because the lunar new year moves between late January and February, and the Lantern
 * Festival follows two weeks later. The dragon dance, fireworks and lantern clips share this
 * array.
 */
const NEW_YEAR = [1, 2];

/** The rendered clips in media/ (see scripts/make-media.sh): file stems, lengths and subjects. */
export const CLIPS = {
  abacus: clip('abacus', 13),
  baozi: clip('baozi', 13),
  bianzhong: clip('bianzhong', 14),
  calligraphy: clip('calligraphy', 10),
  cranes: clip('cranes', 15, 'cranes', [3, 4, 5, 6]),
  dragonboat: clip('dragonboat', 15, 'dragonboat', [5, 6]),
  dragondance: clip('dragondance', 14, 'dragondance', NEW_YEAR),
  dumplings: clip('dumplings', 14),
  embroidery: clip('embroidery', 15),
  erhu: clip('erhu', 14),
  fireworks: clip('fireworks', 14, 'fireworks', NEW_YEAR),
  forbiddencity: clip('forbiddencity', 15, 'forbiddencity', [11, ...WINTER]),
  go: clip('go', 15),
  greatwall: clip('greatwall', 16, 'greatwall', [4, 5, 6, 7, 8, 9, 10]),
  'greatwall-winter': clip('greatwall-winter', 15, 'greatwall', WINTER),
  guilin: clip('guilin', 16),
  'guilin-rain': clip('guilin-rain', 15, 'guilin', [4, 5, 6, 7, 8]),
  guzheng: clip('guzheng', 14),
  hanfu: clip('hanfu', 14, 'hanfu', [3, 4, 5]),
  hotpot: clip('hotpot', 14),
  huangshan: clip('huangshan', 15),
  inkwash: clip('inkwash', 16),
  kites: clip('kites', 15, 'kites', [3, 4, 5]),
  koi: clip('koi', 15),
  kungfu: clip('kungfu', 13),
  lanterns: clip('lanterns', 14, 'lanterns', NEW_YEAR),
  liondance: clip('liondance', 14),
  lotus: clip('lotus', 14, 'westlake', [6, 7, 8]),
  mahjong: clip('mahjong', 13),
  midautumn: clip('midautumn', 14, 'midautumn', [9, 10]),
  noodles: clip('noodles', 14),
  opera: clip('opera', 14),
  pandas: clip('pandas', 15),
  papercut: clip('papercut', 14),
  porcelain: clip('porcelain', 15),
  seal: clip('seal', 12),
  shadowpuppets: clip('shadowpuppets', 15),
  sugarpainting: clip('sugarpainting', 14),
  taichi: clip('taichi', 16),
  'taichi-winter': clip('taichi-winter', 15, 'taichi', WINTER),
  tangyuan: clip('tangyuan', 13, 'tangyuan', [12, 1, 2]),
  tea: clip('tea', 12),
  terracotta: clip('terracotta', 15),
  terraces: clip('terraces', 14, 'terraces', [4, 5, 6]),
  'terraces-autumn': clip('terraces-autumn', 14, 'terraces', [9, 10]),
  westlake: clip('westlake', 15),
  xiangqi: clip('xiangqi', 14),
};

/** A clip of the demo content: its own video and preview picture. */
export type ClipName = keyof typeof CLIPS;

/** A subject of the demo content: each has its own comment threads, and one clip or several. */
export type Subject = (typeof CLIPS)[ClipName]['subject'];

/**
 * Ties a person to the clips they may post. `clips` holds keys of `CLIPS`, so a misspelt or
 * removed clip fails to compile, but a clip that nobody lists does not. When adding a clip, give
 * it to at least one person as well as to some posts. At present each clip has an owner, and a
 * few, such as `inkwash` and `midautumn`, have two, so a clip does not always point to a single
 * author.
 */
export interface DemoUser {
  /**
   * Free text for display; the address below is the more suitable value for telling people apart.
   */
  displayName: string;
  /**
   * Different for each entry of `DEMO_USERS`; keep it so when adding a person.
   */
  email: string;
  /**
   * A bare picture file name with its extension, without a folder. No two entries of `DEMO_USERS`
   * use the same one.
   */
  avatar: string;
  /**
   * Mentions the same things as `clips`, so that the profile fits the posts under it. Change the
   * two together: someone given the `kungfu` clip should have a text that allows for it.
   */
  description: string;
  /** What they film: every post of theirs shows one of these clips. */
  clips: readonly ClipName[];
}

/** One person per avatar picture. */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    displayName: 'Lin Mei',
    email: 'lin.mei@demo.moxel.app',
    avatar: 'panda.png',
    description: 'Tea lover from Hangzhou: Longjing, clay pots, and the West Lake in every season',
    clips: ['tea', 'westlake', 'lotus', 'koi'],
  },
  {
    displayName: 'Chen Hao',
    email: 'chen.hao@demo.moxel.app',
    avatar: 'tiger.png',
    description: 'Beijinger who walks the Great Wall every season, and the palace when it snows',
    clips: ['greatwall', 'greatwall-winter', 'forbiddencity', 'kites'],
  },
  {
    displayName: 'Zhou Yun',
    email: 'zhou.yun@demo.moxel.app',
    avatar: 'owl.png',
    description: 'Calligraphy teacher, brush in hand since 1998; ink painting and seal carving too',
    clips: ['calligraphy', 'seal', 'inkwash'],
  },
  {
    displayName: 'Wang Lei',
    email: 'wang.lei@demo.moxel.app',
    avatar: 'dog.png',
    description: "Street food hunter: pulled noodles, steamed buns and the sugar painter's stall",
    clips: ['noodles', 'baozi', 'sugarpainting'],
  },
  {
    displayName: 'Li Na',
    email: 'li.na@demo.moxel.app',
    avatar: 'cat.png',
    description:
      'Plays the guzheng on weekends and the erhu when the neighbours allow; loves old instruments',
    clips: ['guzheng', 'erhu', 'bianzhong'],
  },
  {
    displayName: 'Sun Wei',
    email: 'sun.wei@demo.moxel.app',
    avatar: 'monkey.png',
    description:
      'Animator and Monkey King fan: stories from the opera stage, the moon and the ink brush',
    clips: ['opera', 'inkwash', 'midautumn'],
  },
  {
    displayName: 'Guo Jing',
    email: 'guo.jing@demo.moxel.app',
    avatar: 'lion.png',
    description: 'Drummer of a lion dance troupe: lions, dragons, dragon boats and New Year noise',
    clips: ['liondance', 'dragondance', 'dragonboat', 'fireworks'],
  },
  {
    displayName: 'Xu Ting',
    email: 'xu.ting@demo.moxel.app',
    avatar: 'fox.png',
    description: 'Paper cutting, shadow puppets and lanterns: crafts of paper and light',
    clips: ['papercut', 'shadowpuppets', 'lanterns'],
  },
  {
    displayName: 'Ma Rui',
    email: 'ma.rui@demo.moxel.app',
    avatar: 'bear.png',
    description: 'Travels by train to hills, rivers and wetlands; writes by hand',
    clips: ['guilin', 'guilin-rain', 'terraces', 'terraces-autumn', 'huangshan', 'cranes'],
  },
  {
    displayName: 'Huang Yu',
    email: 'huang.yu@demo.moxel.app',
    avatar: 'elephant.png',
    description:
      'Museum guide in Xi’an: the terracotta army, porcelain and the tools of old trades',
    clips: ['terracotta', 'porcelain', 'abacus'],
  },
  {
    displayName: 'He Jun',
    email: 'he.jun@demo.moxel.app',
    avatar: 'wolf.png',
    description: 'Kung fu student: the Shaolin staff, and tai chi in any weather',
    clips: ['kungfu', 'taichi', 'taichi-winter'],
  },
  {
    displayName: 'Tang Xin',
    email: 'tang.xin@demo.moxel.app',
    avatar: 'antelope.png',
    description: 'Hanfu tailor: silk robes, wide sleeves and embroidery by hand',
    clips: ['hanfu', 'embroidery'],
  },
  {
    displayName: 'Luo Bin',
    email: 'luo.bin@demo.moxel.app',
    avatar: 'hippopotamus.png',
    description: 'Hot pot enthusiast from Chengdu, and a volunteer at the panda base',
    clips: ['hotpot', 'pandas'],
  },
  {
    displayName: 'Song Qi',
    email: 'song.qi@demo.moxel.app',
    avatar: 'lizard.png',
    description: 'Plays xiangqi in the park, Go at the club and mahjong at home',
    clips: ['xiangqi', 'go', 'mahjong'],
  },
  {
    displayName: 'Feng Ling',
    email: 'feng.ling@demo.moxel.app',
    avatar: 'pig.png',
    description: "Dumpling folder, eighteen pleats; cooks every festival's food by hand",
    clips: ['dumplings', 'tangyuan', 'midautumn'],
  },
];

/**
 * Not a `DemoUser`: it has no email and no clips. The plugin passes the demo email and password to
 * the seeding from the configuration, so neither is written down here. It uses the same avatar
 * picture as one of the people above, so an avatar does not identify an account.
 */
export const DEMO_ACCOUNT = {
  displayName: 'Moxel Demo',
  avatar: 'panda.png',
  description: 'Exploring Chinese culture one video at a time',
};

/**
 * Holds only what the text needs: there is no author and no date in it. Candidates for the author
 * follow from `clip`, through the people whose `clips` contain it, and the subject follows from
 * the same key through `CLIPS`.
 */
export interface DemoPost {
  /**
   * Two titles in `DEMO_POSTS` come from exported constants, `NEWEST_TITLE` and `BUSY_TITLE`;
   * change those at the constant, not in the list.
   */
  title: string;
  /**
   * Has to suit the clip it is shown with, and any month the clip allows. Where the text is
   * narrower than that, for example by naming a month or a festival, `months` says so.
   */
  content: string;
  /**
   * Numbers taken from `CATEGORIES` in the catalog, not free tags. Each entry of `DEMO_POSTS` has
   * between one and three of them.
   */
  categories: number[];
  /**
   * A key of `CLIPS`, checked by the compiler. Through it the post gets its video, preview, length
   * and subject, so two posts with different clips can still share a subject: a post with `lotus`
   * and one with `westlake` both come out as `'westlake'`, while `greatwall-winter` leads to
   * `'greatwall'`.
   */
  clip: ClipName;
  /** Months (1–12) the post speaks of, where its text ties it to a season or a festival. */
  months?: readonly number[];
}

/**
 * Two texts of the same shape, told apart by their key. The displayed one names no date or season,
 * so it reads correctly whenever the content is seeded. The retired one speaks of "this week" and
 * a festival, so it would read wrongly for most of the year if it took the other's place.
 */
export const NOTICES = {
  displayed: {
    title: 'Welcome to Moxel',
    content:
      'Swipe between days to see each day’s videos, or open Categories to browse by topic. Sign in to like, save and comment.',
  },
  retired: {
    title: 'Lantern Festival week',
    content: 'Share your lantern videos with the community this week.',
  },
};

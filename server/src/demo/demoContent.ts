/** The demo community: people, posts, comments and the notice shown on the home screen. */

export interface DemoClip {
  file: string;
  preview: string;
  seconds: number;
}

const clip = (name: string, seconds: number): DemoClip => ({
  file: `${name}.mp4`,
  preview: `${name}.jpg`,
  seconds,
});

/** The rendered clips in media/ (see scripts/make-media.sh) and their lengths, one per subject. */
export const CLIPS = {
  abacus: clip('abacus', 13),
  calligraphy: clip('calligraphy', 10),
  cranes: clip('cranes', 15),
  dragonboat: clip('dragonboat', 15),
  dumplings: clip('dumplings', 14),
  embroidery: clip('embroidery', 15),
  fireworks: clip('fireworks', 14),
  go: clip('go', 15),
  greatwall: clip('greatwall', 16),
  guilin: clip('guilin', 16),
  guzheng: clip('guzheng', 14),
  hotpot: clip('hotpot', 14),
  inkwash: clip('inkwash', 16),
  kites: clip('kites', 15),
  koi: clip('koi', 15),
  lanterns: clip('lanterns', 14),
  liondance: clip('liondance', 14),
  midautumn: clip('midautumn', 14),
  noodles: clip('noodles', 14),
  opera: clip('opera', 14),
  pandas: clip('pandas', 15),
  papercut: clip('papercut', 14),
  porcelain: clip('porcelain', 15),
  shadowpuppets: clip('shadowpuppets', 15),
  sugarpainting: clip('sugarpainting', 14),
  taichi: clip('taichi', 16),
  tea: clip('tea', 12),
} satisfies Record<string, DemoClip>;

/** A subject of the demo content: each has its own clip and its own comment threads. */
export type Subject = keyof typeof CLIPS;

export interface DemoUser {
  displayName: string;
  email: string;
  avatar: string;
  description: string;
}

/** One person per avatar picture. */
export const DEMO_USERS: readonly DemoUser[] = [
  {
    displayName: 'Lin Mei',
    email: 'lin.mei@demo.moxel.app',
    avatar: 'panda.png',
    description: 'Tea lover from Hangzhou',
  },
  {
    displayName: 'Chen Hao',
    email: 'chen.hao@demo.moxel.app',
    avatar: 'tiger.png',
    description: 'Walks the Great Wall every season',
  },
  {
    displayName: 'Zhou Yun',
    email: 'zhou.yun@demo.moxel.app',
    avatar: 'owl.png',
    description: 'Calligraphy teacher, brush in hand since 1998',
  },
  {
    displayName: 'Wang Lei',
    email: 'wang.lei@demo.moxel.app',
    avatar: 'dog.png',
    description: 'Street food hunter',
  },
  {
    displayName: 'Li Na',
    email: 'li.na@demo.moxel.app',
    avatar: 'cat.png',
    description: 'Plays the guzheng on weekends',
  },
  {
    displayName: 'Sun Wei',
    email: 'sun.wei@demo.moxel.app',
    avatar: 'monkey.png',
    description: 'Animator and Monkey King fan',
  },
  {
    displayName: 'Guo Jing',
    email: 'guo.jing@demo.moxel.app',
    avatar: 'lion.png',
    description: 'Lion dance troupe drummer',
  },
  {
    displayName: 'Xu Ting',
    email: 'xu.ting@demo.moxel.app',
    avatar: 'fox.png',
    description: 'Paper cutting and shadow puppets',
  },
  {
    displayName: 'Ma Rui',
    email: 'ma.rui@demo.moxel.app',
    avatar: 'bear.png',
    description: 'Travels by train, writes by hand',
  },
  {
    displayName: 'Huang Yu',
    email: 'huang.yu@demo.moxel.app',
    avatar: 'elephant.png',
    description: 'Museum guide in Xi’an',
  },
  {
    displayName: 'He Jun',
    email: 'he.jun@demo.moxel.app',
    avatar: 'wolf.png',
    description: 'Kung fu student',
  },
  {
    displayName: 'Tang Xin',
    email: 'tang.xin@demo.moxel.app',
    avatar: 'antelope.png',
    description: 'Hanfu tailor',
  },
  {
    displayName: 'Luo Bin',
    email: 'luo.bin@demo.moxel.app',
    avatar: 'hippopotamus.png',
    description: 'Hot pot enthusiast',
  },
  {
    displayName: 'Song Qi',
    email: 'song.qi@demo.moxel.app',
    avatar: 'lizard.png',
    description: 'Plays xiangqi in the park',
  },
  {
    displayName: 'Feng Ling',
    email: 'feng.ling@demo.moxel.app',
    avatar: 'pig.png',
    description: 'Dumpling folder, eighteen pleats',
  },
];

export const DEMO_ACCOUNT = {
  displayName: 'Moxel Demo',
  avatar: 'panda.png',
  description: 'Exploring Chinese culture one video at a time',
};

export interface DemoPost {
  title: string;
  content: string;
  categories: number[];
  subject: Subject;
}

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

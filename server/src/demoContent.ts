/** The demo community: people, posts, comments and the notice shown on the home screen. */

export interface DemoClip {
  /**
   * Bare file name without a directory, an .mp4 in every entry of CLIPS, so whoever plays or
   * serves it has to supply the folder. The part before the extension equals the entry's key, but
   * nothing enforces that: renaming a clip means changing the key, this name and the preview by
   * hand.
   */
  file: string;
  /**
   * Still picture of the clip, also a bare name, with the same stem as the video: `pandas` has
   * pandas.mp4 and pandas.jpg. Both fields are plain strings, so a misspelt name still compiles.
   */
  preview: string;
  /**
   * Length in whole seconds, from 6 for `pandas` to 10 for `calligraphy`. It is typed in rather
   * than read from the video, so rendering a clip at another length means changing the number here
   * as well; nothing in this module compares the two.
   */
  seconds: number;
}

/** The rendered clips in media/ (see scripts/make-media.sh) and their lengths. */
export const CLIPS = {
  tea: { file: 'tea.mp4', preview: 'tea.jpg', seconds: 8 },
  calligraphy: { file: 'calligraphy.mp4', preview: 'calligraphy.jpg', seconds: 10 },
  lanterns: { file: 'lanterns.mp4', preview: 'lanterns.jpg', seconds: 7 },
  greatwall: { file: 'greatwall.mp4', preview: 'greatwall.jpg', seconds: 9 },
  opera: { file: 'opera.mp4', preview: 'opera.jpg', seconds: 8 },
  dumplings: { file: 'dumplings.mp4', preview: 'dumplings.jpg', seconds: 8 },
  kites: { file: 'kites.mp4', preview: 'kites.jpg', seconds: 7 },
  pandas: { file: 'pandas.mp4', preview: 'pandas.jpg', seconds: 6 },
} satisfies Record<string, DemoClip>;

/**
 * The union of the eight keys of CLIPS, from 'tea' to 'pandas'. It stays that narrow because CLIPS
 * is checked with `satisfies`, which verifies every entry as a DemoClip without widening the
 * object's own type. Annotating CLIPS as Record<string, DemoClip> instead would turn this type
 * into plain string, and a misspelt clip in a post would then compile. A clip added to CLIPS joins
 * the union by itself, and removing one makes each post that still names it a compile error.
 */
export type ClipName = keyof typeof CLIPS;

/**
 * Holds only what is written by hand about a person. There is no id, password or joining date, so
 * code that creates an account from an entry has to supply those. Position in DEMO_USERS matters
 * to any code that picks people by index: inserting an entry in the middle shifts everyone after
 * it, while appending one leaves the earlier positions as they were.
 */
export interface DemoUser {
  /**
   * Not an identifier, as the type does not demand that names differ. The fifteen in DEMO_USERS do
   * differ, and each gives the local part of its email when put in lower case with a dot for the
   * space; keep the two in step when adding someone.
   */
  displayName: string;
  /**
   * With no id in the entry, this is the field to find a person's account by later. Changing it
   * breaks that link: a lookup by the new address misses an account created under the old one. No
   * address occurs twice in DEMO_USERS, and a new entry has to keep it so.
   */
  email: string;
  /**
   * Bare picture name with its .png extension and no folder. The fifteen users have fifteen
   * different pictures, so a new user needs a new picture to keep that rule. DEMO_ACCOUNT stands
   * outside it: its panda.png is also the picture of the first user.
   */
  avatar: string;
  /**
   * One short phrase without a closing full stop, in DEMO_USERS and DEMO_ACCOUNT alike, whereas
   * the content of a post is written as full text and ends with one.
   */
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

/**
 * The account a visitor signs in with is kept apart from DEMO_USERS, so a loop over that list does
 * not include it and its length does not count it. It has no email, which means it does not
 * satisfy DemoUser and cannot simply be appended there; the address and the password have to come
 * from elsewhere when the account is created. Its fields are inferred as plain strings, so nothing
 * ties the avatar to the pictures the users have.
 */
export const DEMO_ACCOUNT = {
  displayName: 'Moxel Demo',
  avatar: 'panda.png',
  description: 'Exploring Chinese culture one video at a time',
};

/**
 * A post as written, before it belongs to anyone: author, date, likes, views and id are all absent
 * and have to be set by the code that publishes it. That lets the same text be placed at any
 * moment and under any author. The video's details are not repeated here either. They are looked
 * up through the clip name, so 'tea' leads to tea.mp4, tea.jpg and 8 seconds, and a correction in
 * CLIPS reaches every post that uses the clip.
 */
export interface DemoPost {
  /**
   * No two entries of DEMO_POSTS share a title, so a post can be found by it although there is no
   * id. The type does not check this: a repeated title would compile, and a search by title would
   * then stop at the first match. Rewording a title also breaks any code that looks the post up by
   * the old wording.
   */
  title: string;
  /**
   * Plain text without markup, one to three short sentences. Apostrophes inside the text are the
   * typographic ’ rather than the straight one, which would end the single-quoted string early.
   * Titles follow the same habit, so keep the file in UTF-8.
   */
  content: string;
  /**
   * One to three category ids, none repeated within a post. The order carries meaning and is not
   * ascending: 'Tea terraces of Yunnan' has [5, 1] and sits among the posts that begin with 5, so
   * sorting the ids would lose which one leads. They are plain numbers, so unlike a wrong clip
   * name an id that belongs to no category still compiles. The array is mutable and shared by
   * every importer, and the readonly on DEMO_POSTS does not reach into it; copy it before sorting
   * or adding.
   */
  categories: number[];
  /**
   * Being a ClipName, it is certain to have an entry in CLIPS, so CLIPS[post.clip] needs no check
   * for undefined. It says which video plays and not what the post is about: 'The guzheng’s
   * twenty-one strings' uses `kites`. Take the topic from the categories instead of deriving it
   * from the clip.
   */
  clip: ClipName;
}

/**
 * Eighty-three posts share eight clips, so pictures repeat, often side by side: the second, third
 * and fourth entries all use `dumplings`. Code that publishes in this order has to spread them if
 * neighbours should differ. The entries stand in blocks by their first category, 1, 5, 4, 2, 3 and
 * then 6 to 17. Every id from 1 to 17 leads at least two posts, so none of these categories is
 * empty once the whole list is published. The blocks are uneven: 1 leads twelve posts, 11 only
 * two. The rarest clip is `pandas`, with six.
 */
export const DEMO_POSTS: readonly DemoPost[] = [
  {
    title: 'Brewing Longjing by the West Lake',
    content:
      'Dragon Well green tea from Hangzhou is flat, jade-green and sweet. Warm the glass, drop the leaves in and watch them sink slowly as they open.',
    categories: [1, 4],
    clip: 'tea',
  },
  {
    title: 'Folding dumplings for the New Year',
    content:
      'Eighteen pleats, a pinch of ginger and a coin hidden in one of them: whoever bites into it has luck all year.',
    categories: [1, 4],
    clip: 'dumplings',
  },
  {
    title: 'Hand-pulled noodles in Lanzhou',
    content:
      'One ball of dough becomes hundreds of strands in under a minute. Clear broth, red chili oil, white radish, green coriander.',
    categories: [1, 11],
    clip: 'dumplings',
  },
  {
    title: 'A morning of dim sum in Guangzhou',
    content:
      'Har gow with translucent skins, siu mai crowned with roe, and a pot of pu’er to keep it all light.',
    categories: [1],
    clip: 'dumplings',
  },
  {
    title: 'Mooncakes from scratch',
    content:
      'Lotus seed paste, a salted egg yolk and a carved wooden mould. Let them rest two days and the crust turns soft and glossy.',
    categories: [1, 4],
    clip: 'lanterns',
  },
  {
    title: 'Sichuan hot pot, mild and spicy',
    content:
      'The yin-yang pot lets everyone choose: numbing peppercorn broth on one side, mushroom broth on the other.',
    categories: [1, 11],
    clip: 'lanterns',
  },
  {
    title: 'Gongfu tea for beginners',
    content:
      'A small pot, short steeps, many rounds. The first pour rinses the leaves; from the second on, notice how the taste changes.',
    categories: [1, 13],
    clip: 'tea',
  },
  {
    title: 'Zongzi for the Dragon Boat Festival',
    content:
      'Sticky rice, red dates and bamboo leaves tied with string, then simmered for hours until the kitchen smells of the forest.',
    categories: [1, 4],
    clip: 'dumplings',
  },
  {
    title: 'Peking duck, carved at the table',
    content:
      'Crisp lacquered skin, thin pancakes, spring onion and sweet bean sauce. Roll, fold, eat, repeat.',
    categories: [1],
    clip: 'lanterns',
  },
  {
    title: 'Street breakfast: jianbing',
    content:
      'A mung bean crêpe, an egg, a crisp cracker and herbs, folded in one minute at a street cart in Tianjin.',
    categories: [1, 11],
    clip: 'dumplings',
  },
  {
    title: 'White tea ageing in Fuding',
    content:
      'One year tea, three years medicine, seven years treasure: why families keep white tea cakes for a decade.',
    categories: [1, 13],
    clip: 'tea',
  },
  {
    title: 'Tangyuan for the Lantern Festival',
    content:
      'Glutinous rice balls filled with black sesame, served in warm ginger syrup under the first full moon of the year.',
    categories: [1, 4],
    clip: 'lanterns',
  },
  {
    title: 'Sunrise on the Great Wall at Jinshanling',
    content: 'Leave before dawn and the watchtowers appear one by one out of the mist.',
    categories: [5, 13],
    clip: 'greatwall',
  },
  {
    title: 'Walking the Mutianyu section',
    content:
      'Restored stones, steep steps and a toboggan ride down. Come on a weekday morning to have the wall almost to yourself.',
    categories: [5],
    clip: 'greatwall',
  },
  {
    title: 'The karst hills of Guilin',
    content:
      'A bamboo raft on the Li River between limestone peaks: the landscape printed on the twenty-yuan note.',
    categories: [5, 11],
    clip: 'kites',
  },
  {
    title: 'Lost in the hutongs of Beijing',
    content:
      'Grey brick courtyards, bicycles, caged songbirds and the smell of roasting chestnuts on every corner.',
    categories: [5, 16, 11],
    clip: 'greatwall',
  },
  {
    title: 'Zhangjiajie’s floating pillars',
    content: 'Sandstone columns rise out of the clouds in the mountains of Hunan.',
    categories: [5, 13],
    clip: 'greatwall',
  },
  {
    title: 'A slow boat through Wuzhen',
    content: 'Water town canals, stone bridges and indigo cloth drying in the sun.',
    categories: [5, 16],
    clip: 'tea',
  },
  {
    title: 'The terracotta warriors of Xi’an',
    content:
      'Eight thousand soldiers, each face different, guarding the first emperor for more than two thousand years.',
    categories: [5, 13, 4],
    clip: 'greatwall',
  },
  {
    title: 'Tea terraces of Yunnan',
    content:
      'Pu’er grows on misty slopes among trees hundreds of years old. We follow a picker through her day.',
    categories: [5, 1],
    clip: 'tea',
  },
  {
    title: 'Night lights of Chongqing',
    content:
      'A city of hills and rivers that glows after dark; the monorail runs straight through a building.',
    categories: [5, 16],
    clip: 'lanterns',
  },
  {
    title: 'Cycling the city wall of Xi’an',
    content:
      'Fourteen kilometres of Ming dynasty wall, wide enough to ride all the way around in an afternoon.',
    categories: [5, 16, 11],
    clip: 'greatwall',
  },
  {
    title: 'Lantern Festival night in Pingyao',
    content:
      'Red lanterns over the old streets and riddles on paper slips: guess one right and win a sweet.',
    categories: [4, 6],
    clip: 'lanterns',
  },
  {
    title: 'Why red envelopes?',
    content:
      'Hongbao carry wishes as much as money. New notes, even amounts, and always given with both hands.',
    categories: [4, 12],
    clip: 'lanterns',
  },
  {
    title: 'Paper cutting for the Spring Festival',
    content: 'One fold, a few cuts, and a pair of fish appears: abundance, year after year.',
    categories: [4, 2],
    clip: 'lanterns',
  },
  {
    title: 'The story of Qixi',
    content:
      'The cowherd and the weaver girl, kept apart by the Milky Way, meet once a year on a bridge of magpies.',
    categories: [4, 7],
    clip: 'kites',
  },
  {
    title: 'Qingming and green dumplings',
    content:
      'A day for remembering ancestors and for spring outings; qingtuan get their colour from mugwort.',
    categories: [4, 1],
    clip: 'dumplings',
  },
  {
    title: 'The twelve animals of the zodiac',
    content:
      'The great race across the river explains why the rat comes first and the cat is nowhere to be found.',
    categories: [4, 7, 9],
    clip: 'pandas',
  },
  {
    title: 'Dragon boats on the river',
    content: 'A drum sets the pace for twenty paddlers; the race honours the poet Qu Yuan.',
    categories: [4, 15],
    clip: 'kites',
  },
  {
    title: 'Mid-Autumn under the full moon',
    content:
      'Families gather, share mooncakes and tell of Chang’e, who lives on the moon with a jade rabbit.',
    categories: [4, 1],
    clip: 'lanterns',
  },
  {
    title: 'Tai chi in the park at dawn',
    content: 'Slow, rooted movements. In every city park a group practises before work.',
    categories: [4, 11],
    clip: 'calligraphy',
  },
  {
    title: 'A wish at the temple fair',
    content: 'Sugar figures, diabolos, lion dancers and lucky charms at the Spring Festival fair.',
    categories: [4, 6],
    clip: 'lanterns',
  },
  {
    title: 'Learning to hold the brush',
    content: 'Calligraphy begins with posture: wrist lifted, brush upright, breath steady.',
    categories: [2, 4],
    clip: 'calligraphy',
  },
  {
    title: 'The eight strokes of 永',
    content:
      'The character for “eternal” holds every basic stroke; students practise it for years.',
    categories: [2],
    clip: 'calligraphy',
  },
  {
    title: 'Grinding ink on an inkstone',
    content: 'Water, a stick of pine-soot ink and patience. The sound of grinding slows the mind.',
    categories: [2, 13],
    clip: 'calligraphy',
  },
  {
    title: 'Blue and white porcelain of Jingdezhen',
    content:
      'Cobalt painted on white clay and fired at 1,300 degrees: a thousand years of kiln craft.',
    categories: [2, 16, 13],
    clip: 'calligraphy',
  },
  {
    title: 'Silk embroidery from Suzhou',
    content: 'One thread split into sixteen strands to paint a cat’s fur with a needle.',
    categories: [2, 10],
    clip: 'opera',
  },
  {
    title: 'Ink-wash bamboo in five strokes',
    content:
      'Dark ink for the near leaves, pale ink for the far ones; the painter leaves the rest to the paper.',
    categories: [2],
    clip: 'calligraphy',
  },
  {
    title: 'Shadow puppets of Shaanxi',
    content: 'Leather figures behind a lit screen, voiced and moved by a single performer.',
    categories: [2, 17, 6],
    clip: 'opera',
  },
  {
    title: 'Seal carving: a name in stone',
    content: 'Characters carved backwards into soapstone so that the red print reads true.',
    categories: [2, 14],
    clip: 'calligraphy',
  },
  {
    title: 'The guzheng’s twenty-one strings',
    content: 'Press the string left of the bridge to bend a note: the sound of flowing water.',
    categories: [3],
    clip: 'kites',
  },
  {
    title: 'Erhu: two strings, one bow',
    content: 'The bow runs between the strings, and its voice comes close to singing.',
    categories: [3, 17],
    clip: 'opera',
  },
  {
    title: 'A pipa solo: Ambush from Ten Sides',
    content: 'Plucked strings paint an ancient battle: drums, swords and galloping horses.',
    categories: [3, 6],
    clip: 'opera',
  },
  {
    title: 'Bamboo flute by the lake',
    content: 'The dizi’s membrane gives it a bright buzz; this tune is called Birds Flying Home.',
    categories: [3],
    clip: 'kites',
  },
  {
    title: 'Five notes: the pentatonic scale',
    content: 'Gong, shang, jue, zhi, yu: the five notes behind most Chinese folk songs.',
    categories: [3, 13, 14],
    clip: 'calligraphy',
  },
  {
    title: 'Folk songs of Yunnan',
    content: 'Call-and-response singing carried from one mountainside to the next.',
    categories: [3, 11],
    clip: 'tea',
  },
  {
    title: 'Lion dance practice',
    content: 'Two dancers in one lion, a drummer and cymbals. They rehearse the jumps for weeks.',
    categories: [6, 4],
    clip: 'lanterns',
  },
  {
    title: 'Face-changing in Sichuan opera',
    content: 'Masks switch in the blink of an eye; the technique is a closely kept secret.',
    categories: [6, 17],
    clip: 'opera',
  },
  {
    title: 'Morning drills at Shaolin',
    content:
      'Kung fu practice in the temple courtyard, where monks have trained for fifteen centuries.',
    categories: [6, 4, 13],
    clip: 'greatwall',
  },
  {
    title: 'Mahjong with the neighbours',
    content: 'The clatter of tiles on a Sunday afternoon, and the basic rules in two minutes.',
    categories: [6, 15],
    clip: 'calligraphy',
  },
  {
    title: 'Diabolo tricks in the park',
    content: 'The spinning top hums louder the faster it goes; the retirees are the real masters.',
    categories: [6, 15],
    clip: 'kites',
  },
  {
    title: 'The Monkey King, drawn by hand',
    content: 'Sun Wukong leaps across the clouds in a style borrowed from ink painting.',
    categories: [7, 2],
    clip: 'opera',
  },
  {
    title: 'Ink-wash animation',
    content: 'Tadpoles looking for their mother, painted frame by frame with brush and ink.',
    categories: [7, 2, 13],
    clip: 'calligraphy',
  },
  {
    title: 'Animating a paper-cut fox',
    content: 'Stop-motion with paper figures: a fox, a moon and a bamboo grove.',
    categories: [7, 8],
    clip: 'kites',
  },
  {
    title: 'Nezha’s wheels of fire',
    content: 'The boy hero of legend rides on flames; sketching his motion cycle.',
    categories: [7],
    clip: 'lanterns',
  },
  {
    title: 'A panda cartoon, frame by frame',
    content: 'Twelve drawings a second and one round panda rolling down a hill.',
    categories: [7, 9],
    clip: 'pandas',
  },
  {
    title: 'The longest kite in Weifang',
    content:
      'A centipede kite two hundred metres long, flown by a whole team at the kite festival.',
    categories: [8, 4],
    clip: 'kites',
  },
  {
    title: 'Sugar painting with a spoon',
    content: 'Hot syrup poured into dragons and phoenixes, then lifted off as a lollipop.',
    categories: [8, 1],
    clip: 'lanterns',
  },
  {
    title: 'Writing with water on the pavement',
    content: 'Park calligraphers write with big sponge brushes; the poems vanish as they dry.',
    categories: [8, 2],
    clip: 'calligraphy',
  },
  {
    title: 'A teapot that pours two teas',
    content: 'A hidden wall inside this Yixing pot keeps two brews apart until they reach the cup.',
    categories: [8, 1, 14],
    clip: 'tea',
  },
  {
    title: 'Dough figurines in a minute',
    content: 'Coloured dough, a comb and a small knife become an opera general.',
    categories: [8, 2],
    clip: 'opera',
  },
  {
    title: 'Pandas at breakfast in Chengdu',
    content: 'Bamboo shoots, a great deal of chewing and a nap straight after.',
    categories: [9, 5],
    clip: 'pandas',
  },
  {
    title: 'Red-crowned cranes in the wetlands',
    content: 'Symbols of long life, they dance in pairs every spring.',
    categories: [9, 13],
    clip: 'kites',
  },
  {
    title: 'Golden snub-nosed monkeys',
    content: 'Blue faces and golden fur in the snowy forests of Shennongjia.',
    categories: [9, 13],
    clip: 'pandas',
  },
  {
    title: 'A panda cub’s first climb',
    content: 'Clumsy, determined and very fluffy.',
    categories: [9],
    clip: 'pandas',
  },
  {
    title: 'How to wear hanfu',
    content: 'Collar crossed left over right, a wide sash and sleeves that flow when you walk.',
    categories: [10, 4],
    clip: 'opera',
  },
  {
    title: 'The qipao of 1920s Shanghai',
    content: 'A high collar, side slits and silk that fits as if it were drawn on.',
    categories: [10],
    clip: 'opera',
  },
  {
    title: 'Silk: from cocoon to thread',
    content:
      'Boil the cocoons, find the end of the thread and reel a kilometre of silk from each one.',
    categories: [10, 13, 14],
    clip: 'tea',
  },
  {
    title: 'A day in Chengdu’s teahouses',
    content: 'Bamboo chairs, ear cleaners and card games; nobody is in a hurry.',
    categories: [11, 1],
    clip: 'tea',
  },
  {
    title: 'My first Spring Festival in the countryside',
    content: 'Firecrackers at midnight, a village feast and far too many dumplings.',
    categories: [11, 4],
    clip: 'lanterns',
  },
  {
    title: 'Lantern fair opens this week',
    content:
      'More than a thousand lanterns light up the old town until the fifteenth day of the new year.',
    categories: [12, 4],
    clip: 'lanterns',
  },
  {
    title: 'Panda cub named by public vote',
    content: 'The newest cub at the breeding base is called Little Dumpling.',
    categories: [12, 9],
    clip: 'pandas',
  },
  {
    title: 'The Grand Canal',
    content: 'The longest canal in the world, dug to carry grain from the south to the north.',
    categories: [13, 5],
    clip: 'greatwall',
  },
  {
    title: 'Restorers of the Forbidden City',
    content: 'In the palace workshops, craftspeople mend clocks, scrolls and roof tiles.',
    categories: [13, 16],
    clip: 'calligraphy',
  },
  {
    title: 'Movable type before the printing press',
    content: 'Bi Sheng made clay type in the eleventh century; we print a short poem with it.',
    categories: [14, 13],
    clip: 'calligraphy',
  },
  {
    title: 'The south-pointing chariot',
    content: 'A train of gears keeps a wooden figure pointing south however the cart turns.',
    categories: [14, 8],
    clip: 'greatwall',
  },
  {
    title: 'Xiangqi: the river between two armies',
    content:
      'Chinese chess has cannons, elephants that cannot cross the river and a general who never leaves his palace.',
    categories: [15],
    clip: 'calligraphy',
  },
  {
    title: 'Go in three minutes',
    content: 'Black and white stones on a 19 × 19 board, with rules simple enough for a child.',
    categories: [15, 13],
    clip: 'calligraphy',
  },
  {
    title: 'Tulou: the round houses of Fujian',
    content:
      'Earth walls two metres thick around one courtyard; a whole clan lives inside the ring.',
    categories: [16, 5],
    clip: 'dumplings',
  },
  {
    title: 'Suzhou gardens',
    content: 'Rockeries, moon gates and windows that frame a single plant like a painting.',
    categories: [16, 2, 5],
    clip: 'tea',
  },
  {
    title: 'Peking opera make-up',
    content: 'Red for loyalty, black for integrity, white for cunning: how to read a painted face.',
    categories: [17, 4],
    clip: 'opera',
  },
  {
    title: 'Backstage at a Kunqu performance',
    content: 'The oldest opera form still on stage: six centuries of slow, exquisite singing.',
    categories: [17, 3],
    clip: 'opera',
  },
  {
    title: 'Acrobats of Wuqiao',
    content: 'Spinning plates, towers of chairs and one bicycle with twelve riders.',
    categories: [17, 6],
    clip: 'lanterns',
  },
];

/**
 * Twenty-five opening remarks that name no clip, place or category, so any of them can stand under
 * any post; a new line has to stay as neutral. More than twenty-five under one post must repeat:
 * taken in turn, thirty comments use indexes 0 to 24 and then 0 to 4 again. Three lines are
 * questions, which gives replies something to answer. Two are in Chinese, so the list also puts
 * text outside the Latin alphabet through storage and display.
 */
export const COMMENTS: readonly string[] = [
  'This is so calming to watch.',
  'I tried this last weekend, it is harder than it looks!',
  'My grandmother used to do exactly this.',
  'Beautiful colours.',
  'Where was this filmed?',
  'Saving this for my trip next spring.',
  'The music fits perfectly.',
  'I learned something new today, thank you.',
  'Could you make a longer version?',
  'This brings back memories of my childhood.',
  '太美了！',
  'Watching this with a cup of tea right now.',
  'The detail is incredible.',
  'How long did it take to learn?',
  'My kids loved this one.',
  'Adding this to my list.',
  'I never knew the story behind it.',
  'Wonderful, more like this please.',
  'The patience it takes!',
  'Best thing I have seen all week.',
  'We do this every year with the whole family.',
  'Such a peaceful atmosphere.',
  'I would love to see this in person one day.',
  'Thank you for sharing our culture.',
  '好厉害！',
];

/**
 * Fifteen answers, not paired with COMMENTS by position. The reply at index 2, about the old town,
 * fits the question at index 4 of COMMENTS, and under another remark it reads oddly. The lists
 * also differ in length, so an index drawn for COMMENTS must not be reused here: from 15 to 24 it
 * gives undefined at run time, which the string element type does not reveal. Draw each index from
 * the length of its own list.
 */
export const REPLIES: readonly string[] = [
  'Same here!',
  'Totally agree.',
  'It was filmed in the old town, I think.',
  'Practice every day, a little at a time.',
  'Yes! My family too.',
  'Good question, I want to know as well.',
  'You should go in autumn, it is even nicer.',
  'Haha, mine never look that neat.',
  'Thanks for explaining!',
  'I will try it this weekend.',
  'The second time is always easier.',
  '同意！',
  'Let us know how it goes.',
  'That is the best part.',
  'I had no idea either.',
];

/**
 * The key alone tells the state of a notice: an entry has just a title and content, with no flag
 * or date, so code that stores the two has to set both according to the key it reads. As this is
 * an object and not a list, a third notice is not picked up by code that names `displayed` and
 * `retired`. The welcome text describes swiping between days, Categories and signing in; it is
 * fixed wording and does not follow when those parts of the app change.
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

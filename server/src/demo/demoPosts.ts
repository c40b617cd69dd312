import { CATEGORIES as C } from '../catalog';
import type { DemoPost } from './demoContent';

/** The newest post of the demo content, then the busy one (several hundred comments) just before it. */
export const NEWEST_TITLE = 'A morning of dim sum in Guangzhou';
export const BUSY_TITLE = 'Go in three minutes';

/** Every post is about one subject, whose clip and preview it shows. */
export const DEMO_POSTS: readonly DemoPost[] = [
  // Tea
  {
    title: 'Brewing Longjing by the West Lake',
    content:
      'Dragon Well green tea from Hangzhou is flat, jade-green and sweet. Warm the cup, pour just off the boil and watch the leaves open as they sink.',
    categories: [C.food, C.tradition],
    subject: 'tea',
  },
  {
    title: 'Gongfu tea for beginners',
    content:
      'A small clay pot, short steeps, many rounds. The first pour rinses the leaves; from the second on, notice how the taste changes.',
    categories: [C.food, C.documentary],
    subject: 'tea',
  },
  {
    title: 'White tea ageing in Fuding',
    content:
      'One year tea, three years medicine, seven years treasure: why families keep pressed white tea for a decade before they pour it.',
    categories: [C.food, C.documentary],
    subject: 'tea',
  },
  {
    title: 'A day in Chengdu’s teahouses',
    content:
      'Bamboo chairs, lidded cups refilled from long-spouted kettles, card games and ear cleaners. Nobody is in a hurry.',
    categories: [C.vlog, C.food],
    subject: 'tea',
  },
  // Calligraphy
  {
    title: 'Learning to hold the brush',
    content:
      'Calligraphy begins with posture: wrist lifted, brush upright, breath steady. Then one slow stroke at a time.',
    categories: [C.art, C.tradition],
    subject: 'calligraphy',
  },
  {
    title: 'The eight strokes of 永',
    content:
      'The character for “eternal” is written in five strokes that hold all eight basic movements of the brush, which is why students practise it for years.',
    categories: [C.art],
    subject: 'calligraphy',
  },
  {
    title: 'Writing with water on the pavement',
    content:
      'Park calligraphers write poems with big sponge brushes dipped in water. By the time the line is finished, the first characters have dried away.',
    categories: [C.novelty, C.art],
    subject: 'calligraphy',
  },
  {
    title: 'Grinding ink on an inkstone',
    content:
      'Water, a stick of pine-soot ink and ten minutes of slow circles. The grinding is part of the practice: it settles the hand before the first stroke.',
    categories: [C.art, C.documentary],
    subject: 'calligraphy',
  },
  // Paper cutting
  {
    title: 'Paper cutting for the Spring Festival',
    content:
      'Red paper folded into eighths, a few snips with small scissors, and a window flower opens out with eight matching petals.',
    categories: [C.tradition, C.art],
    subject: 'papercut',
  },
  {
    title: 'Window flowers from a single fold',
    content:
      'Every hole you cut in the folded wedge appears eight times when you open it. Try three circles and a crescent first.',
    categories: [C.art, C.novelty],
    subject: 'papercut',
  },
  {
    title: 'Why 福 hangs upside down',
    content:
      '“Upside down” and “arrived” sound the same in Chinese, so a 福 hung the wrong way round says that good fortune has arrived.',
    categories: [C.tradition],
    subject: 'papercut',
  },
  // Porcelain
  {
    title: 'Blue and white porcelain of Jingdezhen',
    content:
      'Cobalt painted onto white clay, glazed and fired at 1,300 degrees: a thousand years of kiln craft in one town.',
    categories: [C.art, C.documentary],
    subject: 'porcelain',
  },
  {
    title: 'Why cobalt turns blue in the kiln',
    content:
      'The pigment goes on grey-black. Only in the heat of the kiln does it melt into the glaze and come out that deep, even blue.',
    categories: [C.technology, C.art, C.architecture],
    subject: 'porcelain',
  },
  // Ink-wash painting
  {
    title: 'Ink-wash mountains, far to near',
    content:
      'Pale ink for the distant ridges, darker for the near ones, and a single boat to give the water its size.',
    categories: [C.art],
    subject: 'inkwash',
  },
  {
    title: 'Ink-wash animation',
    content:
      'Mountains brushed one layer at a time, reeds in a few strokes, then a fisherman’s boat drifts across the paper.',
    categories: [C.animation, C.art],
    subject: 'inkwash',
  },
  {
    title: 'Leaving the paper white',
    content:
      'In shanshui painting the empty paper is mist, water or sky. Knowing where not to paint is half the art.',
    categories: [C.art, C.documentary],
    subject: 'inkwash',
  },
  // Sugar painting
  {
    title: 'Sugar painting with a spoon',
    content:
      'Hot syrup drawn into a butterfly on cold marble, one unbroken line at a time, then lifted off on a bamboo stick.',
    categories: [C.novelty, C.food],
    subject: 'sugarpainting',
  },
  {
    title: 'The sugar painter at the temple fair',
    content:
      'Spin the pointer, win a dragon or a butterfly. He has drawn the same shapes in syrup for forty years.',
    categories: [C.novelty, C.entertainment, C.tradition],
    subject: 'sugarpainting',
  },
  // Peking opera
  {
    title: 'Peking opera make-up',
    content:
      'Red for loyalty, black for integrity, white for cunning: how to read a painted face before the actor sings a note.',
    categories: [C.shows, C.tradition],
    subject: 'opera',
  },
  {
    title: 'Before the curtain rises',
    content:
      'An hour of face painting and a headdress of pompoms on springs, so that every nod of the head shimmers on stage.',
    categories: [C.shows, C.fashion],
    subject: 'opera',
  },
  {
    title: 'Clappers and gongs: the opera’s rhythm section',
    content:
      'The drum master leads the whole orchestra with a pair of wooden clappers; the small gong tells you a character has entered.',
    categories: [C.music, C.shows],
    subject: 'opera',
  },
  // Shadow puppets
  {
    title: 'Shadow puppets of Shaanxi',
    content:
      'Leather figures behind a lit screen, each moved on thin rods and voiced by a performer who also plays the drum.',
    categories: [C.art, C.shows],
    subject: 'shadowpuppets',
  },
  {
    title: 'A sword fight in leather and light',
    content:
      'Two generals walk on, bow, and cross swords. The clatter of the clappers does half the fighting.',
    categories: [C.entertainment, C.shows],
    subject: 'shadowpuppets',
  },
  {
    title: 'How a shadow puppet is made',
    content:
      'Cowhide scraped thin until it glows, carved with hundreds of tiny cuts and coloured so the light shines through.',
    categories: [C.art, C.documentary],
    subject: 'shadowpuppets',
  },
  // Guzheng
  {
    title: 'The guzheng’s twenty-one strings',
    content:
      'Each string rests on its own bridge. Pluck on the right, press on the left to bend the note: the sound of flowing water.',
    categories: [C.music],
    subject: 'guzheng',
  },
  {
    title: 'High Mountains and Flowing Water',
    content:
      'The story of a player and the one friend who understood his music, and the tune that is still played for it.',
    categories: [C.music, C.documentary],
    subject: 'guzheng',
  },
  {
    title: 'Five notes: the pentatonic scale',
    content:
      'Gong, shang, jue, zhi, yu. Tuned to these five, the guzheng makes almost every folk song you know.',
    categories: [C.music, C.documentary],
    subject: 'guzheng',
  },
  // Embroidery
  {
    title: 'Silk embroidery from Suzhou',
    content:
      'One thread split into sixteen strands, laid side by side so the petals shine as the light moves.',
    categories: [C.art, C.fashion],
    subject: 'embroidery',
  },
  {
    title: 'A peony in a hundred stitches',
    content:
      'Satin stitch petal by petal, then French knots for the heart. The hoop keeps the silk tight as a drum.',
    categories: [C.fashion, C.art],
    subject: 'embroidery',
  },
  {
    title: 'Embroidered collars of the qipao',
    content:
      'A flower at the collar and along the slit: how a tailor in Shanghai decides where the needle goes.',
    categories: [C.fashion],
    subject: 'embroidery',
  },
  // Abacus
  {
    title: 'The abacus: a calculator of beads',
    content:
      'Two beads above the bar count five each, five below count one. Watch a running total climb to seventy thousand.',
    categories: [C.technology, C.documentary],
    subject: 'abacus',
  },
  {
    title: 'Mental arithmetic with an imaginary abacus',
    content:
      'Children who train on the abacus end up moving the beads in their heads, and add ten numbers in seconds.',
    categories: [C.technology, C.games],
    subject: 'abacus',
  },
  // The Great Wall
  {
    title: 'Sunrise on the Great Wall at Jinshanling',
    content: 'Leave before dawn and the watchtowers appear one by one as the sky turns gold.',
    categories: [C.travel, C.documentary],
    subject: 'greatwall',
  },
  {
    title: 'Walking the Mutianyu section',
    content:
      'Restored stones, steep steps and a toboggan ride down. Come on a weekday morning to have the wall almost to yourself.',
    categories: [C.travel],
    subject: 'greatwall',
  },
  {
    title: 'How the Great Wall follows the ridges',
    content:
      'Builders ran the wall along the crests of the mountains, so that every watchtower could see the next one.',
    categories: [C.architecture, C.documentary],
    subject: 'greatwall',
  },
  // Guilin
  {
    title: 'The karst hills of Guilin',
    content:
      'A bamboo raft on the Li River between limestone peaks: the landscape printed on the twenty-yuan note.',
    categories: [C.travel, C.vlog],
    subject: 'guilin',
  },
  {
    title: 'Cormorant fishing on the Li River',
    content:
      'A fisherman, a pole and the black birds that dive for him. Today most of them fish for the cameras.',
    categories: [C.travel, C.animals],
    subject: 'guilin',
  },
  {
    title: 'Rafting down from Yangshuo',
    content:
      'Two hours of drifting, the peaks mirrored in the water, and a raftsman who sings when the river is calm.',
    categories: [C.travel, C.vlog],
    subject: 'guilin',
  },
  // Kites
  {
    title: 'The kites of Weifang',
    content:
      'The kite capital flies everything from swallows to centipedes two hundred metres long at its spring festival.',
    categories: [C.novelty, C.tradition],
    subject: 'kites',
  },
  {
    title: 'Flying a swallow kite in spring',
    content:
      'Let out a little line, tug, let out a little more. On a good day it climbs above the clouds’ shadows.',
    categories: [C.tradition, C.vlog],
    subject: 'kites',
  },
  {
    title: 'Launching a kite with almost no wind',
    content:
      'Run with it? No: let the kite fall back on a long line and pull it up hand over hand.',
    categories: [C.novelty, C.entertainment],
    subject: 'kites',
  },
  // Lanterns
  {
    title: 'Lantern Festival night in Pingyao',
    content:
      'Red lanterns over the old streets and sky lanterns rising from the roofs on the fifteenth night of the new year.',
    categories: [C.tradition, C.entertainment],
    subject: 'lanterns',
  },
  {
    title: 'Lantern fair opens this week',
    content:
      'More than a thousand lanterns light up the old town every evening until the Lantern Festival.',
    categories: [C.news, C.tradition],
    subject: 'lanterns',
  },
  {
    title: 'Sky lanterns and wishes',
    content:
      'Write a wish on the paper, light the fuel cell and wait until the air inside is warm enough to lift it.',
    categories: [C.tradition],
    subject: 'lanterns',
  },
  // Mid-Autumn
  {
    title: 'Mid-Autumn under the full moon',
    content:
      'Families gather on the fifteenth of the eighth month, watch the moon rise over the roofs and share mooncakes.',
    categories: [C.tradition, C.food],
    subject: 'midautumn',
  },
  {
    title: 'Mooncakes from scratch',
    content:
      'Lotus seed paste, a salted egg yolk and a carved wooden mould. Cut into quarters, so everyone gets some of the yolk.',
    categories: [C.food, C.tradition],
    subject: 'midautumn',
  },
  {
    title: 'The story of Chang’e',
    content:
      'She drank the elixir, floated up to the moon and lives there still with a jade rabbit. Look for them tonight.',
    categories: [C.tradition, C.animation],
    subject: 'midautumn',
  },
  // Spring Festival
  {
    title: 'My first Spring Festival in the countryside',
    content:
      'Firecrackers at midnight, fireworks over the village and far too many dumplings. I will be back next year.',
    categories: [C.vlog, C.tradition],
    subject: 'fireworks',
  },
  {
    title: 'New Year’s Eve over the old town',
    content:
      'At midnight the sky fills from every courtyard at once, and the firecrackers do not stop for half an hour.',
    categories: [C.tradition, C.entertainment],
    subject: 'fireworks',
  },
  {
    title: 'Nian, the monster afraid of red',
    content:
      'Why the new year is so loud and so red: the old story of the beast that firecrackers chased away.',
    categories: [C.tradition, C.animation],
    subject: 'fireworks',
  },
  {
    title: 'Fireworks return to the riverside',
    content:
      'After years of quiet, the city will hold a fireworks show over the river on the first night of the new year.',
    categories: [C.news, C.tradition],
    subject: 'fireworks',
  },
  // Dragon boats
  {
    title: 'Dragon boats on the river',
    content:
      'A drum sets the pace for twenty paddlers; the race on the fifth day of the fifth month honours the poet Qu Yuan.',
    categories: [C.tradition, C.games],
    subject: 'dragonboat',
  },
  {
    title: 'Drumming for a dragon boat crew',
    content:
      'The drummer does not paddle at all. One beat, one stroke: every paddle enters the water at the same moment.',
    categories: [C.tradition, C.music],
    subject: 'dragonboat',
  },
  {
    title: 'Twenty paddles, one rhythm',
    content:
      'Reach, catch, pull, recover. A coach explains why timing matters more than strength in a dragon boat.',
    categories: [C.games, C.documentary],
    subject: 'dragonboat',
  },
  // Cranes
  {
    title: 'Red-crowned cranes in the wetlands',
    content:
      'Symbols of long life in Chinese painting. Every spring the pairs dance: bows, leaps and wings thrown open.',
    categories: [C.animals, C.documentary],
    subject: 'cranes',
  },
  {
    title: 'The crane dance of Zhalong',
    content:
      'An evening in the reeds of Heilongjiang, waiting for the pairs to start their dance in the low sun.',
    categories: [C.animals, C.travel],
    subject: 'cranes',
  },
  // Pandas
  {
    title: 'Pandas at breakfast in Chengdu',
    content: 'Bamboo shoots, a great deal of chewing and a nap straight after.',
    categories: [C.animals, C.travel],
    subject: 'pandas',
  },
  {
    title: 'Panda cub named by public vote',
    content: 'The newest cub at the breeding base is called Little Dumpling.',
    categories: [C.news, C.animals],
    subject: 'pandas',
  },
  {
    title: 'How much bamboo does a panda eat?',
    content:
      'Up to twelve hours a day of chewing and more than ten kilos of bamboo, because it gets so little from each bite.',
    categories: [C.animals, C.documentary],
    subject: 'pandas',
  },
  {
    title: 'A panda cartoon, frame by frame',
    content:
      'Twenty-four drawings a second: a panda chewing, blinking and reaching for the next shoot.',
    categories: [C.animation, C.animals],
    subject: 'pandas',
  },
  // Gardens
  {
    title: 'Suzhou gardens',
    content:
      'Rockeries, moon gates, lotus ponds and windows that frame a single plant like a painting.',
    categories: [C.architecture, C.art, C.travel],
    subject: 'koi',
  },
  {
    title: 'Koi in the Humble Administrator’s Garden',
    content:
      'Red, white and gold carp circling under the lotus leaves of the largest garden in Suzhou.',
    categories: [C.animals, C.architecture],
    subject: 'koi',
  },
  {
    title: 'Borrowed scenery',
    content:
      'A garden is made bigger than its walls by framing a pagoda, a hill or a pond outside them.',
    categories: [C.architecture, C.documentary],
    subject: 'koi',
  },
  // Dumplings
  {
    title: NEWEST_TITLE,
    content:
      'Har gow with translucent pleated skins, siu mai, and a pot of pu’er to keep it all light.',
    categories: [C.food],
    subject: 'dumplings',
  },
  {
    title: 'Folding dumplings for the New Year',
    content:
      'A spoon of filling, a fold, a row of pleats, and a coin hidden in one of them: whoever bites into it has luck all year.',
    categories: [C.food, C.tradition],
    subject: 'dumplings',
  },
  {
    title: 'Eighteen pleats, step by step',
    content: 'Pinch, fold, pinch. Slowly first; the speed comes after the first hundred.',
    categories: [C.food, C.vlog],
    subject: 'dumplings',
  },
  {
    title: 'Qingming and green dumplings',
    content:
      'A day for remembering ancestors and for spring outings; qingtuan get their colour from mugwort.',
    categories: [C.tradition, C.food],
    subject: 'dumplings',
  },
  // Noodles
  {
    title: 'Hand-pulled noodles in Lanzhou',
    content:
      'One rope of dough, stretched and folded, stretched and folded, and in under a minute it is a bowl of noodles.',
    categories: [C.food, C.vlog],
    subject: 'noodles',
  },
  {
    title: 'From one rope to sixty-four strands',
    content: 'Each fold doubles the strands. Six folds make sixty-four; the masters go to twelve.',
    categories: [C.food, C.novelty],
    subject: 'noodles',
  },
  // Hot pot
  {
    title: 'Sichuan hot pot, mild and spicy',
    content:
      'The yin-yang pot lets everyone choose: numbing peppercorn broth on one side, mushroom broth on the other.',
    categories: [C.food, C.vlog],
    subject: 'hotpot',
  },
  {
    title: 'Chongqing hot pot at midnight',
    content:
      'Beef slices swished in the red broth for a few seconds, then dipped in sesame oil and garlic.',
    categories: [C.food, C.travel],
    subject: 'hotpot',
  },
  // Go
  {
    title: BUSY_TITLE,
    content:
      'Black and white stones on a 19 × 19 board, with rules simple enough for a child: surround more territory than your opponent.',
    categories: [C.games, C.documentary],
    subject: 'go',
  },
  {
    title: 'Your first moves in Go',
    content: 'Corners first, then sides, then the centre. Why the opening looks the way it does.',
    categories: [C.games],
    subject: 'go',
  },
  {
    title: 'Why Go players love the corners',
    content:
      'Two edges help you make territory, so a stone in the corner is worth more than one in the middle of the board.',
    categories: [C.games, C.documentary],
    subject: 'go',
  },
  // Tai chi
  {
    title: 'Tai chi in the park at dawn',
    content: 'Slow, rooted movements. In every city park a group practises before work.',
    categories: [C.tradition, C.vlog],
    subject: 'taichi',
  },
  {
    title: 'Cloud hands, slowly',
    content:
      'The weight shifts from foot to foot while the hands circle past the face like drifting clouds.',
    categories: [C.vlog, C.documentary],
    subject: 'taichi',
  },
  {
    title: 'Tai chi with my grandmother',
    content: 'She is eighty-one and I am the one who gets tired first.',
    categories: [C.vlog, C.tradition],
    subject: 'taichi',
  },
  // Lion dance
  {
    title: 'Lion dance practice',
    content:
      'Two dancers in one lion, a drummer and cymbals. They rehearse the leaps for weeks before the new year.',
    categories: [C.entertainment, C.tradition],
    subject: 'liondance',
  },
  {
    title: 'Dotting the lion’s eyes',
    content:
      'A new lion is woken by painting its eyes with a brush dipped in red; only then may it dance.',
    categories: [C.tradition, C.shows],
    subject: 'liondance',
  },
  {
    title: 'Drums, gongs and a leaping lion',
    content: 'The lion blinks, shakes its mane and jumps to the beat; the drummer decides when.',
    categories: [C.entertainment, C.shows],
    subject: 'liondance',
  },
];

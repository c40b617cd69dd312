/*
 * Holds the texts of the demo posts as plain data, with no dates and no authors. Each entry names
 * a clip by its key in `CLIPS`, and that key leads on to the video, the preview and the subject,
 * so nothing about the media is repeated here. Entries are mostly grouped by topic, with some
 * further ones at the end, and their position says nothing about age: the post titled
 * `NEWEST_TITLE` stands in the middle. `months` appears only where a text is narrower than its
 * clip or pins down the season itself; in each such case the months lie within the clip's own, if
 * it has any.
 */
import { CATEGORIES as C } from '../catalog';
import type { DemoPost } from './demoContent';

/** The newest post of the demo content, then the busy one (several hundred comments) just before it. */
export const NEWEST_TITLE = 'A morning of dim sum in Guangzhou';
/**
 * Both constants are also used as the titles inside `DEMO_POSTS`, so rewording one here changes
 * the post along with it, and code that finds the post by the constant still matches. Typing the
 * title out in the list instead would let the two drift apart. Neither post has `months`, and
 * neither do their clips, `dumplings` and `go`, so both can stand at the newest end in any month
 * of the year. Keep that true if you choose other posts for these roles: a post with the
 * `lanterns` clip, for instance, would belong to January and February only.
 */
export const BUSY_TITLE = 'Go in three minutes';

/** Every post is about one subject, whose clip and preview it shows. */
export const DEMO_POSTS: readonly DemoPost[] = [
  // Tea
  {
    title: 'Brewing Longjing by the West Lake',
    content:
      'Dragon Well green tea from Hangzhou is flat, jade-green and sweet. Warm the cup, pour just off the boil and watch the leaves open as they sink.',
    categories: [C.food, C.tradition],
    clip: 'tea',
  },
  {
    title: 'Gongfu tea for beginners',
    content:
      'A small clay pot, short steeps, many rounds. The first pour rinses the leaves; from the second on, notice how the taste changes.',
    categories: [C.food, C.documentary],
    clip: 'tea',
  },
  {
    title: 'White tea ageing in Fuding',
    content:
      'One year tea, three years medicine, seven years treasure: why families keep pressed white tea for a decade before they pour it.',
    categories: [C.food, C.documentary],
    clip: 'tea',
  },
  {
    title: 'A day in Chengdu’s teahouses',
    content:
      'Bamboo chairs, lidded cups refilled from long-spouted kettles, card games and ear cleaners. Nobody is in a hurry.',
    categories: [C.vlog, C.food],
    clip: 'tea',
  },
  // Calligraphy
  {
    title: 'Learning to hold the brush',
    content:
      'Calligraphy begins with posture: wrist lifted, brush upright, breath steady. Then one slow stroke at a time.',
    categories: [C.art, C.tradition],
    clip: 'calligraphy',
  },
  {
    title: 'The eight strokes of 永',
    content:
      'The character for “eternal” is written in five strokes that hold all eight basic movements of the brush, which is why students practise it for years.',
    categories: [C.art],
    clip: 'calligraphy',
  },
  {
    title: 'Writing with water on the pavement',
    content:
      'Park calligraphers write poems with big sponge brushes dipped in water. By the time the line is finished, the first characters have dried away.',
    categories: [C.novelty, C.art],
    clip: 'calligraphy',
  },
  {
    title: 'Grinding ink on an inkstone',
    content:
      'Water, a stick of pine-soot ink and ten minutes of slow circles. The grinding is part of the practice: it settles the hand before the first stroke.',
    categories: [C.art, C.documentary],
    clip: 'calligraphy',
  },
  // Paper cutting
  {
    title: 'Paper cutting for the Spring Festival',
    content:
      'Red paper folded into eighths, a few snips with small scissors, and a window flower opens out with eight matching petals.',
    categories: [C.tradition, C.art],
    clip: 'papercut',
    months: [1, 2],
  },
  {
    title: 'Window flowers from a single fold',
    content:
      'Every hole you cut in the folded wedge appears eight times when you open it. Try three circles and a crescent first.',
    categories: [C.art, C.novelty],
    clip: 'papercut',
  },
  {
    title: 'Why 福 hangs upside down',
    content:
      '“Upside down” and “arrived” sound the same in Chinese, so a 福 hung the wrong way round says that good fortune has arrived.',
    categories: [C.tradition],
    clip: 'papercut',
    months: [1, 2],
  },
  // Porcelain
  {
    title: 'Blue and white porcelain of Jingdezhen',
    content:
      'Cobalt painted onto white clay, glazed and fired at 1,300 degrees: a thousand years of kiln craft in one town.',
    categories: [C.art, C.documentary],
    clip: 'porcelain',
  },
  {
    title: 'Why cobalt turns blue in the kiln',
    content:
      'The pigment goes on grey-black. Only in the heat of the kiln does it melt into the glaze and come out that deep, even blue.',
    categories: [C.technology, C.art, C.architecture],
    clip: 'porcelain',
  },
  // Ink-wash painting
  {
    title: 'Ink-wash mountains, far to near',
    content:
      'Pale ink for the distant ridges, darker for the near ones, and a single boat to give the water its size.',
    categories: [C.art],
    clip: 'inkwash',
  },
  {
    title: 'Ink-wash animation',
    content:
      'Mountains brushed one layer at a time, reeds in a few strokes, then a fisherman’s boat drifts across the paper.',
    categories: [C.animation, C.art],
    clip: 'inkwash',
  },
  {
    title: 'Leaving the paper white',
    content:
      'In shanshui painting the empty paper is mist, water or sky. Knowing where not to paint is half the art.',
    categories: [C.art, C.documentary],
    clip: 'inkwash',
  },
  // Sugar painting
  {
    title: 'Sugar painting with a spoon',
    content:
      'Hot syrup drawn into a butterfly on cold marble, one unbroken line at a time, then lifted off on a bamboo stick.',
    categories: [C.novelty, C.food],
    clip: 'sugarpainting',
  },
  {
    title: 'The sugar painter at the temple fair',
    content:
      'Spin the pointer, win a dragon or a butterfly. He has drawn the same shapes in syrup for forty years.',
    categories: [C.novelty, C.entertainment, C.tradition],
    clip: 'sugarpainting',
  },
  // Peking opera
  {
    title: 'Peking opera make-up',
    content:
      'Red for loyalty, black for integrity, white for cunning: how to read a painted face before the actor sings a note.',
    categories: [C.shows, C.tradition],
    clip: 'opera',
  },
  {
    title: 'Before the curtain rises',
    content:
      'An hour of face painting and a headdress of pompoms on springs, so that every nod of the head shimmers on stage.',
    categories: [C.shows, C.fashion],
    clip: 'opera',
  },
  {
    title: 'Clappers and gongs: the opera’s rhythm section',
    content:
      'The drum master leads the whole orchestra with a pair of wooden clappers; the small gong tells you a character has entered.',
    categories: [C.music, C.shows, C.entertainment],
    clip: 'opera',
  },
  // Shadow puppets
  {
    title: 'Shadow puppets of Shaanxi',
    content:
      'Leather figures behind a lit screen, each moved on thin rods and voiced by a performer who also plays the drum.',
    categories: [C.art, C.shows, C.music],
    clip: 'shadowpuppets',
  },
  {
    title: 'A sword fight in leather and light',
    content:
      'Two generals walk on, bow, and cross swords. The clatter of the clappers does half the fighting.',
    categories: [C.entertainment, C.shows, C.animation],
    clip: 'shadowpuppets',
  },
  {
    title: 'How a shadow puppet is made',
    content:
      'Cowhide scraped thin until it glows, carved with hundreds of tiny cuts and coloured so the light shines through.',
    categories: [C.art, C.documentary],
    clip: 'shadowpuppets',
  },
  // Guzheng
  {
    title: 'The guzheng’s twenty-one strings',
    content:
      'Each string rests on its own bridge. Pluck on the right, press on the left to bend the note: the sound of flowing water.',
    categories: [C.music, C.shows],
    clip: 'guzheng',
  },
  {
    title: 'High Mountains and Flowing Water',
    content:
      'The story of a player and the one friend who understood his music, and the tune that is still played for it.',
    categories: [C.music, C.documentary],
    clip: 'guzheng',
  },
  {
    title: 'Five notes: the pentatonic scale',
    content:
      'Gong, shang, jue, zhi, yu. Tuned to these five, the guzheng makes almost every folk song you know.',
    categories: [C.music, C.documentary],
    clip: 'guzheng',
  },
  // Embroidery
  {
    title: 'Silk embroidery from Suzhou',
    content:
      'One thread split into sixteen strands, laid side by side so the petals shine as the light moves.',
    categories: [C.art, C.fashion],
    clip: 'embroidery',
  },
  {
    title: 'A peony in a hundred stitches',
    content:
      'Satin stitch petal by petal, then French knots for the heart. The hoop keeps the silk tight as a drum.',
    categories: [C.fashion, C.art],
    clip: 'embroidery',
  },
  {
    title: 'Embroidered collars of the qipao',
    content:
      'A flower at the collar and along the slit: how a tailor in Shanghai decides where the needle goes.',
    categories: [C.fashion],
    clip: 'embroidery',
  },
  // Abacus
  {
    title: 'The abacus: a calculator of beads',
    content:
      'Two beads above the bar count five each, five below count one. Watch a running total climb to seventy thousand.',
    categories: [C.technology, C.documentary, C.animation],
    clip: 'abacus',
  },
  {
    title: 'Mental arithmetic with an imaginary abacus',
    content:
      'Children who train on the abacus end up moving the beads in their heads, and add ten numbers in seconds.',
    categories: [C.technology, C.games, C.novelty],
    clip: 'abacus',
  },
  // The Great Wall
  {
    title: 'Sunrise on the Great Wall at Jinshanling',
    content: 'Leave before dawn and the watchtowers appear one by one as the sky turns gold.',
    categories: [C.travel, C.documentary],
    clip: 'greatwall',
  },
  {
    title: 'Walking the Mutianyu section',
    content:
      'Restored stones, steep steps and a toboggan ride down. Come on a weekday morning to have the wall almost to yourself.',
    categories: [C.travel],
    clip: 'greatwall',
  },
  {
    title: 'How the Great Wall follows the ridges',
    content:
      'Builders ran the wall along the crests of the mountains, so that every watchtower could see the next one.',
    categories: [C.architecture, C.documentary],
    clip: 'greatwall',
  },
  // Guilin
  {
    title: 'The karst hills of Guilin',
    content:
      'A bamboo raft on the Li River between limestone peaks: the landscape printed on the twenty-yuan note.',
    categories: [C.travel, C.vlog],
    clip: 'guilin',
  },
  {
    title: 'Cormorant fishing on the Li River',
    content:
      'A fisherman, a pole and the black birds that dive for him. Today most of them fish for the cameras.',
    categories: [C.travel, C.animals],
    clip: 'guilin',
  },
  {
    title: 'Rafting down from Yangshuo',
    content:
      'Two hours of drifting, the peaks mirrored in the water, and a raftsman who sings when the river is calm.',
    categories: [C.travel, C.vlog, C.music],
    clip: 'guilin',
  },
  // Kites
  {
    title: 'The kites of Weifang',
    content:
      'The kite capital flies everything from swallows to centipedes two hundred metres long at its spring festival.',
    categories: [C.novelty, C.tradition],
    clip: 'kites',
  },
  {
    title: 'Flying a swallow kite in spring',
    content:
      'Let out a little line, tug, let out a little more. On a good day it climbs above the clouds’ shadows.',
    categories: [C.tradition, C.vlog],
    clip: 'kites',
  },
  {
    title: 'Launching a kite with almost no wind',
    content:
      'Run with it? No: let the kite fall back on a long line and pull it up hand over hand.',
    categories: [C.novelty, C.entertainment],
    clip: 'kites',
  },
  // Lanterns
  {
    title: 'Lantern Festival night in Pingyao',
    content:
      'Red lanterns over the old streets and sky lanterns rising from the roofs on the fifteenth night of the new year.',
    categories: [C.tradition, C.entertainment, C.shows],
    clip: 'lanterns',
  },
  {
    title: 'Lantern fair opens this week',
    content:
      'More than a thousand lanterns light up the old town every evening until the Lantern Festival.',
    categories: [C.news, C.tradition],
    clip: 'lanterns',
  },
  {
    title: 'Sky lanterns and wishes',
    content:
      'Write a wish on the paper, light the fuel cell and wait until the air inside is warm enough to lift it.',
    categories: [C.tradition],
    clip: 'lanterns',
  },
  // Mid-Autumn
  {
    title: 'Mid-Autumn under the full moon',
    content:
      'Families gather on the fifteenth of the eighth month, watch the moon rise over the roofs and share mooncakes.',
    categories: [C.tradition, C.food],
    clip: 'midautumn',
  },
  {
    title: 'Mooncakes from scratch',
    content:
      'Lotus seed paste, a salted egg yolk and a carved wooden mould. Cut into quarters, so everyone gets some of the yolk.',
    categories: [C.food, C.tradition],
    clip: 'midautumn',
  },
  {
    title: 'The story of Chang’e',
    content:
      'She drank the elixir, floated up to the moon and lives there still with a jade rabbit. Look for them tonight.',
    categories: [C.tradition, C.animation],
    clip: 'midautumn',
  },
  // Spring Festival
  {
    title: 'My first Spring Festival in the countryside',
    content:
      'Firecrackers at midnight, fireworks over the village and far too many dumplings. I will be back next year.',
    categories: [C.vlog, C.tradition, C.food],
    clip: 'fireworks',
  },
  {
    title: 'New Year’s Eve over the old town',
    content:
      'At midnight the sky fills from every courtyard at once, and the firecrackers do not stop for half an hour.',
    categories: [C.tradition, C.entertainment],
    clip: 'fireworks',
  },
  {
    title: 'Nian, the monster afraid of red',
    content:
      'Why the new year is so loud and so red: the old story of the beast that firecrackers chased away.',
    categories: [C.tradition, C.animation],
    clip: 'fireworks',
  },
  {
    title: 'Fireworks return to the riverside',
    content:
      'After years of quiet, the city will hold a fireworks show over the river on the first night of the new year.',
    categories: [C.news, C.tradition, C.shows],
    clip: 'fireworks',
  },
  // Dragon boats
  {
    title: 'Dragon boats on the river',
    content:
      'A drum sets the pace for twenty paddlers; the race on the fifth day of the fifth month honours the poet Qu Yuan.',
    categories: [C.tradition, C.games, C.shows],
    clip: 'dragonboat',
  },
  {
    title: 'Drumming for a dragon boat crew',
    content:
      'The drummer does not paddle at all. One beat, one stroke: every paddle enters the water at the same moment.',
    categories: [C.tradition, C.music],
    clip: 'dragonboat',
  },
  {
    title: 'Twenty paddles, one rhythm',
    content:
      'Reach, catch, pull, recover. A coach explains why timing matters more than strength in a dragon boat.',
    categories: [C.games, C.documentary],
    clip: 'dragonboat',
  },
  // Cranes
  {
    title: 'Red-crowned cranes in the wetlands',
    content:
      'Symbols of long life in Chinese painting. Every spring the pairs dance: bows, leaps and wings thrown open.',
    categories: [C.animals, C.documentary],
    clip: 'cranes',
  },
  {
    title: 'The crane dance of Zhalong',
    content:
      'An evening in the reeds of Heilongjiang, waiting for the pairs to start their dance in the low sun.',
    categories: [C.animals, C.travel],
    clip: 'cranes',
  },
  // Pandas
  {
    title: 'Pandas at breakfast in Chengdu',
    content: 'Bamboo shoots, a great deal of chewing and a nap straight after.',
    categories: [C.animals, C.travel],
    clip: 'pandas',
  },
  {
    title: 'Panda cub named by public vote',
    content: 'The newest cub at the breeding base is called Little Dumpling.',
    categories: [C.news, C.animals],
    clip: 'pandas',
  },
  {
    title: 'How much bamboo does a panda eat?',
    content:
      'Up to twelve hours a day of chewing and more than ten kilos of bamboo, because it gets so little from each bite.',
    categories: [C.animals, C.documentary],
    clip: 'pandas',
  },
  {
    title: 'A panda cartoon, frame by frame',
    content:
      'Twenty-four drawings a second: a panda chewing, blinking and reaching for the next shoot.',
    categories: [C.animation, C.animals],
    clip: 'pandas',
  },
  // Gardens
  {
    title: 'Suzhou gardens',
    content:
      'Rockeries, moon gates, lotus ponds and windows that frame a single plant like a painting.',
    categories: [C.architecture, C.art, C.travel],
    clip: 'koi',
  },
  {
    title: 'Koi in the Humble Administrator’s Garden',
    content:
      'Red, white and gold carp circling under the lotus leaves of the largest garden in Suzhou.',
    categories: [C.animals, C.architecture],
    clip: 'koi',
  },
  {
    title: 'Borrowed scenery',
    content:
      'A garden is made bigger than its walls by framing a pagoda, a hill or a pond outside them.',
    categories: [C.architecture, C.documentary],
    clip: 'koi',
  },
  // Dumplings
  {
    title: NEWEST_TITLE,
    content:
      'Har gow with translucent pleated skins, siu mai, and a pot of pu’er to keep it all light.',
    categories: [C.food],
    clip: 'dumplings',
  },
  {
    title: 'Folding dumplings for the New Year',
    content:
      'A spoon of filling, a fold, a row of pleats, and a coin hidden in one of them: whoever bites into it has luck all year.',
    categories: [C.food, C.tradition],
    clip: 'dumplings',
    months: [1, 2],
  },
  {
    title: 'Eighteen pleats, step by step',
    content: 'Pinch, fold, pinch. Slowly first; the speed comes after the first hundred.',
    categories: [C.food, C.vlog],
    clip: 'dumplings',
  },
  {
    title: 'Qingming and green dumplings',
    content:
      'A day for remembering ancestors and for spring outings; qingtuan get their colour from mugwort.',
    categories: [C.tradition, C.food],
    clip: 'dumplings',
    months: [3, 4],
  },
  // Noodles
  {
    title: 'Hand-pulled noodles in Lanzhou',
    content:
      'One rope of dough, stretched and folded, stretched and folded, and in under a minute it is a bowl of noodles.',
    categories: [C.food, C.vlog],
    clip: 'noodles',
  },
  {
    title: 'From one rope to sixty-four strands',
    content: 'Each fold doubles the strands. Six folds make sixty-four; the masters go to twelve.',
    categories: [C.food, C.novelty],
    clip: 'noodles',
  },
  // Hot pot
  {
    title: 'Sichuan hot pot, mild and spicy',
    content:
      'The yin-yang pot lets everyone choose: numbing peppercorn broth on one side, mushroom broth on the other.',
    categories: [C.food, C.vlog],
    clip: 'hotpot',
  },
  {
    title: 'Chongqing hot pot at midnight',
    content:
      'Beef slices swished in the red broth for a few seconds, then dipped in sesame oil and garlic.',
    categories: [C.food, C.travel],
    clip: 'hotpot',
  },
  // Go
  {
    title: BUSY_TITLE,
    content:
      'Black and white stones on a 19 × 19 board, with rules simple enough for a child: surround more territory than your opponent.',
    categories: [C.games, C.documentary],
    clip: 'go',
  },
  {
    title: 'Your first moves in Go',
    content: 'Corners first, then sides, then the centre. Why the opening looks the way it does.',
    categories: [C.games, C.animation],
    clip: 'go',
  },
  {
    title: 'Why Go players love the corners',
    content:
      'Two edges help you make territory, so a stone in the corner is worth more than one in the middle of the board.',
    categories: [C.games, C.documentary],
    clip: 'go',
  },
  // Tai chi
  {
    title: 'Tai chi in the park at dawn',
    content: 'Slow, rooted movements. In every city park a group practises before work.',
    categories: [C.tradition, C.vlog],
    clip: 'taichi',
  },
  {
    title: 'Cloud hands, slowly',
    content:
      'The weight shifts from foot to foot while the hands circle past the face like drifting clouds.',
    categories: [C.vlog, C.documentary],
    clip: 'taichi',
  },
  {
    title: 'Tai chi with my grandmother',
    content: 'She is eighty-one and I am the one who gets tired first.',
    categories: [C.vlog, C.tradition],
    clip: 'taichi',
  },
  // Lion dance
  {
    title: 'Lion dance practice',
    content:
      'Two dancers in one lion, a drummer and cymbals. They rehearse the leaps for weeks before the new year.',
    categories: [C.entertainment, C.tradition],
    clip: 'liondance',
  },
  {
    title: 'Dotting the lion’s eyes',
    content:
      'A new lion is woken by painting its eyes with a brush dipped in red; only then may it dance.',
    categories: [C.tradition, C.shows],
    clip: 'liondance',
  },
  {
    title: 'Drums, gongs and a leaping lion',
    content: 'The lion blinks, shakes its mane and jumps to the beat; the drummer decides when.',
    categories: [C.entertainment, C.shows, C.music],
    clip: 'liondance',
  },
  // The Great Wall in winter
  {
    title: 'Snow on the Great Wall at dusk',
    content:
      'The steps are white, the towers wear caps of snow and the hills turn lilac as the sun goes. Bring crampons and a flask.',
    categories: [C.travel, C.architecture],
    clip: 'greatwall-winter',
  },
  {
    title: 'Climbing to the watchtower in January',
    content:
      'Minus twelve and nobody else on the wall. The last stretch to the tower is so steep you climb it on your hands.',
    categories: [C.travel, C.vlog],
    clip: 'greatwall-winter',
    months: [1],
  },
  {
    title: 'Why the wall climbs so steeply',
    content:
      'Builders kept to the highest ground even where the slope reached seventy degrees: the crest was the easiest line to defend.',
    categories: [C.architecture, C.documentary],
    clip: 'greatwall-winter',
  },
  // The Li River in the rain
  {
    title: 'The Li River in the rain',
    content:
      'Mist between the peaks, rain rings on the water and a raft moored under a lantern. Guilin is at its most like a painting on a wet evening.',
    categories: [C.travel, C.art],
    clip: 'guilin-rain',
  },
  {
    title: 'A cormorant fisherman’s evening',
    content:
      'He lights the lantern, the birds wait on the raft, and the fish come to the light. The rain does not bother any of them.',
    categories: [C.animals, C.travel],
    clip: 'guilin-rain',
  },
  {
    title: 'Misty hills: why Guilin paintings look like this',
    content:
      'Painters of the karst left the lower hills unpainted because that is how they saw them: half hidden in rising mist.',
    categories: [C.art, C.documentary],
    clip: 'guilin-rain',
  },
  // Rice terraces
  {
    title: 'The Dragon’s Backbone terraces at sunrise',
    content:
      'In spring the terraces of Longji are flooded before planting, and every step of the hill holds a piece of the dawn sky.',
    categories: [C.travel, C.documentary],
    clip: 'terraces',
  },
  {
    title: 'Seven hundred years of terraces',
    content:
      'The Zhuang and Yao farmers carved the hillside step by step, and the water still runs down from field to field by gravity alone.',
    categories: [C.architecture, C.documentary],
    clip: 'terraces',
  },
  {
    title: 'Walking the terrace edges in May',
    content:
      'The paths between the fields are one foot wide. Take it slowly, and say hello to the farmers who walk them twice as fast.',
    categories: [C.travel, C.vlog],
    clip: 'terraces',
    months: [5],
  },
  {
    title: 'Golden terraces at harvest time',
    content:
      'By October the same hillside is gold from top to bottom, and the rice bends in every breeze.',
    categories: [C.travel, C.food],
    clip: 'terraces-autumn',
  },
  {
    title: 'Harvesting rice by hand',
    content:
      'No machine fits on a terrace one step wide: the rice is cut with sickles, tied in sheaves and carried down on shoulder poles.',
    categories: [C.food, C.documentary],
    clip: 'terraces-autumn',
  },
  {
    title: 'Autumn in the rice hills of Guangxi',
    content:
      'Blue sky, yellow fields and a farmer walking home along the edge. One of the best train trips I have made.',
    categories: [C.travel, C.vlog],
    clip: 'terraces-autumn',
  },
  // Huangshan
  {
    title: 'The sea of clouds on Huangshan',
    content:
      'Up at four, on the summit by five: the clouds fill the valleys and only the granite peaks stand above them.',
    categories: [C.travel, C.documentary],
    clip: 'huangshan',
  },
  {
    title: 'The pines that grow out of rock',
    content:
      'Huangshan pines root in cracks of bare granite and grow flat, like open hands. Some of them have names and are older than the temples.',
    categories: [C.travel, C.art],
    clip: 'huangshan',
  },
  {
    title: 'Why ink painters climbed Huangshan',
    content:
      'Peaks, pines, clouds: the Yellow Mountain gave landscape painting its favourite motifs, and whole schools of painters lived at its feet.',
    categories: [C.art, C.documentary],
    clip: 'huangshan',
  },
  // The West Lake
  {
    title: 'Leifeng Pagoda in the evening glow',
    content:
      'One of the Ten Scenes of the West Lake: the pagoda dark against the sunset, and the last boats rowing home.',
    categories: [C.travel, C.architecture],
    clip: 'westlake',
  },
  {
    title: 'The Lady White Snake and the pagoda',
    content:
      'In the old story a monk imprisoned the White Snake under Leifeng Pagoda. When the tower fell in 1924, people said she was free.',
    categories: [C.tradition, C.documentary, C.animation],
    clip: 'westlake',
  },
  {
    title: 'Rowing on the West Lake at sunset',
    content:
      'Hire a boat with a boatman by the Su Causeway and ask for the long way round. The willows do the rest.',
    categories: [C.travel, C.vlog],
    clip: 'westlake',
  },
  {
    title: 'Lotus in the summer rain',
    content:
      'Rain drums on the lotus leaves, the drops roll off like mercury, and a flower opens anyway.',
    categories: [C.travel, C.art],
    clip: 'lotus',
  },
  {
    title: 'Why lotus leaves stay dry',
    content:
      'Tiny bumps covered in wax hold every drop up on points, so it rolls away and takes the dust with it. Engineers copy it for paint.',
    categories: [C.technology, C.documentary, C.novelty],
    clip: 'lotus',
  },
  {
    title: 'Out of the mud, unstained',
    content:
      'Zhou Dunyi’s essay on loving the lotus made it the flower of the honest scholar. Every Chinese student learns it by heart.',
    categories: [C.art, C.tradition],
    clip: 'lotus',
  },
  // Xiangqi
  {
    title: 'Xiangqi under the plane trees',
    content:
      'A stone table, two players, ten onlookers giving advice nobody asked for. The fastest games in town.',
    categories: [C.games, C.vlog, C.entertainment],
    clip: 'xiangqi',
  },
  {
    title: 'The river and the palace: xiangqi’s board',
    content:
      'Pieces stand on the points, not the squares; the generals may not leave their palace; elephants may not cross the river.',
    categories: [C.games, C.documentary],
    clip: 'xiangqi',
  },
  {
    title: 'The cannon opening',
    content:
      'Move the cannon to the centre on the first move and aim at the enemy’s soldier: the most common opening there is, and why it works.',
    categories: [C.games],
    clip: 'xiangqi',
  },
  {
    title: 'How the horse moves in xiangqi',
    content:
      'One step straight, one step diagonal, and it can be blocked by a piece at its leg: the rule that catches every beginner.',
    categories: [C.games, C.novelty],
    clip: 'xiangqi',
  },
  // Mahjong
  {
    title: 'Mahjong night with the family',
    content:
      'The clatter of the shuffle, the walls built, thirteen tiles each. My aunt won with two red dragons, as usual.',
    categories: [C.games, C.entertainment],
    clip: 'mahjong',
  },
  {
    title: 'Reading a mahjong hand',
    content:
      'Four sets and a pair: runs of three in one suit, or three of a kind. Here is a hand waiting for one tile.',
    categories: [C.games, C.documentary],
    clip: 'mahjong',
  },
  {
    title: 'The sound of the shuffle',
    content:
      'Some call it sparrows chattering. A whole street can tell when a game starts after dinner.',
    categories: [C.games, C.novelty],
    clip: 'mahjong',
  },
  // Erhu
  {
    title: 'The erhu’s two strings',
    content:
      'No fingerboard: the left hand presses the strings in the air, and the bow runs between them. That is where the voice-like slides come from.',
    categories: [C.music],
    clip: 'erhu',
  },
  {
    title: 'Erhu practice: long bows',
    content:
      'A whole minute on one open string, bowing as slowly as you can without the sound breaking. Boring, and the most useful thing there is.',
    categories: [C.music, C.vlog],
    clip: 'erhu',
  },
  {
    title: 'The Moon Reflected in Second Spring',
    content:
      'Abing, a blind street musician of Wuxi, played this on his erhu. It was recorded once, in 1950, months before he died.',
    categories: [C.music, C.documentary],
    clip: 'erhu',
  },
  {
    title: 'Python skin and a bamboo bow',
    content:
      'How an erhu is made: a hardwood neck, a small drum covered in snakeskin and a bow strung with horsehair.',
    categories: [C.music, C.shows],
    clip: 'erhu',
  },
  // Kung fu
  {
    title: 'Shaolin staff, first form',
    content:
      'The staff spins past the body in figure eights, the feet stay rooted. Three months before it stopped hitting my own head.',
    categories: [C.entertainment, C.vlog],
    clip: 'kungfu',
  },
  {
    title: 'Horse stance, five minutes',
    content:
      'Every kung fu class starts low. The students at the back have been holding it since the video began.',
    categories: [C.shows, C.documentary],
    clip: 'kungfu',
  },
  {
    title: 'Morning training at the temple school',
    content:
      'Six in the morning, a courtyard of red walls and a hundred students with staffs. Nobody is late twice.',
    categories: [C.tradition, C.shows],
    clip: 'kungfu',
  },
  {
    title: 'Why the staff is the father of weapons',
    content:
      'Cheap, long and forgiving: Shaolin monks trained with the staff before any blade, and its footwork runs through every other form.',
    categories: [C.tradition, C.documentary],
    clip: 'kungfu',
  },
  // Dragon dance
  {
    title: 'The dragon chases the pearl',
    content:
      'Thirteen performers on thirteen poles, and one more with the pearl. Where the pearl goes, the dragon follows.',
    categories: [C.tradition, C.shows],
    clip: 'dragondance',
  },
  {
    title: 'Dragon dance through the old street',
    content:
      'Red lanterns overhead, drums behind, and a golden dragon weaving between the crowds on the eighth night of the new year.',
    categories: [C.entertainment, C.tradition, C.music],
    clip: 'dragondance',
  },
  {
    title: 'How a dragon is held up',
    content:
      'Each pole carries one hoop of the body; the dancers have to move as one wave, or the dragon looks broken.',
    categories: [C.shows, C.documentary],
    clip: 'dragondance',
  },
  // Tai chi in the snow
  {
    title: 'Tai chi in the snow',
    content:
      'The temple courtyard at dusk, fresh snow and three of us doing cloud hands. The cold goes away after the first minutes.',
    categories: [C.tradition, C.vlog],
    clip: 'taichi-winter',
  },
  {
    title: 'Practising through the winter',
    content:
      'My teacher says winter practice counts double. Slow breathing, warm hands, and never on ice.',
    categories: [C.vlog, C.documentary],
    clip: 'taichi-winter',
  },
  {
    title: 'Snowfall and slow movement',
    content:
      'Nothing moves faster than the flakes. A few quiet minutes of cloud hands under the hall’s lanterns.',
    categories: [C.vlog, C.art],
    clip: 'taichi-winter',
  },
  // Terracotta army
  {
    title: 'The terracotta army of Xi’an',
    content:
      'Eight thousand soldiers made to guard the first emperor’s tomb, standing in their pits for twenty-two centuries.',
    categories: [C.travel, C.documentary],
    clip: 'terracotta',
  },
  {
    title: 'No two faces alike',
    content:
      'Every warrior was given its own face, beard and hair knot. Guides say the sculptors used the soldiers themselves as models.',
    categories: [C.art, C.documentary],
    clip: 'terracotta',
  },
  {
    title: 'Found by farmers digging a well',
    content:
      'In 1974 farmers near Xi’an hit a clay head while digging. The excavation has gone on ever since.',
    categories: [C.news, C.documentary],
    clip: 'terracotta',
  },
  {
    title: 'The warriors were painted once',
    content:
      'Traces of red, green and purple show they were brightly coloured. The paint flakes off within minutes of meeting the air.',
    categories: [C.art, C.technology],
    clip: 'terracotta',
  },
  // Forbidden City in snow
  {
    title: 'First snow in the Forbidden City',
    content:
      'Golden tiles under white, red walls, and a queue at the gate that started before dawn: all of Beijing wants this picture.',
    categories: [C.architecture, C.travel],
    clip: 'forbiddencity',
  },
  {
    title: 'Why the palace roofs are yellow',
    content:
      'Yellow glazed tiles were for the emperor alone; princes had green and everyone else grey.',
    categories: [C.architecture, C.documentary],
    clip: 'forbiddencity',
  },
  {
    title: 'Snow day at the palace',
    content:
      'Going in on a snowy weekday morning: the courtyards are quiet, the lamps are lit, and the roofs look drawn in ink.',
    categories: [C.vlog, C.architecture],
    clip: 'forbiddencity',
  },
  {
    title: 'The palace opens a new hall',
    content:
      'Another part of the palace, closed for a century, opens to visitors this winter after years of restoration.',
    categories: [C.news, C.architecture],
    clip: 'forbiddencity',
  },
  // Bronze chime bells
  {
    title: 'Bronze chime bells',
    content:
      'A frame of bells of graded sizes, struck with wooden mallets: the music of the court two and a half thousand years ago.',
    categories: [C.music, C.documentary],
    clip: 'bianzhong',
  },
  {
    title: 'Two notes from one bell',
    content:
      'Strike a bianzhong in the middle and at the side and you hear two different notes: the bells are shaped like almonds, not circles.',
    categories: [C.music, C.technology, C.novelty],
    clip: 'bianzhong',
  },
  {
    title: 'The bells of Marquis Yi',
    content:
      'Sixty-five bronze bells found in a tomb in Hubei in 1978, still in tune, and played again for the first time in centuries.',
    categories: [C.music, C.shows],
    clip: 'bianzhong',
  },
  // Seals
  {
    title: 'Stamping a seal on a poem',
    content:
      'Red paste, a firm press, and the calligrapher’s seal finishes the page: the last thing added, and the first thing you notice.',
    categories: [C.art, C.tradition],
    clip: 'seal',
  },
  {
    title: 'Carving a seal in soft stone',
    content:
      'The characters are carved backwards, so they come out right on paper. Red on white or white on red: you choose what to cut away.',
    categories: [C.art, C.documentary],
    clip: 'seal',
  },
  {
    title: 'Where the seal goes on the page',
    content:
      'Never in the middle: a seal balances the writing, so it sits low beside the last line, or high in an empty corner.',
    categories: [C.art],
    clip: 'seal',
  },
  // Hanfu
  {
    title: 'A hanfu for the spring',
    content:
      'A white jacket with a red collar, a flowing skirt and sleeves wide enough to hide a book. Cut and sewn by hand.',
    categories: [C.fashion, C.tradition],
    clip: 'hanfu',
  },
  {
    title: 'How wide sleeves move',
    content:
      'The sleeve is cut as one long curve, so it swings a moment after the arm. That delay is the whole charm.',
    categories: [C.fashion, C.art],
    clip: 'hanfu',
  },
  {
    title: 'Hanfu under the peach blossoms',
    content:
      'Every March the parks fill with people in hanfu having their pictures taken under the peach trees. I went to see the clothes.',
    categories: [C.fashion, C.vlog],
    clip: 'hanfu',
    months: [3],
  },
  {
    title: 'Tying the sash',
    content:
      'A ruqun skirt is tied high, just below the chest, with a long sash that hangs to the knee.',
    categories: [C.fashion],
    clip: 'hanfu',
  },
  // Steamed buns
  {
    title: 'Lifting the steamer lid',
    content:
      'The best moment at any breakfast stall: a cloud of steam and a basket of pork buns, each pleated with eighteen folds.',
    categories: [C.food, C.vlog],
    clip: 'baozi',
  },
  {
    title: 'Baozi, mantou and the difference',
    content:
      'A mantou is plain steamed bread; a baozi has a filling inside. Ask in the north and in the south and you get different answers.',
    categories: [C.food, C.documentary],
    clip: 'baozi',
  },
  {
    title: 'Six in the morning at the bun stall',
    content: 'The bamboo baskets are stacked ten high, and the queue is already round the corner.',
    categories: [C.food, C.travel],
    clip: 'baozi',
  },
  {
    title: 'Why bamboo steamers',
    content:
      'Bamboo soaks up the drops of condensed steam, so the buns stay soft and dry on top instead of soggy.',
    categories: [C.food, C.technology],
    clip: 'baozi',
  },
  // Tangyuan
  {
    title: 'Tangyuan for the Lantern Festival',
    content:
      'Round rice balls in sweet soup, eaten on the fifteenth night: round like the full moon, and like a family sitting together.',
    categories: [C.food, C.tradition],
    clip: 'tangyuan',
    months: [1, 2],
  },
  {
    title: 'Black sesame inside',
    content:
      'Glutinous rice dough wrapped round black sesame and lard, simmered until they float. Bite carefully, the filling is hot.',
    categories: [C.food],
    clip: 'tangyuan',
  },
  {
    title: 'Winter solstice, a bowl of tangyuan',
    content:
      'In the south the longest night is celebrated with tangyuan; eat a bowl and you are a year older.',
    categories: [C.food, C.tradition],
    clip: 'tangyuan',
    months: [12],
  },
  {
    title: 'Pink and white rice balls',
    content:
      'A drop of beet juice in half the dough, and the bowl looks like a festival. My niece ate all the pink ones.',
    categories: [C.food, C.novelty],
    clip: 'tangyuan',
  },
  {
    title: 'West Lake fish in vinegar sauce',
    content:
      'A grass carp from the lake, poached for three minutes and covered in a glossy sweet and sour sauce: Hangzhou’s most famous dish.',
    categories: [C.food, C.travel],
    clip: 'westlake',
  },
  {
    title: 'The evening bell of Nanping Hill',
    content:
      'Across the water from the pagoda, Jingci Temple’s great bell rings at dusk, and the sound carries over the whole lake.',
    categories: [C.music, C.travel],
    clip: 'westlake',
  },
  {
    title: 'Lotus root and lotus seeds',
    content:
      'Everything of the lotus is eaten: the root sliced into crunchy wheels, the seeds boiled sweet, the leaves wrapped round sticky rice.',
    categories: [C.food],
    clip: 'lotus',
  },
  {
    title: 'Planting rice on the terraces',
    content:
      'In May the flooded fields are planted seedling by seedling, by hand, from the bottom of the hill to the top.',
    categories: [C.food, C.documentary],
    clip: 'terraces',
    months: [4, 5, 6],
  },
  {
    title: 'Paper-cut films from Shanghai',
    content:
      'In the 1950s the Shanghai animation studio made films from jointed paper cut-outs: the same red paper, the same small scissors.',
    categories: [C.animation, C.art],
    clip: 'papercut',
  },
  {
    title: 'The carp that leapt the Dragon Gate',
    content:
      'The old story: a carp that swims up the falls of the Yellow River and jumps the Dragon Gate becomes a dragon. Every koi pond tells it.',
    categories: [C.animation, C.tradition],
    clip: 'koi',
  },
  {
    title: 'The Monkey King on stage and screen',
    content:
      'The 1961 film Havoc in Heaven took its Monkey King straight from the Peking opera stage: the painted face, the leaps and the gongs.',
    categories: [C.animation, C.shows],
    clip: 'opera',
  },
];

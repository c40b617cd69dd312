/*
 * Supplies the written talk for demo posts as constant data built once when the module loads;
 * picking comments, authors and times is left to whoever reads it. `TALK` gives each subject its
 * threads and its unanswered remarks, and two small helpers turn short calls into reply objects
 * while that table is being built. Reply links are positions inside one thread's `replies` array,
 * so the order of that array is part of the data. `ANY_POST_REMARKS` serves as a reserve shared by
 * all subjects. The Go tables hold sentence pieces to be combined: 20 contexts with 20 events give
 * 400 distinct pairs, and 10 ranks, 4 times and 5 notes give 200 triples. The import is type-only
 * and vanishes when compiled, so loading this module does not load `demoContent`.
 */
import type { Subject } from './demoContent';

/**
 * A reply in a demo thread. A plain text answers the thread's first comment; `to` makes it answer
 * an earlier reply of the same thread (by its index), and `byOpener` has it written by the person
 * who opened the thread.
 */
export type DemoReply = string | { text: string; to?: number; byOpener?: boolean };

/**
 * One opening comment with the conversation below it. The tree is kept flat: replies of every
 * depth sit in the same array, and only their `to` index tells which one answers which. In the
 * first tea thread, reply 2 has `to` 0 and reply 3 has `to` 2, so the chain runs from the opening
 * comment to reply 0, then 2, then 3, while reply 1 answers the opening comment directly.
 */
export interface DemoThread {
  /**
   * The opening comment itself. It has no index in `replies`, so a reply can't point at it by
   * number; leaving `to` out is the way to answer it, and `to: 0` means the first reply instead.
   */
  text: string;
  /**
   * Left out when nobody answers the opening comment, as in the last tea thread, so a reader must
   * handle undefined as well as a list. Positions count from 0 and include plain strings as well
   * as objects. Inserting, removing or moving a reply shifts those after it, and each `to` in the
   * same thread that points past the change has to be renumbered. Appending at the end leaves the
   * existing links intact. A target must stand before the reply that names it, so that a single
   * pass from front to back always meets the parent first.
   */
  replies?: readonly DemoReply[];
}

/** What people say under the posts of one subject: conversations, and remarks left alone. */
export interface SubjectTalk {
  /**
   * Conversations, including openings that nobody answers. `to` indexes never reach across
   * threads, so whole threads can be reordered, added or dropped without renumbering anything.
   */
  threads: readonly DemoThread[];
  /**
   * Plain strings with no place for replies or an opener. A remark that should get an answer has
   * to become an entry in `threads`, with the remark as its `text`.
   */
  remarks: readonly string[];
}

/**
 * Builds a reply written by the thread's opener, who thereby speaks again under the same identity
 * as the opening comment. Without the second argument the object still has a `to` key, but its
 * value is undefined, which means the reply answers the opening comment. A reader should therefore
 * compare `to` with undefined: testing for the key would find it here in both cases, and testing
 * for truthiness would mistake index 0, a real target, for no target. Inside this function `to` is
 * the number passed in, not the helper of the same name declared next.
 */
const op = (text: string, to?: number): DemoReply => ({ text, to, byOpener: true });
/**
 * Builds a reply to an earlier reply, with `byOpener` left unset, so it is not marked as the
 * opener's. The index comes first here, whereas `op` takes it last and optionally. For example,
 * `to(2, 'Let the kettle sit ...')` in the first tea thread answers reply 2, the opener's line
 * about pouring straight off the boil. A person other than the opener who answers the opening
 * comment needs no helper: a plain string does that. Both helpers are constants called while
 * `TALK` is being evaluated, so they must stay above it; moved below, the first call would throw a
 * ReferenceError at load.
 */
const to = (index: number, text: string): DemoReply => ({ text, to: index });

/**
 * Typing the keys as `Subject` makes the compiler demand an entry for each subject and reject a
 * key that is not one, so adding a subject there means writing its talk here too. The type checks
 * only that `to` is a number, not that it fits its thread, so the links have to be counted by
 * hand. To trace one: in the last reply of the first calligraphy thread, `to(5, ...)` is itself
 * reply 6 and answers reply 5, the opener's `op('Newspaper, good idea ...', 4)`, which in turn
 * answers reply 4, the plain string about practising on newspaper. That string has no target, so
 * the chain ends at the opening question.
 */
export const TALK: Record<Subject, SubjectTalk> = {
  tea: {
    threads: [
      {
        text: 'How long do you steep the Longjing? Mine always turns bitter.',
        replies: [
          'Water around 80 degrees, not boiling. That is usually the bitterness.',
          'Two minutes in a glass, and leave the leaves in but top up the water.',
          op('I have been pouring straight off the boil, that must be it.', 0),
          to(2, 'Let the kettle sit with the lid off for a minute, that is enough.'),
          'Also use fewer leaves than you think, about a pinch per glass.',
          op('Tried it this morning with cooler water. Sweet, not bitter at all. Thank you!'),
        ],
      },
      {
        text: 'Is that a Yixing clay pot?',
        replies: [
          'Looks like zhuni clay, the red kind. They get a shine after years of use.',
          op('Do you keep one pot for one kind of tea?', 0),
          to(1, 'Yes, the clay takes on the flavour, so one pot per tea family.'),
        ],
      },
      {
        text: 'The sound of the pour is so relaxing.',
        replies: ['I put this on while I work, it is better than rain sounds.'],
      },
      {
        text: 'What do you do with the leaves after?',
        replies: [
          'Dry them and put them in the garden, or under a plant pot.',
          'My grandmother used old leaves to clean the wok.',
        ],
      },
      { text: 'Which cup is that? I love the blue line on the rim.' },
    ],
    remarks: [
      'Drinking a cup of oolong while watching this.',
      'The steam rising at the end is a nice touch.',
      'We had tea like this every afternoon at my grandparents’ house.',
      'I never knew the first pour was only a rinse.',
      'Slow, calm, perfect.',
    ],
  },
  calligraphy: {
    threads: [
      {
        text: 'Why does the last stroke get wider at the end?',
        replies: [
          'That is the 捺, the right-falling stroke. You press down as you go and lift sharply at the end.',
          'It is the hardest stroke of 永 for most students.',
          op('So the width comes from pressure, not from a second pass?', 0),
          to(2, 'Exactly, one movement. Going back over it is considered a mistake.'),
          'Practise it on its own first, a hundred times on newspaper.',
          op('Newspaper, good idea, rice paper is expensive.', 4),
          to(5, 'Newspaper soaks up ink differently, but it is perfect for the movement.'),
        ],
      },
      {
        text: 'What brush would you recommend for a beginner?',
        replies: [
          'A medium wolf-hair brush, about 1 cm wide. Springy and forgiving.',
          'Avoid the very soft goat hair at first, it is hard to control.',
          op('Thank you both, ordering a wolf-hair one.'),
        ],
      },
      {
        text: 'The red seal at the end is perfect.',
        replies: ['The seal is often the artist’s name carved backwards in stone.'],
      },
      {
        text: 'How long did it take you to write a stroke this clean?',
        replies: ['Two years of practice every evening, and I am still not happy with the hook.'],
      },
      { text: 'Is it stroke order that makes it look right, or the brush?' },
    ],
    remarks: [
      'I could watch a brush write characters all day.',
      'My teacher made us write 永 for a whole term.',
      'The grid behind the character helps so much with balance.',
      '写得真好！',
      'So calm. The brush never hesitates.',
    ],
  },
  papercut: {
    threads: [
      {
        text: 'How many times do you fold the paper before cutting?',
        replies: [
          'Three folds for eight petals: in half, in half again, then once more into a wedge.',
          'Some patterns use five folds, but the paper gets too thick for small scissors.',
          op('So every hole in the wedge shows up eight times?', 0),
          to(2, 'Yes, and mirrored, which is why the pattern looks so rich.'),
          'Start with thin red paper, the shiny kind is harder to cut.',
          op('Made my first one tonight, it looks a bit like a snowflake!'),
        ],
      },
      {
        text: 'Do you draw the pattern first?',
        replies: [
          'Beginners do, in pencil on the back. Masters cut freehand.',
          'My grandmother never drew anything, she just cut while she talked.',
        ],
      },
      {
        text: 'What are these used for?',
        replies: [
          'They are glued on windows for the Spring Festival, that is why they are called window flowers.',
        ],
      },
      {
        text: 'The 福 in the middle at the end!',
        replies: ['Hang it upside down for luck, 福到了.'],
      },
      { text: 'Which scissors are those? They look tiny.' },
    ],
    remarks: [
      'The moment it unfolds is so satisfying.',
      'We did this at school every year before the holidays.',
      'I tried this with printer paper and it still worked.',
      'Beautiful, it looks like lace.',
    ],
  },
  porcelain: {
    threads: [
      {
        text: 'Is the blue painted before or after the glaze?',
        replies: [
          'Before. It is painted onto the dry clay, then glazed and fired once.',
          'That is why it is called underglaze blue.',
          op('So the painter cannot correct anything once it is fired?', 0),
          to(2, 'Not at all. The clay soaks up the pigment at once, there is no wiping it off.'),
          'And the colour looks grey when it is painted, so they work almost blind.',
          op('That makes the old pieces even more impressive.'),
        ],
      },
      {
        text: 'Where does the cobalt come from?',
        replies: [
          'In the Ming dynasty the best cobalt was imported from Persia.',
          'Later they used local cobalt, which gives a softer, greyer blue.',
        ],
      },
      {
        text: 'How do you tell real Jingdezhen porcelain?',
        replies: ['Hold it to the light. Good porcelain is thin enough to glow.'],
      },
      {
        text: 'I visited the kilns last year, the whole town smells of smoke and clay.',
        replies: [
          'Did you go to the old kiln museum?',
          op('Yes, they still fire the big kiln once a year.', 0),
        ],
      },
      { text: 'Love seeing the pattern come around as the vase turns.' },
    ],
    remarks: [
      'My grandparents had a vase just like this.',
      'The flowers on the belly are so delicate.',
      'Blue and white never gets old.',
      'I would be far too nervous to paint on something like that.',
    ],
  },
  inkwash: {
    threads: [
      {
        text: 'How do you get the mountains so soft at the edges?',
        replies: [
          'Wet the paper first, then the ink spreads by itself.',
          'And use a lot of water with very little ink for the far ridges.',
          op('Does it matter what paper?', 0),
          to(2, 'Raw xuan paper soaks it up fast, sized paper lets you work slower.'),
          'Try both and keep a test sheet beside you.',
          op('My first try was one big grey cloud, but I will keep going.'),
          to(5, 'That is how everyone’s first try looks!'),
        ],
      },
      {
        text: 'The little boat makes the whole painting.',
        replies: ['It gives the scale. Without it the mountains could be pebbles.'],
      },
      {
        text: 'Is this painted frame by frame?',
        replies: [
          'Ink-wash animation was done like that, each frame painted on paper.',
          'The studio in Shanghai made whole films that way in the 1960s.',
        ],
      },
      {
        text: 'What do the red stamps mean?',
        replies: ['The painter’s seal, and sometimes the seals of every collector who owned it.'],
      },
      { text: 'The birds at the top are a lovely detail.' },
    ],
    remarks: [
      'So much space left empty and it still feels full.',
      'This reminds me of the scroll in my grandfather’s study.',
      'I love the reeds in the corner.',
      'Watching ink spread is the most peaceful thing.',
    ],
  },
  sugarpainting: {
    threads: [
      {
        text: 'How hot is the syrup?',
        replies: [
          'Hot enough to burn you badly, so the spoon never touches your skin.',
          'It has to cool just enough to pour in a thin line.',
          op('And the marble cools it down quickly?', 0),
          to(2, 'Yes, that is why it sets before it spreads.'),
          'If it is too cold it breaks, if too hot it runs. The skill is in the timing.',
          op('I had no idea there was so much to it.'),
        ],
      },
      {
        text: 'Can you actually eat it?',
        replies: ['Of course! It tastes like caramel. Kids lick the wings first.'],
      },
      {
        text: 'At the fair I always spun for the dragon and always got a rooster.',
        replies: [
          'Same, the dragon is always just one space away.',
          'The wheel knows the dragon is the hardest to draw.',
        ],
      },
      { text: 'How does he draw without ever lifting the spoon?' },
    ],
    remarks: [
      'The butterfly is beautiful.',
      'This takes me right back to the temple fair.',
      'Lifting it off on the stick is the best part.',
      'Golden and shiny, it looks like glass.',
    ],
  },
  opera: {
    threads: [
      {
        text: 'What does the red on the forehead mean?',
        replies: [
          'Red stands for loyalty and courage, like Guan Yu.',
          'White is for cunning, black for an honest, stern character.',
          op('So you can tell who the villain is before he sings?', 1),
          to(2, 'Yes, the audience knows everyone at a glance.'),
          'Gold and silver are usually for gods and spirits.',
          op('I will look at the faces very differently now.'),
        ],
      },
      {
        text: 'Does the actor paint his own face?',
        replies: [
          'Almost always. It takes about an hour.',
          'Each role has its own pattern, passed down from teacher to student.',
        ],
      },
      {
        text: 'The clappers at the start gave me goosebumps.',
        replies: ['That is the drum master calling the orchestra to order.'],
      },
      {
        text: 'Where can I see Peking opera in Beijing?',
        replies: [
          'The Liyuan Theatre has shows every night, with English subtitles.',
          'Huguang Guild Hall is older and more beautiful.',
        ],
      },
      { text: 'The pompoms on the headdress bouncing are so fun.' },
    ],
    remarks: [
      'My grandfather listened to opera on the radio every Sunday.',
      'Such strong colours.',
      'I would love to try the make-up one day.',
      '太精彩了！',
    ],
  },
  shadowpuppets: {
    threads: [
      {
        text: 'How many people does it take to run a show like this?',
        replies: [
          'Traditionally five: one moves the puppets, one sings, and three play.',
          'Some troupes do it with two people who switch between puppets and instruments.',
          op('How do they move two puppets at once?', 0),
          to(2, 'One in each hand, rods between the fingers. Years of practice.'),
          'The sword fight needs both hands on one puppet, so the other one waits.',
          op('I want to see this live now.'),
        ],
      },
      {
        text: 'What are the puppets made of?',
        replies: ['Cowhide or donkey hide, scraped until it is see-through, then coloured.'],
      },
      {
        text: 'The clash of the swords is perfectly timed with the clappers.',
        replies: ['The percussion is half the show, really.'],
      },
      {
        text: 'Is this still performed in villages?',
        replies: ['In Shaanxi yes, especially at temple fairs and weddings.'],
      },
      { text: 'The bow before the fight is so polite.' },
    ],
    remarks: [
      'I love how the light glows through the colours.',
      'We made shadow puppets from card at school.',
      'Such an old art and still so lively.',
      'The green general is my favourite.',
    ],
  },
  guzheng: {
    threads: [
      {
        text: 'How do you bend the note like that?',
        replies: [
          'Press the string on the left side of the bridge with your left hand while the right plucks.',
          'The harder you press, the higher it goes.',
          op('Is it hard on the fingers?', 1),
          to(2, 'At first, yes. After a month you stop noticing.'),
          'And wear the finger picks on the right hand, tape them on tightly.',
          op('Just started lessons, this is very helpful!'),
        ],
      },
      {
        text: 'What tuning is this?',
        replies: [
          'Standard D tuning, five notes per octave, so any string sounds right with any other.',
        ],
      },
      {
        text: 'I love watching each string shake when it is played.',
        replies: ['That is how you can tell a good instrument, the strings sing for a long time.'],
      },
      {
        text: 'How long does it take to learn a simple song?',
        replies: ['A few weeks for a folk song. High Mountains and Flowing Water takes years.'],
      },
      { text: 'This is the sound of my childhood.' },
    ],
    remarks: [
      'Beautiful playing.',
      'Sounds like water running over stones.',
      'I played this in school for six years and miss it.',
      'The melody is stuck in my head now.',
    ],
  },
  embroidery: {
    threads: [
      {
        text: 'How thin is the thread?',
        replies: [
          'One silk thread is split into up to sixteen strands for the finest work.',
          'Some masters split it into thirty-two for a cat’s fur.',
          op('How can you even see something that thin?', 0),
          to(2, 'Good light, a magnifier, and very young eyes, my teacher says.'),
          'The thinner the strands, the smoother the shine.',
          op('That explains why the petals look painted.'),
        ],
      },
      {
        text: 'How long does a peony like this take?',
        replies: ['A small one a week or two. Big double-sided pieces take a year.'],
      },
      {
        text: 'Is this the same embroidery they use on qipao?',
        replies: ['Similar stitches, but clothes use thicker thread so they can be washed.'],
      },
      {
        text: 'Which stitch is this?',
        replies: ['Satin stitch: long parallel threads laid close together.'],
      },
      { text: 'The knots in the middle of the flower are adorable.' },
    ],
    remarks: [
      'So delicate.',
      'My aunt embroidered pillowcases like this.',
      'The colours change as the threads change direction, amazing.',
      'I do cross-stitch and this is a whole other level.',
    ],
  },
  abacus: {
    threads: [
      {
        text: 'Why are there two beads at the top if one is enough?',
        replies: [
          'The old abacus used sixteen as a base for weights, so it needed both.',
          'Modern ones often have only one bead above and four below.',
          op('So the second bead is a leftover from old units?', 0),
          to(2, 'Exactly, the jin used to have sixteen liang.'),
          'It still helps with some division methods.',
          op('Learned something new today.'),
        ],
      },
      {
        text: 'Is it faster than a calculator?',
        replies: [
          'For adding long columns, a trained user is often faster.',
          'There were contests between abacus and calculator in the 1940s, and the abacus won.',
        ],
      },
      {
        text: 'My mother still checks the shop accounts on one.',
        replies: ['Same in my family, the clicking sound means it is the end of the month.'],
      },
      { text: 'The counter at the top helps a lot to follow it.' },
    ],
    remarks: [
      'I love the clicking.',
      'We learned this in primary school.',
      'I still cannot read an abacus, but this helped.',
      'So clever for something so old.',
    ],
  },
  greatwall: {
    threads: [
      {
        text: 'Which section is best for a first visit?',
        replies: [
          'Mutianyu: restored, not too crowded and the views are great.',
          'Jinshanling if you want it half wild, but wear good shoes.',
          op('Can you walk from one to the other?', 1),
          to(2, 'Jinshanling to Simatai used to be possible, Mutianyu is too far.'),
          'Go early either way, the light at sunrise is worth it.',
          op('Booking a weekday morning, thank you!'),
        ],
      },
      {
        text: 'How long is the wall really?',
        replies: ['More than 21,000 km if you add up every dynasty’s walls.'],
      },
      {
        text: 'Is it true you can see it from space?',
        replies: [
          'No, it is far too narrow. That is a myth.',
          'Astronauts say you can see roads and airports more easily.',
        ],
      },
      {
        text: 'The towers appearing as the sun rises, beautiful.',
        replies: ['The towers were used to send smoke signals from one to the next.'],
      },
      { text: 'My legs hurt just watching those steps.' },
    ],
    remarks: [
      'I walked it in autumn, the colours were amazing.',
      'The birds flying over the wall at the end!',
      'One of the best days of my life was on this wall.',
      'Still on my list.',
    ],
  },
  guilin: {
    threads: [
      {
        text: 'Is the raft trip from Guilin or Yangshuo?',
        replies: [
          'Big boats go from Guilin, bamboo rafts are from Yangshuo on the Yulong River.',
          'The raft is quieter and you are right on the water.',
          op('How long is the raft ride?', 1),
          to(2, 'About two hours, and the raftsman poles the whole way.'),
          'Take the morning one, the mist is still on the hills.',
          op('Morning raft it is, thanks!'),
        ],
      },
      {
        text: 'Do the cormorants really fish?',
        replies: [
          'They do, a ring on the neck stops them from swallowing the big ones.',
          'These days it is mostly for visitors.',
        ],
      },
      {
        text: 'This is the view on the 20 yuan note!',
        replies: ['Yes, near Xingping. You can stand where the photo was taken.'],
      },
      {
        text: 'Best time of year to go?',
        replies: ['Spring for the mist, autumn for clear skies.'],
      },
      { text: 'The reflections in the water are so calm.' },
    ],
    remarks: [
      'Like a painting come to life.',
      'I biked around Yangshuo for a week and never got bored.',
      'So peaceful.',
      'The hills look unreal.',
    ],
  },
  kites: {
    threads: [
      {
        text: 'How do you get a kite to climb that high?',
        replies: [
          'Let out line in small bursts and tug whenever it dips.',
          'Higher up the wind is steadier, so once it is above the trees it is easy.',
          op('Mine always spins and crashes.', 0),
          to(2, 'Add tail. A longer tail keeps it pointing into the wind.'),
          'And check the bridle knot is in the middle.',
          op('Longer tail fixed it! It flew for an hour.'),
        ],
      },
      {
        text: 'Is the Weifang festival worth the trip?',
        replies: ['Absolutely, in April the whole sky is full. Go on the opening day.'],
      },
      {
        text: 'That red and yellow kite is a classic design.',
        replies: ['Diamond kites are the easiest to fly, great for kids.'],
      },
      {
        text: 'What line do you use?',
        replies: ['Strong cotton for small kites, braided line for the big ones.'],
      },
      { text: 'The little blue kite in the back!' },
    ],
    remarks: [
      'Spring is kite season in my city too.',
      'My dad made kites from bamboo and newspaper.',
      'Watching the tail wave is hypnotic.',
      'Going to the park this weekend with my kids.',
    ],
  },
  lanterns: {
    threads: [
      {
        text: 'Are sky lanterns still allowed?',
        replies: [
          'Many cities have banned them because of fire risk.',
          'Some festivals allow them over water, with staff watching.',
          op('Is there a safer way to do the same tradition?', 0),
          to(2, 'Floating river lanterns, or LED lanterns on strings.'),
          'We hang paper lanterns with wishes written on them instead.',
          op('I like that idea, we will try it this year.'),
        ],
      },
      {
        text: 'What are the riddles on the lanterns?',
        replies: [
          'At the Lantern Festival riddles are written on paper slips, guess one right and you win a small prize.',
        ],
      },
      {
        text: 'The red lanterns swaying at the top are so cosy.',
        replies: ['Red lanterns are for luck and for keeping bad spirits away.'],
      },
      {
        text: 'When is the lantern fair this year?',
        replies: ['It runs until the fifteenth day of the new year, the Lantern Festival itself.'],
      },
      { text: 'The glow on the roofs is beautiful.' },
    ],
    remarks: [
      'This is the most beautiful night of the year.',
      'I miss walking under the lanterns at home.',
      'The colours are so warm.',
      'Such a peaceful scene.',
    ],
  },
  midautumn: {
    threads: [
      {
        text: 'What filling is the best mooncake?',
        replies: [
          'Lotus seed paste with a salted egg yolk, no contest.',
          'Five kernel, the nutty one. Everyone hates it but me.',
          to(1, 'I love five kernel too! We are the lucky few.'),
          op('I have only tried red bean. Which should I start with?'),
          to(3, 'Start with lotus seed and yolk, it is the classic.'),
          op('Bought one today, the yolk is amazing.'),
        ],
      },
      {
        text: 'Why cut it into quarters?',
        replies: ['So everyone at the table shares one cake, it is about being together.'],
      },
      {
        text: 'Is there a rabbit on the moon in the story?',
        replies: ['Yes, the jade rabbit who makes the elixir, he lives with Chang’e.'],
      },
      {
        text: 'What date is the festival?',
        replies: ['The 15th day of the 8th lunar month, when the moon is fullest.'],
      },
      { text: 'The moon rising over the roofs is lovely.' },
    ],
    remarks: [
      'Happy Mid-Autumn everyone!',
      'We always eat mooncakes on the balcony.',
      'Missing my family tonight.',
      '中秋快乐！',
    ],
  },
  fireworks: {
    threads: [
      {
        text: 'Why so many firecrackers at midnight?',
        replies: [
          'To scare away Nian, the monster who came every new year.',
          'And the louder, the luckier the year.',
          op('Is it the same in every part of China?', 0),
          to(2, 'Big cities ban them now, but the countryside still goes all night.'),
          'Our village sets off a string that takes ten minutes.',
          op('I will bring earplugs next year.', 4),
        ],
      },
      {
        text: 'Where is this? The old town looks lovely.',
        replies: ['It looks like a water town near Suzhou.'],
      },
      {
        text: 'The firecracker string on the right is so real.',
        replies: ['That is exactly how they hang from the doorways.'],
      },
      {
        text: 'Will the riverside show be on the first night again?',
        replies: [
          'Yes, it was announced for eight in the evening.',
          'Get there early, the bridges fill up fast.',
        ],
      },
      { text: 'The colours of the bursts are so bright.' },
    ],
    remarks: [
      '新年快乐！',
      'Nothing beats New Year’s Eve at home.',
      'My dog hated this part of the holiday.',
      'The red everywhere is so festive.',
    ],
  },
  dragonboat: {
    threads: [
      {
        text: 'How do they keep all the paddles in time?',
        replies: [
          'The drummer at the front, one beat per stroke.',
          'And the front paddlers set the stroke for everyone behind them.',
          op('What if someone is off by a little?', 1),
          to(2, 'The boat rolls and slows down. You feel it at once.'),
          'In training they count out loud for weeks.',
          op('I joined a club this spring, it is much harder than it looks.'),
          to(5, 'Welcome! Your arms will hurt for a month, then it is wonderful.'),
        ],
      },
      {
        text: 'Why is it held on the fifth day of the fifth month?',
        replies: [
          'It is the day Qu Yuan threw himself into the river; the boats raced out to save him.',
        ],
      },
      {
        text: 'Do they eat zongzi after the race?',
        replies: ['Always! Sticky rice wrapped in bamboo leaves.'],
      },
      {
        text: 'How many paddlers in a boat?',
        replies: ['Twenty in a standard boat, plus a drummer and a steerer.'],
      },
      { text: 'The dragon head is beautiful.' },
    ],
    remarks: [
      'The drum gets your heart racing.',
      'We watched the races from the bridge every year.',
      'So much power in those strokes.',
      'Love the splashes in time with the drum.',
    ],
  },
  cranes: {
    threads: [
      {
        text: 'Why do the cranes dance?',
        replies: [
          'It is part of courtship, but pairs keep dancing together for years.',
          'Young cranes dance too, it seems to be practice.',
          op('Do they stay with the same partner?', 0),
          to(2, 'Usually for life, that is one reason they stand for long life and loyalty.'),
          'In paintings they are often shown with pine trees for the same reason.',
          op('That is lovely, thank you.'),
        ],
      },
      {
        text: 'Where can you see them in the wild?',
        replies: ['Zhalong nature reserve in Heilongjiang, in spring and summer.'],
      },
      {
        text: 'The red crown is actually bare skin, right?',
        replies: ['Yes, it gets brighter when they are excited.'],
      },
      { text: 'The reeds swaying in front are perfect.' },
    ],
    remarks: [
      'So graceful.',
      'I saw them once in Japan, they are huge up close.',
      'The sunset colours are beautiful.',
      'Nature is amazing.',
    ],
  },
  pandas: {
    threads: [
      {
        text: 'Why do pandas eat bamboo if they can barely digest it?',
        replies: [
          'Their gut is still a carnivore’s, so they get very little from each bite.',
          'That is why they eat for twelve hours and nap the rest.',
          op('So they are basically always hungry?', 1),
          to(2, 'Pretty much, and they save energy by moving slowly.'),
          'They do have a false thumb just for holding bamboo.',
          op('A false thumb! I had no idea.', 4),
        ],
      },
      {
        text: 'Can you visit the Chengdu base?',
        replies: [
          'Yes, go at opening time, they are most active in the cool morning.',
          'By noon they are all asleep.',
        ],
      },
      {
        text: 'Little Dumpling is the perfect name.',
        replies: ['Last year’s cub was called Little Bun, there is a theme.'],
      },
      { text: 'The blink got me.' },
    ],
    remarks: [
      'I could watch pandas eat all day.',
      'So round!',
      'The chewing sound is adorable.',
      '好可爱！',
    ],
  },
  koi: {
    threads: [
      {
        text: 'Which garden is this?',
        replies: [
          'It looks like the Humble Administrator’s Garden, the big lotus pond.',
          'Could be the Lingering Garden too, they both have koi.',
          op('Which one would you visit if you only had one day?', 0),
          to(2, 'The Humble Administrator’s Garden, and go when it opens.'),
          'The Master of the Nets Garden is tiny but perfect, and close by.',
          op('Maybe I can squeeze in both, thank you!'),
        ],
      },
      {
        text: 'Why are koi in every garden pond?',
        replies: [
          'Carp stand for perseverance and luck, from the legend of the carp leaping the Dragon Gate.',
        ],
      },
      {
        text: 'Do the lotus flowers bloom all summer?',
        replies: ['From June to August, best in the early morning.'],
      },
      { text: 'The ripples are so calming.' },
    ],
    remarks: [
      'I sat by this pond for an hour last summer.',
      'The white koi is my favourite.',
      'Gardens like this are the best escape from the city.',
      'So peaceful.',
    ],
  },
  dumplings: {
    threads: [
      {
        text: 'How many pleats should a dumpling have?',
        replies: [
          'Eighteen for har gow is the tradition, but ten is fine at home.',
          'It is more about sealing it well than counting.',
          op('Mine always open in the pot.', 1),
          to(2, 'Wet the edge with a little water before you pinch it.'),
          'And do not overfill them, a teaspoon is enough.',
          op('Water on the edge worked, none burst this time!'),
          to(5, 'Now try hiding a coin in one.'),
        ],
      },
      {
        text: 'What is the filling?',
        replies: [
          'Pork and chives here, but shrimp or cabbage are just as good.',
          'Add a little ginger and sesame oil.',
        ],
      },
      {
        text: 'Do you boil them or steam them?',
        replies: [
          'Boiled for northern dumplings, steamed for dim sum.',
          'Pan-fried the next day is the best of all.',
        ],
      },
      {
        text: 'Where is the best dim sum in Guangzhou?',
        replies: ['Any old teahouse at seven in the morning, full of grandparents.'],
      },
      { text: 'The steam at the end made me hungry.' },
    ],
    remarks: [
      'We fold hundreds every New Year.',
      'My pleats never look this neat.',
      'Making these this weekend.',
      'Dumplings are always the answer.',
      '饺子最好吃！',
    ],
  },
  noodles: {
    threads: [
      {
        text: 'How does the dough not break?',
        replies: [
          'Lots of kneading and a long rest, then a little alkaline water.',
          'The alkaline water makes it stretchy, that is the secret.',
          op('Can I buy that water?', 1),
          to(2, 'Yes, look for penghui or jian shui at an Asian grocer.'),
          'And slap the dough on the table between pulls, it helps the strands even out.',
          op('Trying this tonight, wish me luck.'),
        ],
      },
      {
        text: 'How many folds for thin noodles?',
        replies: ['Seven or eight folds for the thinnest. Six is a normal thickness.'],
      },
      {
        text: 'Lanzhou beef noodles are the best breakfast.',
        replies: [
          'Clear broth, red chili oil, white radish, green coriander.',
          'And you choose the thickness when you order!',
        ],
      },
      { text: 'The counter going up to 64 is fun.' },
    ],
    remarks: [
      'Magic.',
      'I watched a chef do this in Xi’an, it took less than a minute.',
      'My arms hurt just watching.',
      'Now I want noodles.',
    ],
  },
  hotpot: {
    threads: [
      {
        text: 'How long do you cook the beef slices?',
        replies: [
          'Swish them for ten seconds, until they change colour.',
          'Any longer and they go tough.',
          op('And potatoes and tofu?', 0),
          to(2, 'Those go in early and stay in, they take minutes.'),
          'Tripe is seven ups and downs, that is the rule in Chongqing.',
          op('Seven ups and downs, love it.', 4),
        ],
      },
      {
        text: 'What dipping sauce do you use?',
        replies: [
          'Sesame oil with lots of garlic for the spicy side.',
          'Sesame paste for the mild side.',
        ],
      },
      {
        text: 'Is the red side very spicy?',
        replies: ['Numbing more than burning, from the Sichuan peppercorns.'],
      },
      { text: 'The bubbles are making me hungry.' },
    ],
    remarks: [
      'Hot pot with friends is the best winter night.',
      'Yin-yang pot is the only way, everyone is happy.',
      'I can smell this through the screen.',
      '太香了！',
    ],
  },
  go: {
    threads: [
      {
        text: 'Why do both players start in the corners?',
        replies: [
          'The two edges help you surround territory with fewer stones.',
          'Corner, side, centre is the old saying.',
          op('So a stone in the centre is just weaker at the start?', 0),
          to(2, 'It builds influence but makes little territory at first.'),
          'Later in the game the centre matters a lot.',
          op('That makes the opening make sense to me now.'),
          to(5, 'Try a few games on a 9×9 board and you will feel it.'),
        ],
      },
      {
        text: 'What does the small circle on the last stone mean?',
        replies: ['It just marks the latest move, like on most Go apps.'],
      },
      {
        text: 'Is this a real game or random moves?',
        replies: [
          'Looks like a normal opening, the star points first, then approaches.',
          op('So I can replay it on a board?', 0),
        ],
      },
      {
        text: 'Best app to learn Go?',
        replies: [
          'Start with an interactive tutorial, then play bots on 9×9.',
          'Join a local club too, people love teaching beginners.',
        ],
      },
      { text: 'The click of the stones is the best sound.' },
    ],
    remarks: [
      'I learned Go last year and I am hooked.',
      'My grandfather played every evening.',
      'Simple rules, endless game.',
      'The wooden board looks beautiful.',
    ],
  },
  taichi: {
    threads: [
      {
        text: 'Is this good exercise or just relaxing?',
        replies: [
          'Both. Holding the low stance slowly is hard work for the legs.',
          'Studies show it helps balance a lot, especially for older people.',
          op('How often should a beginner practise?', 0),
          to(2, 'Twenty minutes every morning beats two hours once a week.'),
          'Find a group in the park, they will happily teach you.',
          op('There is one near me, I will go on Saturday.'),
        ],
      },
      {
        text: 'Which form is this?',
        replies: ['Looks like the cloud hands movement from the Yang style 24 form.'],
      },
      {
        text: 'My grandmother does this every morning at 6.',
        replies: ['Mine too, and she is stronger than me.'],
      },
      { text: 'The sunrise behind them is beautiful.' },
    ],
    remarks: [
      'I feel calmer just watching.',
      'Started tai chi during lockdown and never stopped.',
      'So smooth.',
      'Slow is hard!',
    ],
  },
  liondance: {
    threads: [
      {
        text: 'How do the two dancers see where they are going?',
        replies: [
          'The front dancer looks out through the mouth.',
          'The back dancer sees nothing and follows the front one’s belt.',
          op('So the back dancer does the lifting blind?', 1),
          to(2, 'Yes! Trust is everything, they train together for years.'),
          'The drummer also signals every jump.',
          op('Even more impressive now.'),
        ],
      },
      {
        text: 'Why does the lion blink?',
        replies: ['The front dancer pulls a cord inside the head. It makes the lion look alive.'],
      },
      {
        text: 'Is this southern or northern lion dance?',
        replies: ['Southern, you can tell by the big head and the mirror on the forehead.'],
      },
      { text: 'That jump!' },
    ],
    remarks: [
      'The drums at New Year are the best sound.',
      'Our restaurant had a lion dance for its opening.',
      'My kids hide behind me every time.',
      'So much energy.',
    ],
  },
  terraces: {
    threads: [
      {
        text: 'Which village is the best base for the terraces?',
        replies: [
          'Ping’an is easiest to reach, Dazhai has the bigger views.',
          'Stay in Tiantouzhai above Dazhai if you want the sunrise without a climb.',
          op('Is there a road up, or only steps?', 1),
          to(2, 'Steps only. Porters carry the bags for a small fee.'),
          'Spring for the water mirrors, October for the gold.',
          op('Booked Tiantouzhai for May. Thank you all!'),
        ],
      },
      {
        text: 'How do they keep water in every step?',
        replies: [
          'Forest at the top keeps the springs running, and every field drains into the one below.',
          'The walls are packed earth, repaired after every rainy season.',
        ],
      },
      { text: 'The farmer walking the edge gives it the scale.' },
    ],
    remarks: [
      'This looks like a giant fingerprint.',
      'I can almost hear the frogs.',
      'Rice has never looked this beautiful.',
    ],
  },
  huangshan: {
    threads: [
      {
        text: 'Is it worth staying the night on the mountain?',
        replies: [
          'Yes, the sunrise is the whole point. The hotels up there are basic but warm.',
          'Book early, the summit rooms fill up on weekends.',
          op('Can you do it in one day from Tunxi?', 0),
          to(2, 'You can, but you will miss the clouds at dawn, they burn off by nine.'),
          'Take the cable car up and walk down the western steps.',
          op('Staying over then. Thank you!'),
        ],
      },
      {
        text: 'Is that the Welcoming-Guest Pine?',
        replies: ['It looks like it, the one with the long branch held out like an arm.'],
      },
    ],
    remarks: [
      'Those peaks look painted.',
      'The sea of clouds is real, I saw it once and never forgot.',
      'Bring a jacket, it is cold up there even in summer.',
    ],
  },
  westlake: {
    threads: [
      {
        text: 'When is the best time to see the West Lake?',
        replies: [
          'Early morning, before the tour groups arrive.',
          'Summer for the lotus by the Quyuan garden, spring for the willows and peach trees.',
          op('And the sunset at the pagoda?', 1),
          to(2, 'Sit on the Su Causeway facing south-west, the pagoda sits right in the glow.'),
          'Rent a bike, the whole lake is about fifteen kilometres round.',
          op('Going in June then, for the lotus and the sunset. Thanks!'),
        ],
      },
      {
        text: 'Is the pagoda the original?',
        replies: [
          'It fell in 1924; the one there now was built in 2002 over the ruins, which you can still see inside.',
        ],
      },
      {
        text: 'The rain on the leaves is so calming.',
        replies: ['I fell asleep to this last night.', 'Better than any rain app.'],
      },
    ],
    remarks: [
      'Hangzhou in one minute.',
      'The willows moving in the wind, lovely.',
      'I want to sit in that boat.',
    ],
  },
  xiangqi: {
    threads: [
      {
        text: 'Why can the elephant not cross the river?',
        replies: [
          'It is a defensive piece, it guards its own side only.',
          'Same for the advisors, they stay inside the palace.',
          op('So the soldiers are the only ones that change after the river?', 1),
          to(2, 'Yes, once across they may also move sideways.'),
          'It makes the endgame very different from chess.',
          op('That explains the game I lost yesterday. Thank you!'),
        ],
      },
      {
        text: 'Red moves first, right?',
        replies: [
          'Yes, red always opens.',
          'And the generals may never face each other on an open file.',
        ],
      },
    ],
    remarks: [
      'The old men in my park would have an opinion about that cannon move.',
      'I love the sound of the pieces on stone.',
      'Now I want to learn this.',
    ],
  },
  mahjong: {
    threads: [
      {
        text: 'Is this Sichuan or Cantonese rules?',
        replies: [
          'Looks Cantonese, there are honour tiles in the hand.',
          'Sichuan mahjong drops the winds and dragons altogether.',
          op('Which is easier to learn?', 1),
          to(2, 'Sichuan has fewer tiles, but the scoring is fast and brutal.'),
          'Start with whatever your family plays, you will learn faster at the table.',
          op('My family plays Cantonese, so Cantonese it is.'),
        ],
      },
      {
        text: 'What does 胡了 mean?',
        replies: ['It is what you shout when you win: the hand is complete.'],
      },
    ],
    remarks: [
      'That shuffle sound is my childhood.',
      'My grandmother would win this in four turns.',
      'Two red dragons, a classic.',
    ],
  },
  erhu: {
    threads: [
      {
        text: 'How long did it take you to play in tune?',
        replies: [
          'About a year before I stopped wincing.',
          'There are no frets, so your ear does all the work.',
          op('Any exercise that helps?', 1),
          to(2, 'Play scales slowly against a drone note and listen to the beating.'),
          'Record yourself every week, it is painful and it works.',
          op('Starting tonight. Thanks!'),
        ],
      },
      {
        text: 'Is the snakeskin still used?',
        replies: [
          'Farmed python for good instruments; there are also synthetic skins now.',
          'The skin changes the tone a lot, players argue about it endlessly.',
        ],
      },
    ],
    remarks: [
      'It sounds like someone singing.',
      'The erhu makes me sad in the best way.',
      'Beautiful bowing.',
    ],
  },
  kungfu: {
    threads: [
      {
        text: 'How long before you could spin the staff like that?',
        replies: [
          'Months of slow figure eights first, speed came much later.',
          'Start with a lighter wooden staff, the heavy ones hurt your wrists.',
          op('How long should the staff be?', 1),
          to(2, 'Traditionally about as tall as you, up to your eyebrows.'),
          'And train outside, my ceiling light did not survive.',
          op('Ha, noted. Ordering a light one.'),
        ],
      },
      {
        text: 'Is this at the Shaolin Temple itself?',
        replies: ['Looks like one of the schools in Dengfeng, there are dozens around the temple.'],
      },
    ],
    remarks: [
      'The students in horse stance deserve a medal.',
      'The sound of the staff cutting the air!',
      'My legs shake just watching.',
    ],
  },
  dragondance: {
    threads: [
      {
        text: 'How heavy is a dragon like that?',
        replies: [
          'The body is cloth on bamboo hoops, light, but you carry it up high for an hour.',
          'The head is the heavy part, only the strongest dancer carries it.',
          op('How many people does it take?', 0),
          to(2, 'Nine at least, long ones need dozens. This one looks like thirteen.'),
          'Plus the drummers, the gongs and the pearl.',
          op('Thirteen, I counted. Wonderful.'),
        ],
      },
      {
        text: 'What is the ball in front?',
        replies: [
          'The pearl of wisdom. The dragon chases it the whole dance and never quite catches it.',
        ],
      },
    ],
    remarks: [
      'The dragon moving like a wave is magic.',
      'Drums like this make the new year.',
      'I saw this in Hong Kong once, unforgettable.',
    ],
  },
  terracotta: {
    threads: [
      {
        text: 'Which pit should I see first?',
        replies: [
          'Pit 1, it is the huge hall with the rows of infantry.',
          'Save pit 2 for the archers and the chariots.',
          op('Is a guide worth it?', 0),
          to(
            2,
            'Yes, the signs say very little, the guides tell you about the faces and the weapons.',
          ),
          'Go after lunch when the morning groups have left.',
          op('Pit 1 and a guide then. Thanks!'),
        ],
      },
      {
        text: 'Were they really all different?',
        replies: ['The heads and hands were modelled one by one, the bodies from moulds.'],
      },
    ],
    remarks: [
      'Standing in front of them gave me goosebumps.',
      'Twenty-two centuries, unbelievable.',
      'The light on the rows is beautiful.',
    ],
  },
  forbiddencity: {
    threads: [
      {
        text: 'How do you get tickets on a snow day?',
        replies: [
          'Book online a week ahead, snow days sell out the moment the forecast says snow.',
          'Bring your passport, tickets are in your name.',
          op('Is it very crowded?', 0),
          to(2, 'At the gate yes, but the side courtyards stay quiet.'),
          'Walk up Jingshan hill after, the view of the roofs in snow is the best.',
          op('Jingshan after, perfect plan.'),
        ],
      },
      {
        text: 'Do the little animals on the roof ridges mean anything?',
        replies: ['They are guardians; the more of them, the more important the hall.'],
      },
    ],
    remarks: [
      'Yellow, red and white, what a combination.',
      'Beijing at its most beautiful.',
      'I could watch the snow fall here for hours.',
    ],
  },
  bianzhong: {
    threads: [
      {
        text: 'How do they tune bronze bells?',
        replies: [
          'By scraping metal from inside the bell until the note is right.',
          'You can see the file marks inside the old ones.',
          op('And they stay in tune for centuries?', 0),
          to(2, 'Bronze barely changes, the Marquis Yi bells still play their notes.'),
          'The museum in Wuhan plays a replica set every day.',
          op('Adding Wuhan to my trip!'),
        ],
      },
      {
        text: 'What is the music they played?',
        replies: [
          'Court music for rituals and banquets; some modern pieces are written for the replicas.',
        ],
      },
    ],
    remarks: [
      'That sound stays in the room for so long.',
      'Two and a half thousand years old, and it still sings.',
      'The mallet moving from bell to bell is hypnotic.',
    ],
  },
  seal: {
    threads: [
      {
        text: 'What stone is best for a first seal?',
        replies: [
          'Soft soapstone like Qingtian, it cuts like hard cheese.',
          'Avoid the pretty jade ones until you know what you are doing.',
          op('And the knife?', 0),
          to(2, 'A flat carving knife, about 8 mm wide, held like a pen.'),
          'Practise the characters on paper in reverse first.',
          op('Found a stone and a knife at the market. Wish me luck!'),
        ],
      },
      {
        text: 'What does the seal say?',
        replies: ['墨香, the fragrance of ink.'],
      },
    ],
    remarks: [
      'That red square makes the whole page.',
      'The poem is Li Bai, my favourite.',
      'I love the moment the stone lifts.',
    ],
  },
  hanfu: {
    threads: [
      {
        text: 'Which dynasty is this style from?',
        replies: [
          'A high-waisted ruqun like this is Tang style.',
          'The collar crosses right over left, as in every hanfu.',
          op('Is it hard to sew yourself?', 1),
          to(2, 'The cut is straight and simple; the sleeves take the most fabric.'),
          'Start with a cotton jacket before trying silk.',
          op('Cotton it is. Thank you!'),
        ],
      },
      {
        text: 'Where do you buy fabric like that?',
        replies: ['Silk markets in Hangzhou and Suzhou, or online by the metre.'],
      },
    ],
    remarks: [
      'Those sleeves are so elegant.',
      'The petals falling, perfect timing.',
      'I want to wear this to work.',
    ],
  },
  baozi: {
    threads: [
      {
        text: 'What is the filling?',
        replies: [
          'Pork and spring onion is the classic.',
          'My stall sells cabbage and mushroom too.',
          op('How do you keep the dough so white?', 0),
          to(2, 'Low-protein flour, and a proper rise before they go in the steamer.'),
          'Never lift the lid too early or they fall flat.',
          op('Mine always fell flat. That must be it!'),
        ],
      },
      {
        text: 'How long do they steam?',
        replies: ['About fifteen minutes, then five with the heat off before the lid comes up.'],
      },
    ],
    remarks: [
      'That cloud of steam, I can smell it.',
      'Breakfast goals.',
      'Nothing beats a bun from a street stall.',
    ],
  },
  tangyuan: {
    threads: [
      {
        text: 'Why do they float when they are done?',
        replies: [
          'The air inside expands and the dough sets, so they come up.',
          'Give them one more minute after they float, the filling needs it.',
          op('Mine crack open in the pot.', 1),
          to(
            2,
            'The dough is too dry; knead in a little more warm water until it is like earlobe.',
          ),
          'And keep the water at a gentle simmer, not a boil.',
          op('Gentle simmer, softer dough. Trying again tonight.'),
        ],
      },
      {
        text: 'Black sesame or peanut?',
        replies: ['Black sesame, always.', 'Peanut in my family, we argue every year.'],
      },
    ],
    remarks: [
      'The pink ones look so cute.',
      'This is what the Lantern Festival tastes like.',
      'My grandmother made these every winter.',
    ],
  },
};

/** Remarks that suit any post, for a post with more comments than its subject has. */
export const ANY_POST_REMARKS: readonly string[] = [
  'Saving this one.',
  'Beautiful, thank you for sharing.',
  'More videos like this please.',
  'Watched it three times already.',
  'Sharing this with my family.',
];

/**
 * The busy post's chatter, hundreds of comments about Go: a context and what happened, in every
 * combination, so the long list does not repeat itself.
 */
export const GO_CHATTER = {
  contexts: [
    'First week of Go:',
    'Played my grandfather tonight:',
    'Club night report:',
    'Day 40 of learning:',
    'On a 9×9 board at lunch:',
    'After watching this:',
    'My daughter’s first game:',
    'Online game this morning:',
    'Park game with a stranger:',
    'Studying with a book:',
    'Tournament round two:',
    'Teaching my roommate:',
    'Late night game:',
    'Playing the bot on easy:',
    'At the Go café:',
    'Replaying a pro game:',
    'Three-stone handicap game:',
    'Lesson with my teacher:',
    'On the train with a travel board:',
    'Sunday at the club:',
  ],
  events: [
    'I finally saw a ladder coming before it happened.',
    'I lost a whole group in the corner again.',
    'I won by half a point!',
    'I made two eyes just in time.',
    'I tried the 3-3 invasion and it worked.',
    'my opponent was eighty years old and crushed me kindly.',
    'we counted the score together for the first time.',
    'I played every move too fast, lesson learned.',
    'I captured my first big group.',
    'I resigned early and then saw I was winning.',
    'I started in the corners like the video says.',
    'ko fights still confuse me.',
    'I played without a single atari mistake.',
    'the game lasted two hours and I loved every minute.',
    'I got through the whole opening from memory.',
    'my centre stones finally connected.',
    'I learned what a net is the hard way.',
    'I filled my own eye. Never again.',
    'I was black and took all four corners.',
    'we ended with a seki and nobody knew the rules.',
  ],
  /** Replies that answer any of the chatter. */
  answers: [
    'Ha, that happened to me too.',
    'Keep going, it gets easier around 15 kyu.',
    'Nice, well done!',
    'Classic beginner moment, we all went through it.',
    'Review the game afterwards, that is where you learn most.',
    'Love reading these, good luck in the next one.',
    'Same thing happened at our club last week.',
    'That is the spirit.',
  ],
};

/** The busy post's longest thread: everyone answers one question. */
export const GO_RANKS = {
  question: 'Everyone share your rank and how long you have played!',
  ranks: [
    '25 kyu',
    '20 kyu',
    '18 kyu',
    '15 kyu',
    '12 kyu',
    '10 kyu',
    '8 kyu',
    '5 kyu',
    '3 kyu',
    '1 dan',
  ],
  times: ['after two months', 'after half a year', 'after a year', 'after three years'],
  notes: [
    'still losing every ladder.',
    'mostly playing online.',
    'the club helped most.',
    'tsumego every morning did it.',
    'slow but happy.',
  ],
};

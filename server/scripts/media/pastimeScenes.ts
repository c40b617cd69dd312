/** Clips of games, music and movement: xiangqi, mahjong, the erhu, the staff, the dragon, tai chi in snow. */
import { cloudHands, figure } from './lifeScenes';
import type { Scene } from './scene';
import {
  H,
  W,
  circle,
  ellipse,
  glow,
  group,
  lerp,
  line,
  n,
  path,
  ramp,
  randomOf,
  rect,
  sky,
  text,
} from './svg';
import type { Point } from './svg';

/**
 * Everything here is SVG markup joined as strings, and later strings paint over earlier ones. The
 * grass patches therefore come before the slab, and the slab's outline is a second, unfilled rect
 * laid on top.
 */
const stoneTable = (id: string) =>
  sky(id, ['#5f7a52', '#3f5538']) +
  ellipse(120, 60, 140, 70, '#6f8f5a', 'opacity="0.6"') +
  ellipse(560, 40, 160, 70, '#6f8f5a', 'opacity="0.6"') +
  rect(70, 30, 500, 310, '#b9b2a4', 'rx="18"') +
  rect(70, 30, 500, 310, 'none', 'rx="18" stroke="#8f887a" stroke-width="4"');

/**
 * The pair in at is column then row on the board: columns run 0 to 8 from the left and rows 0 to 9
 * from the top.
 */
type Piece = { at: [number, number]; zh: string; red: boolean };

/**
 * XIANGQI_MOVES refers to these entries by index, so inserting or reordering a piece silently
 * changes which one each move carries. Red starts on rows 6 to 9 and black on rows 0 to 3.
 */
const XIANGQI_PIECES: Piece[] = [
  { at: [4, 9], zh: '帥', red: true },
  { at: [1, 7], zh: '炮', red: true },
  { at: [7, 7], zh: '炮', red: true },
  { at: [0, 9], zh: '車', red: true },
  { at: [1, 9], zh: '馬', red: true },
  { at: [2, 6], zh: '兵', red: true },
  { at: [6, 6], zh: '兵', red: true },
  { at: [4, 0], zh: '將', red: false },
  { at: [1, 2], zh: '砲', red: false },
  { at: [7, 2], zh: '砲', red: false },
  { at: [8, 0], zh: '車', red: false },
  { at: [7, 0], zh: '馬', red: false },
  { at: [2, 3], zh: '卒', red: false },
  { at: [6, 3], zh: '卒', red: false },
];

/** Moves: piece index and where it goes; a piece standing there is taken. */
const XIANGQI_MOVES: [number, [number, number]][] = [
  [1, [4, 7]],
  [11, [6, 2]],
  [4, [2, 7]],
  [12, [2, 4]],
  [3, [0, 8]],
  [8, [4, 2]],
  [2, [7, 3]],
  [9, [7, 6]],
  [3, [3, 8]],
  [10, [8, 1]],
];

/**
 * Move i starts at 0.8 + 1.25 i seconds. The tenth therefore starts at 12.05 and lands at 12.55,
 * inside the 14 seconds; a longer game needs a longer clip.
 */
const xiangqi: Scene = {
  name: 'xiangqi',
  zh: '象棋',
  en: 'Xiangqi in the park',
  seconds: 14,
  preview: 11.7,
  darkCaption: true,
  // Nothing is remembered between frames. Each call replays the moves from the starting position
  // up to t, so frames and the preview can be drawn in any order.
  draw(t) {
    let body = stoneTable('xqPark');
    // Grid point (0, 0) sits at (180, 46) with 31 between lines, so the playing lines span x 180
    // to 428 and y 46 to 325.
    const ox = 180;
    const oy = 46;
    const gap = 31;
    const at = ([c, r]: [number, number]): Point => [ox + c * gap, oy + r * gap];
    body += rect(ox - 22, oy - 22, gap * 8 + 44, gap * 9 + 44, '#e8c98c', 'rx="4"');
    let grid = '';
    for (let r = 0; r < 10; r += 1) grid += `M${ox} ${oy + r * gap} H${ox + 8 * gap} `;
    for (let c = 0; c < 9; c += 1) {
      // Only the two outer files run unbroken from top to bottom. The inner seven stop at row 4
      // and resume at row 5, which leaves the river open for its lettering.
      if (c === 0 || c === 8) grid += `M${ox + c * gap} ${oy} V${oy + 9 * gap} `;
      else
        grid += `M${ox + c * gap} ${oy} V${oy + 4 * gap} M${ox + c * gap} ${oy + 5 * gap} V${oy + 9 * gap} `;
    }
    // Draws the crossed diagonals of both palaces: columns 3 to 5, over rows 0 to 2 and rows 7 to
    // 9.
    for (const r of [0, 7])
      grid += `M${ox + 3 * gap} ${oy + r * gap} L${ox + 5 * gap} ${oy + (r + 2) * gap} M${ox + 5 * gap} ${oy + r * gap} L${ox + 3 * gap} ${oy + (r + 2) * gap} `;
    body += path(grid, 'none', 'stroke="#6b4a22" stroke-width="1.5"');
    body +=
      text(ox + gap * 1.2, oy + gap * 4.68, '楚 河', 18, '#6b4a22', 'opacity="0.8"') +
      text(ox + gap * 5.3, oy + gap * 4.68, '漢 界', 18, '#6b4a22', 'opacity="0.8"');
    // A new array, so a landing can replace an entry here without touching the starting squares in
    // XIANGQI_PIECES, which the next frame needs again.
    const places = XIANGQI_PIECES.map((p) => p.at);
    const taken = new Set<number>();
    let moving: { piece: number; from: Point; to: Point; k: number } | null = null;
    // The moves must be replayed in list order, because a later move reads the square an earlier
    // one left in places. At t = 2.3 move 0 has landed (at 1.3), move 1 is under way (since 2.05)
    // and the rest return early.
    XIANGQI_MOVES.forEach(([piece, to], i) => {
      const start = 0.8 + i * 1.25;
      if (t < start) return;
      const k = ramp(t, start, start + 0.5);
      // Moves begin 1.25 s apart and last 0.5 s, so at most one is in flight and a single variable
      // is enough. A slide longer than the spacing would let a later move overwrite an earlier
      // one.
      if (k < 1) moving = { piece, from: at(places[piece]), to: at(to), k };
      if (k >= 1) {
        // A capture counts only on landing, so the victim stays visible while the other piece
        // slides in. Taken pieces keep their last square in places, hence the check that skips
        // them.
        const victim = places.findIndex(
          (p, j) => j !== piece && !taken.has(j) && p[0] === to[0] && p[1] === to[1],
        );
        if (victim >= 0) taken.add(victim);
        places[piece] = to;
      }
    });
    XIANGQI_PIECES.forEach((p, i) => {
      if (taken.has(i)) return;
      // Inside this callback moving has its declared type again, and the const copy lets the null
      // check narrow it for the lines below.
      const m = moving;
      // The moving piece follows a straight line plus half a sine wave, which lifts it by up to 10
      // halfway and by nothing at either end. The others stand on their square in places.
      const [x, y] =
        m !== null && m.piece === i
          ? [
              lerp(m.from[0], m.to[0], m.k),
              lerp(m.from[1], m.to[1], m.k) - Math.sin(m.k * Math.PI) * 10,
            ]
          : at(places[i]);
      const ink = p.red ? '#b71c1c' : '#1b1b1b';
      body +=
        circle(x + 1.5, y + 2, 13, '#000', 'opacity="0.25"') +
        circle(x, y, 13, '#f3dfb4', 'stroke="#9c7a44" stroke-width="1.5"') +
        circle(x, y, 10, 'none', `stroke="${ink}" stroke-width="1"`) +
        text(x - 8, y + 6, p.zh, 16, ink);
    });
    // A player's hand hovers near the last piece moved.
    const last = XIANGQI_MOVES.filter((_, i) => t > 0.8 + i * 1.25).length;
    // The variable last counts the moves begun, so the latest has index last - 1. Before the first
    // move there is none and no hand is drawn.
    if (last > 0) {
      const [hx, hy] = at(places[XIANGQI_MOVES[last - 1][0]]);
      // The hand starts to withdraw as the piece lands, 0.5 s into the move, and is 40 right, 120
      // down and at 0.2 opacity half a second later. That leaves 0.25 s before the next move.
      const lift = ramp(t, 0.8 + (last - 1) * 1.25 + 0.5, 0.8 + (last - 1) * 1.25 + 1);
      body += group(
        `translate(${n(hx + 8 + lift * 40)} ${n(hy + 10 + lift * 120)})`,
        ellipse(0, 0, 16, 12, '#d9a982') + rect(-12, 4, 24, 200, '#37474f', 'rx="8"'),
        `opacity="${n(1 - lift * 0.8)}"`,
      );
    }
    return body;
  },
  sound(track) {
    // The extra 0.5 puts each click on the landing, not on the start of the slide. The 0.8, 1.25
    // and 0.5 repeat the values in draw, so change them together.
    XIANGQI_MOVES.forEach((_, i) => track.click(0.8 + i * 1.25 + 0.5, 0.35, 1100));
    for (let at = 0.5; at < 14; at += 0.8 + track.chance() * 2)
      track.tone(at, 2600 + track.chance() * 900, 0.06, 0.02, { vibrato: 0.05, bright: 0 });
  },
};

/** One mahjong tile, face up or its green back. */
function tile(x: number, y: number, face: string | null, ink: string, scale = 1): string {
  // All measures are multiplied by scale, including the corner radius and the 4 unit offset. At
  // 0.8 the tile is 24 by 32 and shows a green edge 3.2 deep below its front.
  const w = 30 * scale;
  const h = 40 * scale;
  const back =
    rect(x, y + 4 * scale, w, h, '#2e7d32', `rx="${n(4 * scale)}"`) +
    rect(
      x,
      y,
      w,
      h,
      face === null ? '#43a047' : '#fbf8ef',
      `rx="${n(4 * scale)}" stroke="#c9c2ad" stroke-width="1"`,
    );
  // A null face means the tile lies face down: the front is green, no character is drawn and ink
  // is ignored.
  return face === null ? back : back + text(x + 4 * scale, y + 28 * scale, face, 22 * scale, ink);
}

/**
 * Listed from left to right. The hand holds three sets, 一二三, 五五五 and 七八九, and the pairs 東東 and 中中,
 * so the 中 that draw adds at the end completes it.
 */
const HAND: [string, string][] = [
  ['一', '#1b1b1b'],
  ['二', '#1b1b1b'],
  ['三', '#1b1b1b'],
  ['五', '#1565c0'],
  ['五', '#1565c0'],
  ['五', '#1565c0'],
  ['七', '#1b1b1b'],
  ['八', '#1b1b1b'],
  ['九', '#1b1b1b'],
  ['東', '#1b1b1b'],
  ['東', '#1b1b1b'],
  ['中', '#c62828'],
  ['中', '#c62828'],
];

/**
 * The stages follow one another by fixed times: shuffling until 3, walls formed by 4.2, the hand
 * turned up from 4.6 to 8.8, the winning tile in place at 10.3. The sound uses the same times.
 */
const mahjong: Scene = {
  name: 'mahjong',
  zh: '麻将',
  en: 'Mahjong',
  seconds: 13,
  preview: 10.5,
  draw(t) {
    let body =
      sky('mjFelt', ['#1f6b4a', '#155239']) + glow('mjLamp', 320, 150, 300, '#fff6d8', 0.25);
    // Tiles are shuffled face down, then the walls are built.
    const rnd = randomOf(77);
    // This is 1 while the tiles are loose and 0 once they are in the walls, so it serves directly
    // as the weight between home and loose.
    const shuffle = 1 - ramp(t, 3, 4.2);
    // The generator is seeded afresh in every frame, and each tile takes three numbers in a fixed
    // order. That gives a tile the same starting angle, speed and radius throughout; an extra draw
    // in the loop would change all the tiles after it.
    for (let i = 0; i < 26; i += 1) {
      const a = rnd() * Math.PI * 2 + t * (0.6 + rnd());
      const r = 40 + rnd() * 110;
      // Two walls of thirteen tiles, 32 apart: the first thirteen at y 40, the rest at y 280.
      const home: Point = [110 + (i % 13) * 32, i < 13 ? 40 : 280];
      const loose: Point = [300 + Math.cos(a) * r * 1.4, 160 + Math.sin(a) * r * 0.7];
      body += tile(
        lerp(home[0], loose[0], shuffle),
        lerp(home[1], loose[1], shuffle),
        null,
        '',
        0.8,
      );
    }
    // The hand: thirteen tiles stand up and turn face up one by one, then the winning tile comes.
    HAND.forEach(([face, ink], i) => {
      // Tile i turns at 4.6 + 0.35 i, so the last of the thirteen turns at 8.8, one second before
      // the winning tile sets off.
      const up = t > 4.6 + i * 0.35;
      const x = 96 + i * 34;
      body += tile(x, 150, up ? face : null, ink);
    });
    // The winning tile slides from x 600 to 552 while dropping 40 onto the row. The hand ends at
    // 504 + 30 = 534, so it stops 18 short of touching.
    const win = ramp(t, 9.8, 10.3);
    if (win > 0)
      body +=
        tile(lerp(600, 552, win), 150 - (1 - win) * 40, '中', '#c62828') +
        text(250, 120, '胡了！', 34, '#ffd54f', `opacity="${n(ramp(t, 10.3, 10.8))}"`);
    return body;
  },
  sound(track) {
    // The clatter ends at 4.2, when the walls are complete. The fixed 0.05 in the step keeps
    // neighbouring clicks apart and the loop moving forward.
    for (let at = 0.2; at < 4.2; at += 0.05 + track.chance() * 0.08)
      track.click(at, 0.08 + track.chance() * 0.08, 900 + track.chance() * 900);
    // One click for each tile that turns, at the times used in draw. The 13 must follow the length
    // of HAND.
    for (let i = 0; i < 13; i += 1) track.click(4.6 + i * 0.35, 0.25, 1500);
    track.click(10.3, 0.4, 1300);
    track.bell(10.4, 660, 0.12, 2);
    track.tune(10.5, 13, 392, 0.3, (at, f) => track.pluck(at, f, 0.14, 1.2), 0.1);
  },
};

/** An erhu on a dark stage: the bow draws across, the left hand slides along the neck. */
const erhu: Scene = {
  name: 'erhu',
  zh: '二胡',
  en: 'The erhu',
  seconds: 14,
  preview: 6,
  draw(t) {
    let body =
      sky('erhuStage', ['#1e1512', '#3a2418']) + glow('erhuSpot', 320, 170, 230, '#ffcf8a', 0.35);
    body += ellipse(320, 330, 230, 26, '#2a1a12');
    // The player's robe and knee.
    body += path('M200 360 Q210 250 300 230 L380 230 Q450 250 470 360 Z', '#5b1f2a');
    const neckTop: Point = [345, 30];
    const drum: Point = [330, 270];
    body +=
      line(neckTop, [drum[0] + 4, drum[1]], '#3e2415', 7) +
      rect(340, 40, 18, 6, '#c9a36a', 'rx="2"') +
      rect(338, 62, 18, 6, '#c9a36a', 'rx="2"') +
      path(
        `M${drum[0] - 24} ${drum[1] - 16} L${drum[0] + 24} ${drum[1] - 16} L${drum[0] + 28} ${drum[1] + 14} L${drum[0] - 28} ${drum[1] + 14} Z`,
        '#4a2a18',
      ) +
      ellipse(drum[0], drum[1] - 16, 24, 5, '#e9dcc2');
    // The two strings get this offset with opposite signs, so they tremble towards and away from
    // each other by at most 0.6.
    const vib = Math.sin(t * 30) * 0.6;
    body +=
      line([347, 44], [drum[0] - 2 + vib, drum[1] - 16], '#f2e6c8', 1) +
      line([351, 44], [drum[0] + 3 - vib, drum[1] - 16], '#f2e6c8', 1);
    // The bow: long strokes, turning at each end.
    const phase = (t / 1.6) % 2;
    // Phase runs from 0 to 2, one unit for each 1.6 s stroke, and the second half is reversed. The
    // bow centre is at 170 at t = 0, at 470 at t = 1.6 and back at 170 at t = 3.2, with no jump
    // between strokes.
    const along = phase < 1 ? ramp(phase, 0, 1) : 1 - ramp(phase, 1, 2);
    const bx = lerp(170, 470, along);
    body +=
      line([bx - 150, 228], [bx + 150, 232], '#6d4c2f', 4) +
      line([bx - 150, 236], [bx + 150, 240], '#f5efe2', 1.5) +
      circle(bx - 150, 230, 9, '#e0b98d');
    // The left hand slides on the neck with the melody.
    const hy = 110 + Math.sin(t * 0.9) * 30 + Math.sin(t * 5) * 3;
    // The hand's height joins a slow slide of 30 either way with a quick shake of 3, so it stays
    // between 77 and 143. The sleeve starts from the same height and follows it.
    body +=
      ellipse(356, hy, 13, 17, '#e0b98d') + line([370, hy + 10], [420, hy + 70], '#5b1f2a', 16);
    return body;
  },
  sound(track) {
    track.tune(
      0.3,
      14,
      440,
      0.8,
      (at, f) => track.tone(at, f, 0.78, 0.12, { vibrato: 0.012, bright: 0.7, attack: 0.06 }),
      0.15,
    );
    track.tone(0, 14, 147, 0.02, { vibrato: 0, bright: 0.3, attack: 1 });
  },
};

/** A student spins a staff in a temple courtyard while others hold their horse stance. */
const kungfu: Scene = {
  name: 'kungfu',
  zh: '少林棍',
  en: 'Shaolin staff',
  seconds: 13,
  preview: 4.2,
  draw(t) {
    let body = sky('slSky', ['#9fb6c9', '#e9e2d0']);
    body +=
      rect(0, 120, W, 120, '#a83a2c') +
      rect(0, 112, W, 14, '#5b5b5b') +
      path('M0 112 Q320 96 640 112 L640 120 L0 120 Z', '#444') +
      rect(260, 150, 120, 90, '#4a1d16') +
      rect(270, 160, 100, 8, '#d4a017');
    body += rect(0, 240, W, 120, '#c9bfae');
    for (let i = 0; i < 9; i += 1) body += line([i * 80, 240], [i * 80 - 60, 360], '#b5aa97', 2);
    // A switch rather than a smooth movement: the arm snaps out and back about every 1.05 s, when
    // the sine changes sign. All four students share this stance and so punch in unison.
    const punch = Math.sin(t * 3) > 0 ? 1 : 0;
    const stance = {
      hip: 0,
      armL: -90,
      armR: punch ? 90 : 40,
      foreL: 0,
      foreR: punch ? 0 : -90,
      knee: 18,
    };
    // Each pair is x and scale. The scale also sets the height, 248 at 0.45 and 250 at 0.5, so the
    // smaller outer figures stand slightly further back.
    for (const [x, s] of [
      [90, 0.45],
      [180, 0.5],
      [500, 0.5],
      [580, 0.45],
    ] as [number, number][])
      body += group(
        `translate(${x} ${230 + s * 40}) scale(${s})`,
        figure(stance, '#e08a2c'),
        'opacity="0.85"',
      );
    // The staff turns about the hands; the body twists with it.
    const spin = t < 9 ? t * 9 : 81 + ramp(t, 9, 10) * 0.5;
    // The spin angle grows by 9 radians a second and reaches 81 at t = 9, the value its second
    // branch starts from, so the staff doesn't jump. It gains 0.5 more by t = 10 and then rests,
    // and twist rests with it.
    const twist = Math.sin(spin) * 10;
    const cx = 320;
    const cy = 262;
    body += group(
      `translate(${cx} ${cy})`,
      figure({ hip: twist, armL: -70, armR: 70, foreL: 40, foreR: -40, knee: 10 }, '#e07b1f'),
    );
    const hands: Point = [cx + twist, cy - 40];
    const a = spin;
    // Passing 1 and -1 gives the two ends of the staff. The vertical reach is 34 against 110
    // across, which makes the circle look tilted away from the viewer.
    const end = (s: number): Point => [
      hands[0] + Math.cos(a) * 110 * s,
      hands[1] + Math.sin(a) * 34 * s,
    ];
    body += line(end(-1), end(1), '#7b5030', 6);
    // Three fainter copies trail the staff by 0.18 radians each, with opacity 0.25, 0.125 and
    // 0.083, to suggest speed.
    for (let k = 1; k <= 3; k += 1) {
      const b = a - k * 0.18;
      body += line(
        [hands[0] + Math.cos(b) * 110, hands[1] + Math.sin(b) * 34],
        [hands[0] - Math.cos(b) * 110, hands[1] - Math.sin(b) * 34],
        '#7b5030',
        3,
        `opacity="${n(0.25 / k)}"`,
      );
    }
    // Each puff lasts half a second. It widens from 40 to 100 while fading from 0.5 to 0, so its
    // restart doesn't show as a sudden disappearance.
    const dust = (t * 2) % 1;
    body += ellipse(
      cx,
      340,
      40 + dust * 60,
      6 + dust * 4,
      '#e8dfcf',
      `opacity="${n(0.5 * (1 - dust))}"`,
    );
    return body;
  },
  sound(track) {
    // The swishes end at 9, when the staff slows. Each one's volume is measured from its own start
    // and follows half a sine, silent at both ends of its 0.3 s, which avoids clicks.
    for (let at = 0.2; at < 9; at += 0.35)
      track.noise(at, at + 0.3, (t) => 0.12 * Math.sin(((t - at) / 0.3) * Math.PI), 0.25);
    for (let at = 0; at < 13; at += 1 / 1.5) track.drum(at, 0.2, 80, 0.3);
    track.bell(10, 180, 0.2, 3);
  },
};

/** A dragon on poles weaves through the night street, chasing a pearl. */
const dragondance: Scene = {
  name: 'dragondance',
  zh: '舞龙',
  en: 'Dragon dance',
  seconds: 14,
  preview: 10.6,
  draw(t) {
    let body = sky('ddNight', ['#0f1433', '#3a1f3f']);
    // Each lamp needs its own glow id, because SVG looks up references by id across the whole
    // picture.
    for (let i = 0; i < 7; i += 1)
      body +=
        line([i * 100 + 40, 0], [i * 100 + 40, 20], '#caa45a', 1) +
        glow(`ddLamp${i}`, i * 100 + 40, 36, 30, '#ff8a65', 0.6) +
        ellipse(i * 100 + 40, 36, 14, 18, '#e53935');
    body += rect(0, 300, W, 60, '#2b2030');
    // Gives the point on the dragon's route for a position s. x wraps from 900 to -200, both
    // outside the 640 wide frame. Adding 900 keeps the remainder's operand positive: the tail
    // starts at s = -5.04, which gives 547.
    const head = (s: number): Point => [
      ((s * 70 + 900) % 1100) - 200,
      175 + Math.sin(s * 1.7) * 60 + Math.sin(s * 0.9) * 20,
    ];
    const lead = t * 1.1;
    const segs = 13;
    const pts: Point[] = [];
    // The body follows the head by taking the same route at earlier positions. A step of 0.42
    // places neighbouring segments 29.4 apart in x.
    for (let i = 0; i < segs; i += 1) pts.push(head(lead - i * 0.42));
    // The pearl on its pole, always just ahead of the head.
    const pearl = head(lead + 0.5);
    body +=
      line([pearl[0], pearl[1] + 12], [pearl[0] - 6, 330], '#6d4c2f', 3) +
      glow('ddPearl', pearl[0], pearl[1], 30, '#fff59d', 0.9) +
      circle(pearl[0], pearl[1], 11, '#ffeb3b');
    // Poles and carriers get a pass of their own before the body, so that no pole crosses a
    // segment. Those more than 80 outside the frame are skipped.
    for (let i = segs - 1; i >= 0; i -= 1) {
      const [x, y] = pts[i];
      if (x < -80 || x > W + 80) continue;
      const step = Math.sin(t * 6 + i) * 6;
      body +=
        line([x, y + 16], [x + step * 0.3, 300], '#6d4c2f', 3) + figurine(x + step * 0.3, 300);
    }
    // Runs from tail to head so that each segment overlaps the one behind it. Radii grow from 14.8
    // at the tail to 21.4 at the neck; index 0 is left for the head drawn below.
    for (let i = segs - 1; i >= 0; i -= 1) {
      const [x, y] = pts[i];
      const r = i === 0 ? 0 : 22 - i * 0.6;
      if (i > 0)
        body +=
          circle(x, y, r, i % 2 ? '#fbc02d' : '#43a047') +
          path(
            `M${n(x - r * 0.7)} ${n(y - r * 0.2)} Q${n(x)} ${n(y - r * 1.1)} ${n(x + r * 0.7)} ${n(y - r * 0.2)}`,
            'none',
            'stroke="#c62828" stroke-width="3"',
          ) +
          path(
            `M${n(x - 4)} ${n(y - r)} L${n(x)} ${n(y - r - 10)} L${n(x + 4)} ${n(y - r)} Z`,
            '#e53935',
          );
    }
    const [hx, hy] = pts[0];
    const [nx, ny] = pts[1];
    // The head is 29.4 to the right of its neighbour except just after it wraps, when it lies
    // between -200 and about -171. The mirrored head is then out of sight.
    const facing = hx >= nx ? 1 : -1;
    const jaw = Math.abs(Math.sin(t * 5)) * 8;
    // The head tilts by half the slope of the neck. With 29.4 across and 20 down the slope is 34
    // degrees and the tilt 17.
    body += group(
      `translate(${n(hx)} ${n(hy)}) scale(${facing} 1) rotate(${n(((Math.atan2(hy - ny, Math.abs(hx - nx)) * 180) / Math.PI) * 0.5)})`,
      ellipse(0, 0, 36, 24, '#c62828') +
        path(`M10 6 L46 ${n(10 + jaw)} L8 ${n(20 + jaw)} Z`, '#fbc02d') +
        path('M14 -4 L48 -2 L12 8 Z', '#e53935') +
        circle(8, -10, 7, '#ffffff') +
        circle(10, -10, 3.5, '#111') +
        path('M-10 -20 Q-24 -48 -40 -44', 'none', 'stroke="#fbc02d" stroke-width="4"') +
        path('M-2 -22 Q-6 -50 -20 -52', 'none', 'stroke="#fbc02d" stroke-width="4"') +
        path('M30 8 Q52 24 64 14', 'none', 'stroke="#ffffff" stroke-width="2"'),
    );
    return body;
  },
  sound(track) {
    for (let at = 0; at < 14; at += 0.4) {
      track.drum(at, 0.3, 85);
      // Rounding removes the error that repeated adding of 0.4 builds up. The bell falls on the
      // third of every four beats, at 0.8, 2.4, 4.0 and so on, together with the noise bursts
      // below.
      if (Math.round(at / 0.4) % 4 === 2) track.bell(at, 420, 0.08, 0.8);
    }
    for (let at = 0.8; at < 14; at += 1.6)
      track.noise(at, at + 0.25, (t) => 0.08 * Math.exp(-(t - at) * 12), 0.7);
  },
};

/** Cloud hands in a snowy temple courtyard at dusk. */
const taichiWinter: Scene = {
  name: 'taichi-winter',
  zh: '雪中太极',
  en: 'Tai chi in the snow',
  seconds: 15,
  preview: 8,
  draw(t) {
    let body = sky('tcwSky', ['#2e3a5c', '#7d7fa6', '#d9b9b4']);
    body += glow('tcwMoon', 520, 70, 60, '#fdf6e3', 0.6) + circle(520, 70, 16, '#fdf6e3');
    // The hall behind: red columns, a roof heavy with snow, lit windows.
    body +=
      rect(70, 140, 500, 120, '#7b2b24') +
      path('M40 145 Q320 110 600 145 L560 110 Q320 80 80 110 Z', '#3b3a45') +
      path('M60 118 Q320 88 580 118 L560 108 Q320 80 80 108 Z', '#f4f6fb');
    // Six columns leave five gaps, so the last column gets no window after it.
    for (let i = 0; i < 6; i += 1) {
      const x = 100 + i * 90;
      body += rect(x, 150, 12, 110, '#9c3a2e');
      if (i < 5)
        body += rect(
          x + 28,
          175,
          34,
          44,
          '#ffcc80',
          `opacity="${n(0.55 + 0.1 * Math.sin(t + i))}"`,
        );
    }
    body += rect(0, 258, W, 102, '#eef1f7') + ellipse(320, 300, 260, 18, '#dde3ee');
    for (const x of [30, 610])
      body +=
        rect(x - 8, 210, 16, 50, '#6d6d78') +
        path(`M${x - 18} 212 L${x} 196 L${x + 18} 212 Z`, '#f4f6fb') +
        rect(x - 5, 222, 10, 10, '#ffcc80');
    // Painted after the courtyard and before the flakes, so the snow falls in front of the figure.
    body += cloudHands(t, '#2b2b38', '#5d5a70');
    const rnd = randomOf(23);
    for (let i = 0; i < 70; i += 1) {
      // The radius also sets the speed, so larger flakes seem nearer: radius 1 falls at about 18 a
      // second and radius 3 at 33.
      const r = 1 + rnd() * 2;
      const x = (rnd() * W + Math.sin(t + i) * 10 + W) % W;
      const y = (rnd() * H + t * 22 * (0.5 + r / 3)) % H;
      body += circle(x, y, r, '#ffffff', 'opacity="0.8"');
    }
    // Footprints in the snow, where they walked in.
    for (let i = 0; i < 6; i += 1)
      body += ellipse(300 + i * 9 * (i % 2 ? 1 : -1) * 0.3, 350 - i * 16, 4, 2, '#c9d0df');
    return body;
  },
  sound(track) {
    track.noise(0, 15, (t) => 0.05 * (0.6 + 0.4 * Math.sin(t * 0.4)), 0.012);
    track.tune(
      0.5,
      15,
      175,
      1.8,
      (at, f) => track.tone(at, f, 1.7, 0.05, { vibrato: 0.004, bright: 0.1, attack: 0.5 }),
      0.2,
    );
    for (const at of [2, 8, 13]) track.bell(at, 98, 0.12, 4);
  },
};

/**
 * Declared below dragondance, which uses it. That works because draw runs only after the module
 * has loaded; a call while the module loads would fail.
 */
const figurine = (x: number, ground: number) =>
  line([x - 5, ground], [x - 3, ground - 20], '#f5f5f5', 4) +
  line([x + 5, ground], [x + 3, ground - 20], '#f5f5f5', 4) +
  rect(x - 7, ground - 40, 14, 22, '#c62828', 'rx="4"') +
  circle(x, ground - 46, 6, '#e0b98d');

/**
 * The array reads the scene constants while the module loads, so it must stay below them all.
 */
export const PASTIME_SCENES: readonly Scene[] = [
  xiangqi,
  mahjong,
  erhu,
  kungfu,
  dragondance,
  taichiWinter,
];

/** Clips of the kitchen, the teahouse, the park and the street. */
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
  polyline,
  ramp,
  randomOf,
  rect,
  sky,
  text,
} from './svg';
import type { Point } from './svg';

/** Wisps of steam rising above (x, y), drifting and fading. */
function steam(x: number, y: number, t: number, strength = 1, width = 30): string {
  let out = '';
  for (let i = 0; i < 4; i += 1) {
    // The four wisps share one cycle but sit a quarter apart, so they don't rise together. At t =
    // 1 the third has 0.6 + 0.5 = 1.1, which wraps to age 0.1.
    const age = (t * 0.6 + i / 4) % 1;
    const pts: Point[] = [];
    for (let k = 0; k <= 10; k += 1) {
      const u = k / 10;
      pts.push([
        x + (i - 1.5) * (width / 3) + Math.sin(u * 5 + t * 2 + i) * 8,
        y - age * 60 - u * 50,
      ]);
    }
    // Opacity falls from 0.35 times strength to zero as age nears 1, so a wisp has faded out by
    // the time it wraps back to the bottom.
    out += polyline(pts, '#ffffff', 4, `opacity="${n(strength * 0.35 * (1 - age))}"`);
  }
  return out;
}

/**
 * The top colour without its # goes into the name passed to sky, so tables with different top
 * colours get different names. The seven faint grain lines sit 55 apart.
 */
const table = (top: string, bottom: string) =>
  sky(`table${top.slice(1)}`, [top, bottom]) +
  Array.from({ length: 7 }, (_, i) =>
    path(
      `M0 ${i * 55 + 20} Q320 ${i * 55 + 30} 640 ${i * 55 + 15}`,
      'none',
      'stroke="#000" stroke-opacity="0.06" stroke-width="3"',
    ),
  ).join('');

const tea: Scene = {
  name: 'tea',
  zh: '茶',
  en: 'Tea',
  seconds: 12,
  preview: 5,
  // Everything is worked out from t with no state kept between calls, so frames can be drawn in
  // any order.
  draw(t) {
    let body = table('#6b4a2e', '#4a321f') + glow('window', 520, 40, 260, '#fff1cf', 0.35);
    // The tilt rises from 0.3 to 2 s, holds at 1 until 8 s and falls back by 9 s. Neighbouring
    // pieces agree where they meet, so the pot doesn't jump.
    const tilt = t < 2 ? ramp(t, 0.3, 2) : t < 8 ? 1 : 1 - ramp(t, 8, 9);
    const angle = tilt * 38;
    // The cup fills as the tea pours.
    const cx = 430;
    // This is a y coordinate, so the tea rises as the number falls from 278 to 232.
    const level = lerp(278, 232, ramp(t, 2.3, 8.2));
    body += ellipse(cx, 292, 70, 14, '#3a2817', 'opacity="0.6"');
    body += path('M370 222 L490 222 Q486 280 460 292 L400 292 Q374 280 370 222 Z', '#f5f3ee');
    const fill = ramp(t, 2.2, 2.6);
    if (fill > 0) {
      // The surface widens with the cup. 46 is the full travel of level (278 - 232), so at 255 the
      // half-width is 48, and at 232 it is 58, just inside the rim's 60. Change the two level
      // limits and this divisor together.
      const w = lerp(38, 58, (278 - level) / 46);
      body += ellipse(cx, level, w, 7, '#c68a2c', `opacity="${n(fill)}"`);
    }
    body +=
      ellipse(cx, 222, 60, 10, 'none', 'stroke="#dcd6cc" stroke-width="3"') +
      path('M372 236 Q430 246 488 236', 'none', 'stroke="#2b4c9a" stroke-width="3"');
    // A floating leaf turns once the cup is full.
    if (t > 8.5) {
      // Counting from 8.5 starts the leaf unrotated. The rotation centre repeats the leaf's own
      // drifting centre, so it spins in place and does not orbit the cup.
      const a = (t - 8.5) * 40;
      body += ellipse(
        cx + Math.cos(t) * 12,
        level,
        9,
        3.5,
        '#6a8f35',
        `transform="rotate(${n(a)} ${n(cx + Math.cos(t) * 12)} ${n(level)})"`,
      );
    }
    if (t > 3) body += steam(cx, 214, t, ramp(t, 3, 5));
    // The clay teapot, tilting about its base.
    const pivot: Point = [230, 230];
    const spout: Point = [325, 150];
    const rad = (angle * Math.PI) / 180;
    // The stream is drawn outside the teapot's rotated group, so the spout tip must be turned by
    // hand about the same pivot and angle. At the full 38 degrees, (325, 150) moves to about (354,
    // 225). Moving the spout in the pot's path means changing this point too.
    const sx =
      pivot[0] + (spout[0] - pivot[0]) * Math.cos(rad) - (spout[1] - pivot[1]) * Math.sin(rad);
    const sy =
      pivot[1] + (spout[0] - pivot[0]) * Math.sin(rad) + (spout[1] - pivot[1]) * Math.cos(rad);
    // Pouring starts once the pot is fully tilted and lasts slightly past the end of the fill at
    // 8.2 s. The noise in sound covers nearly the same span, so shift them together.
    const pour = t > 2 && t < 8.3 ? 1 : 0;
    if (pour) {
      // One wobble moves the landing point and varies the stroke between 3.5 and 6.5, and the
      // stream ends on the current tea level.
      const wob = Math.sin(t * 20) * 1.5;
      body += path(
        `M${n(sx)} ${n(sy)} Q${n(sx + 40)} ${n(sy - 4)} ${n(cx - 8 + wob)} ${n(level)}`,
        'none',
        `stroke="#b87a28" stroke-width="${n(5 + wob)}" stroke-linecap="round" opacity="0.92"`,
      );
    }
    body += group(
      `rotate(${n(angle)} ${pivot[0]} ${pivot[1]})`,
      path('M270 170 Q300 160 325 150 Q318 160 296 190 Z', '#7a3f24') +
        path(
          'M150 190 Q110 180 118 150 Q128 124 162 150',
          'none',
          'stroke="#7a3f24" stroke-width="10"',
        ) +
        ellipse(215, 185, 72, 50, '#8b4a2b') +
        ellipse(200, 170, 40, 18, '#a25d37', 'opacity="0.5"') +
        ellipse(215, 140, 42, 9, '#6f3820') +
        circle(215, 128, 8, '#6f3820') +
        rect(180, 230, 70, 8, '#6f3820', 'rx="3"'),
    );
    return body;
  },
  sound(track) {
    // The envelope works in scene time, not time since the noise began. It is zero at 2.1 and at
    // 8.3, so the noise has no hard edge at either end.
    track.noise(
      2.1,
      8.3,
      (t) => 0.12 * ramp(t, 2.1, 2.5) * (1 - ramp(t, 7.9, 8.3)) * (0.8 + 0.2 * Math.sin(t * 13)),
      0.45,
    );
    track.tune(0.3, 12, 294, 0.7, (at, f) => track.pluck(at, f, 0.15, 2), 0.35);
    track.click(9.1, 0.12, 600);
  },
};

/** A wrapper, a spoon of filling, a fold and eighteen pleats. */
const dumplings: Scene = {
  name: 'dumplings',
  zh: '饺子',
  en: 'Dumplings',
  seconds: 14,
  preview: 11.5,
  darkCaption: true,
  draw(t) {
    let body = table('#d8c3a0', '#c4ab84');
    // The generator is made anew with the same seed on each draw, so its sequence does not run on
    // from frame to frame. Each fleck takes three numbers: x, y and radius.
    const flour = randomOf(5);
    for (let i = 0; i < 60; i += 1)
      body += circle(flour() * W, flour() * H, 1 + flour() * 2, '#fbf8f1', 'opacity="0.7"');
    const cx = 320;
    const cy = 190;
    const fold = ramp(t, 3.2, 5);
    // The first pleat appears at 5.2 s and another every half second, up to nine at 9.2 s. At t =
    // 6.3, floor(2.2) + 1 gives 3. The clicks in sound use the same start and spacing.
    const pleats = t < 5.2 ? 0 : Math.min(9, Math.floor((t - 5.2) / 0.5) + 1);
    // The new dumpling shrinks by 40 percent, ending at the 0.6 scale of the ready ones.
    const done = ramp(t, 10, 11);
    // Finished dumplings slide in around the new one.
    const ready: Point[] = [
      [150, 110],
      [490, 110],
      [140, 270],
      [500, 270],
    ];
    // Each dumpling starts 0.4 s after the one before, so the last arrives at 12.2 s. Those left
    // of centre come from -100 and the others from 740, which brings them in from their own side.
    ready.forEach(([x, y], i) => {
      const k = ramp(t, 10 + i * 0.4, 11 + i * 0.4);
      if (k > 0)
        body += group(
          `translate(${n(lerp(x < 320 ? -100 : 740, x, k))} ${y}) scale(0.6)`,
          dumpling(9),
        );
    });
    // The flat wrapper is squashed to half height as fold runs, then the finished shape replaces
    // it at 5 s. The filling belongs to the wrapper's group, so it is squashed and removed along
    // with it.
    if (fold < 1) {
      const drop = ramp(t, 1.2, 2.2);
      body += group(
        `translate(${cx} ${cy}) scale(1 ${n(lerp(1, 0.5, fold))})`,
        circle(0, 0, 90, '#f7f1e3') +
          circle(0, 0, 90, 'none', 'stroke="#e6dcc6" stroke-width="2"') +
          (drop > 0
            ? ellipse(0, 0, 36 * drop, 24 * drop, '#c7785a') +
              circle(-10, -6, 5 * drop, '#6f9a3e') +
              circle(12, 4, 4 * drop, '#6f9a3e')
            : ''),
      );
      if (t > 0.8 && t < 2.4) {
        // The spoon comes down from 0.8 to 1.6 s and waits until 2.4 s, while the filling grows
        // between 1.2 and 2.2 s.
        const sy = lerp(40, cy - 20, ramp(t, 0.8, 1.6));
        body +=
          ellipse(cx + 40, sy, 26, 12, '#bfbfbf') +
          line([cx + 62, sy - 4], [cx + 170, sy - 50], '#9e9e9e', 6);
      }
    } else {
      body += group(`translate(${cx} ${cy - 10}) scale(${n(1 - done * 0.4)})`, dumpling(pleats));
      if (pleats < 9 && t > 5.2) {
        // The fingers move along with the pleats, from -54 at the first to 58 at the eighth, and
        // disappear with the ninth. That happens before done leaves zero, so the shrink factor
        // below is still 1 here.
        const x = -70 + pleats * 16;
        body +=
          circle(cx + x * (1 - done * 0.4), cy - 62, 14, '#e8b896', 'opacity="0.9"') +
          circle(cx + x + 8, cy - 44, 12, '#e0ac87', 'opacity="0.9"');
      }
    }
    if (t > 11) body += steam(cx, cy - 50, t, ramp(t, 11, 12.5), 120);
    return body;
  },
  sound(track) {
    track.tune(0.3, 14, 262, 0.5, (at, f) => track.pluck(at, f, 0.15, 1.4), 0.3);
    for (let i = 0; i < 9; i += 1) track.click(5.2 + i * 0.5, 0.12, 350);
    track.noise(11, 14, (t) => 0.04 * ramp(t, 11, 12), 0.3);
  },
};

/**
 * Drawn around the origin, so callers place and size it with a group transform. The pleat count
 * may be zero, which leaves a smooth edge.
 */
function dumpling(pleats: number): string {
  let d = path(
    'M-110 10 Q-100 -80 0 -86 Q100 -80 110 10 Q0 40 -110 10 Z',
    '#f7f1e3',
    'stroke="#e6dcc6" stroke-width="2"',
  );
  d += path('M-100 8 Q0 34 100 8', 'none', 'stroke="#e9dfc8" stroke-width="3"');
  for (let i = 0; i < pleats; i += 1) {
    // Nine pleats run from -80 to 80, inside the half-width of 110. Their tops follow the curved
    // edge: y is -70 at the centre and about -56 at either end.
    const x = -80 + i * 20;
    d += path(
      `M${x} ${n(-70 + Math.abs(x) * 0.18)} q6 18 2 40`,
      'none',
      'stroke="#ddd0b4" stroke-width="3"',
    );
  }
  return d;
}

/** One rope of dough, stretched and folded until it is a hank of thin noodles. */
const noodles: Scene = {
  name: 'noodles',
  zh: '拉面',
  en: 'Hand-pulled noodles',
  seconds: 14,
  preview: 8.6,
  draw(t) {
    let body = sky('kitchen', ['#2f3b45', '#55616b']) + rect(0, 290, W, 70, '#8d6e50');
    const cycle = 1.5;
    // The dough doubles every 1.5 s and stops at six folds, reached at 9 s, which gives 2 to the
    // power 6, or 64 strands.
    const folds = Math.min(6, Math.floor(t / cycle));
    const phase = (t % cycle) / cycle;
    const dropping = t > 9.5;
    const strands = 2 ** folds;
    // Within a cycle the hands part and return, following half a sine wave, so they are together
    // when the count doubles. After the sixth fold the spread is held at 1, which gives the same
    // half-width of 230 that the lowering starts from.
    const spread = folds >= 6 ? 1 : Math.sin(phase * Math.PI);
    const fall = ramp(t, 9.5, 11);
    // Once pulled, the hank is lowered into the bowl and settles in its broth.
    const half = dropping ? lerp(230, 96, fall) : lerp(70, 230, spread);
    const left: Point = [320 - half, lerp(120, 244, fall)];
    const right: Point = [320 + half, left[1]];
    // The sag grows with the folds to 120 at the sixth, and the lowering starts from that same
    // 120, so the hank does not jump at 9.5 s.
    const sag = dropping ? lerp(120, 12, fall) : lerp(40, 120, folds / 6);
    let dough = '';
    for (let i = 0; i < Math.min(strands, 64); i += 1) {
      // The offset moves only the curve's control point, so all strands meet at the hands and fan
      // out in between. Spacing tightens from 3 to 1.2 after the third fold, and lowering shrinks
      // it to a fifth so that the hank fits the bowl.
      const off = (i - strands / 2) * (folds > 3 ? 1.2 : 3) * (1 - fall * 0.8);
      // Dividing by the square root keeps the total cross-section constant, as in real stretching:
      // one strand is 16 wide, four are 8 and sixty-four are 2.
      dough += path(
        `M${n(left[0])} ${n(left[1])} Q320 ${n(left[1] + sag + off)} ${n(right[0])} ${n(right[1])}`,
        'none',
        `stroke="#f4e3b5" stroke-width="${n(Math.max(1.2, 16 / Math.sqrt(strands)))}" stroke-linecap="round"`,
      );
    }
    // The bowl: its inside behind the noodles, its side in front of them.
    body += ellipse(320, 250, 120, 14, '#d8c7a2');
    if (fall > 0.8)
      body += ellipse(320, 252, 104, 10, '#c9a66b', `opacity="${n(ramp(t, 10.6, 11.2))}"`);
    body += dough;
    if (fall >= 1)
      for (let i = 0; i < 7; i += 1) {
        // Once the hank is down at 11 s, seven wavy strands are laid over it between x = 236 and
        // 404. The 1.7 phase step keeps neighbours from lying parallel.
        const pts: Point[] = [];
        for (let x = 236; x <= 404; x += 8)
          pts.push([x, 244 + i * 1.6 + Math.sin(x * 0.09 + i * 1.7) * 3]);
        body += polyline(pts, '#f4e3b5', 2.2);
      }
    if (!dropping)
      for (const [x, y] of [left, right])
        body += ellipse(x, y, 20, 16, '#e0b98d') + rect(x - 10, y - 80, 20, 64, '#f5f5f5');
    body += path('M200 250 Q320 330 440 250 Q320 266 200 250 Z', '#f5f3ee');
    if (fall > 0.8)
      body +=
        circle(290, 249, 6, '#6f9a3e') +
        circle(340, 247, 8, '#c0392b', 'opacity="0.8"') +
        steam(320, 240, t, ramp(t, 11, 12), 90);
    // A puff of flour shrinks away in the first 0.225 s after each fold. The folds test leaves out
    // t = 0, when nothing has been folded yet.
    if (!dropping && phase < 0.15 && folds > 0)
      body += ellipse(320, 288, 40 * (1 - phase / 0.15), 6, '#fff', 'opacity="0.25"');
    body += text(520, 50, `${Math.min(strands, 64)}`, 30, '#f4e3b5', 'opacity="0.8"');
    return body;
  },
  sound(track) {
    // The drum beats fall at 1.5 to 9 s, exactly when the strand count doubles in draw.
    for (let i = 1; i <= 6; i += 1) track.drum(i * 1.5, 0.3, 70, 0.35);
    track.tune(0.2, 14, 220, 0.375, (at, f) => track.pluck(at, f, 0.16, 1), 0.3);
  },
};

/** A yin-yang pot at the boil, chopsticks dipping a slice. */
const hotpot: Scene = {
  name: 'hotpot',
  zh: '火锅',
  en: 'Hot pot',
  seconds: 14,
  preview: 7,
  draw(t) {
    let body = table('#3b2a22', '#2a1d17');
    const cx = 320;
    const cy = 185;
    body += circle(cx, cy, 150, '#9e9e9e') + circle(cx, cy, 140, '#c0c0c0');
    // Yin and yang: the right half and the lower small disc are the chilli broth.
    body += circle(cx, cy, 132, '#efe3c8');
    body += path(`M${cx} ${cy - 132} A132 132 0 0 1 ${cx} ${cy + 132} Z`, '#b3261e');
    body += circle(cx, cy - 66, 66, '#efe3c8') + circle(cx, cy + 66, 66, '#b3261e');
    // This repeats the painted shapes as a test: the lower disc is red on both sides, and the
    // right half is red except inside the upper disc. So (310, 251) is red and (330, 119) is pale.
    // Any change to the discs must be made here too.
    const inRed = (x: number, y: number) =>
      Math.hypot(x - cx, y - cy - 66) < 66 || (x > cx && Math.hypot(x - cx, y - cy + 66) > 66);
    const rnd = randomOf(8);
    for (let i = 0; i < 26; i += 1) {
      // Each bubble takes four numbers in a fixed order: angle, radius, period and starting phase.
      // Adding or moving a call would rearrange the bubbles after it.
      const a = rnd() * Math.PI * 2;
      const r = 20 + rnd() * 100;
      const x = cx + Math.cos(a + t * 0.2) * r;
      const y = cy + Math.sin(a + t * 0.2) * r;
      // The colour is tested after the slow rotation, so a bubble changes from white to orange as
      // it drifts across the border.
      const red = inRed(x, y);
      const period = 0.8 + rnd();
      const age = ((t + rnd() * 3) % period) / period;
      body += circle(
        x,
        y,
        2 + age * 8,
        'none',
        `stroke="${red ? '#ff8a65' : '#ffffff'}" stroke-width="2" opacity="${n(0.8 * (1 - age))}"`,
      );
    }
    const chili = randomOf(12);
    for (let i = 0; i < 10; i += 1) {
      // The angle covers the right half of the pot only. The test below still drops pieces over
      // the pale upper disc, so fewer than ten may show.
      const a = chili() * Math.PI - Math.PI / 2;
      const r = 40 + chili() * 80;
      const x = cx + Math.cos(a + Math.sin(t + i) * 0.1) * r;
      const y = cy + Math.sin(a + Math.sin(t + i) * 0.1) * r;
      if (inRed(x, y))
        body += ellipse(
          x,
          y,
          9,
          3.5,
          '#7f0000',
          `transform="rotate(${n(a * 60 + t * 20)} ${n(x)} ${n(y)})"`,
        );
    }
    body +=
      circle(cx - 60, cy - 20, 10, '#8d6e63') +
      circle(cx - 80, cy + 40, 9, '#a5d6a7') +
      circle(cx - 40, cy + 70, 12, '#fff59d');
    // Chopsticks dip a slice of beef into the red side, swish it, and lift it out.
    const dip = t < 3 ? ramp(t, 1, 3) : t < 8 ? 1 : 1 - ramp(t, 8, 10);
    // Counting from 3 s makes the swish start at zero, where the dip has just finished.
    const swish = t > 3 && t < 8 ? Math.sin((t - 3) * 4) * 14 : 0;
    // At full depth the slice is centred on (390, 180), about 93 from the upper disc's centre, so
    // it lies in the red broth. It stays there throughout the swing of 14 each way.
    const tipX = 390 + swish;
    const tipY = lerp(40, 170, dip);
    const cooked = ramp(t, 3, 7);
    const meat = `rgb(${n(lerp(198, 150, cooked))},${n(lerp(60, 100, cooked))},${n(lerp(70, 80, cooked))})`;
    body +=
      ellipse(tipX, tipY + 10, 26, 12, meat) +
      line([tipX - 4, tipY], [tipX + 120, tipY - 150], '#d7b98a', 5) +
      line([tipX + 6, tipY], [tipX + 140, tipY - 140], '#d7b98a', 5);
    body += steam(cx - 40, cy - 80, t, 0.8, 140) + steam(cx + 60, cy - 60, t + 0.5, 0.6, 120);
    return body;
  },
  sound(track) {
    // The fixed 0.04 keeps the loop moving forward even when chance returns 0.
    for (let at = 0; at < 14; at += 0.04 + track.chance() * 0.12)
      track.bubble(at, 0.05 + track.chance() * 0.05, 300 + track.chance() * 500);
    track.noise(0, 14, () => 0.04, 0.2);
  },
};

/** An opening on the nineteen-line board, stone by stone. */
const MOVES: [number, number][] = [
  [15, 3],
  [3, 15],
  [15, 15],
  [3, 3],
  [2, 13],
  [5, 16],
  [13, 16],
  [16, 13],
  [9, 3],
  [5, 2],
  [2, 5],
  [13, 2],
  [15, 9],
  [9, 15],
  [3, 9],
  [16, 5],
  [12, 12],
  [6, 6],
  [9, 9],
  [11, 5],
  [7, 12],
  [14, 11],
  [5, 9],
  [10, 13],
];

const go: Scene = {
  name: 'go',
  zh: '围棋',
  en: 'Go',
  seconds: 15,
  preview: 13,
  draw(t) {
    let body = table('#4a3525', '#35251a');
    const size = 320;
    const ox = 160;
    const oy = 20;
    // A margin of 12 on each side leaves 296 for 18 gaps, about 16.4 each. Indices run from 0 to
    // 18, which puts the outer lines at 172 and 468.
    const gap = (size - 24) / 18;
    const at = (i: number) => ox + 12 + i * gap;
    const atY = (j: number) => oy + 12 + j * gap;
    body +=
      rect(ox - 6, oy + 6, size + 12, size + 2, '#2a1b10', 'rx="4" opacity="0.5"') +
      rect(ox, oy, size, size, '#dcb46c', 'rx="3"');
    let grid = '';
    for (let i = 0; i < 19; i += 1)
      grid += `M${n(at(i))} ${n(atY(0))} V${n(atY(18))} M${n(at(0))} ${n(atY(i))} H${n(at(18))} `;
    body += path(grid, 'none', 'stroke="#5a4122" stroke-width="1"');
    for (const i of [3, 9, 15])
      for (const j of [3, 9, 15]) body += circle(at(i), atY(j), 2.5, '#5a4122');
    body +=
      circle(70, 290, 50, '#2b2b2b') +
      circle(70, 290, 42, '#111') +
      circle(570, 290, 50, '#6d5436') +
      circle(570, 290, 42, '#e9e6df');
    // The interval and the 0.6 s start are repeated in sound, so change both places together or
    // the clicks will drift from the stones. The 24th stone lands at 0.6 + 23 * 0.55 = 13.25 s.
    const per = 0.55;
    MOVES.forEach(([i, j], k) => {
      const placed = t - 0.6 - k * per;
      if (placed < 0) return;
      // A stone appears 35 percent too large and shrinks to size in 0.18 s, which reads as being
      // set down from above.
      const s = 1 + 0.35 * (1 - ramp(placed, 0, 0.18));
      // Colours alternate by position in MOVES, black first, so inserting or removing an entry
      // swaps the colour of all later stones. Stones stay once placed, since no captures are
      // worked out.
      const black = k % 2 === 0;
      body += circle(at(i) + 1.5, atY(j) + 2, (gap / 2 - 0.5) * s, '#000', 'opacity="0.3"');
      body += circle(at(i), atY(j), (gap / 2 - 0.5) * s, black ? '#1b1b1b' : '#f2efe8');
      body += circle(at(i) - 2, atY(j) - 2, 2.5, '#ffffff', `opacity="${black ? 0.25 : 0.7}"`);
      // The ring marks a stone only until the next one is due, so at most one stone carries it.
      const last = t - 0.6 - (k + 1) * per < 0;
      if (last)
        body += circle(
          at(i),
          atY(j),
          3,
          'none',
          `stroke="${black ? '#fff' : '#000'}" stroke-width="1.5"`,
        );
    });
    return body;
  },
  sound(track) {
    MOVES.forEach((_, k) => track.click(0.6 + k * 0.55, 0.35, 2400));
    track.tone(0, 15, 110, 0.03, { vibrato: 0, bright: 0.2, attack: 2 });
    track.tune(1, 15, 440, 1.1, (at, f) => track.bell(at, f, 0.04, 2), 0.5);
  },
};

/** A figure, limbs as thick lines: joint angles in degrees. */
export function figure(
  pose: { hip: number; armL: number; armR: number; foreL: number; foreR: number; knee: number },
  colour: string,
): string {
  // The pelvis is near the origin and y grows downwards, so the shoulder is at -70. The feet stay
  // fixed at x = -34 and 34 while hip slides the body sideways, which shows as a shift of weight.
  const shoulder: Point = [pose.hip, -70];
  // Zero degrees hangs straight down, 90 points to the right and -90 to the left. Forearm angles
  // are added to the upper arm's, so they are bends at the elbow.
  const limb = (from: Point, a: number, len: number): Point => [
    from[0] + Math.sin((a * Math.PI) / 180) * len,
    from[1] + Math.cos((a * Math.PI) / 180) * len,
  ];
  const elbowL = limb(shoulder, pose.armL, 30);
  const elbowR = limb(shoulder, pose.armR, 30);
  const handL = limb(elbowL, pose.armL + pose.foreL, 28);
  const handR = limb(elbowR, pose.armR + pose.foreR, 28);
  // The knees follow 0.6 of the hip's movement, and a larger knee value lowers them.
  const kneeL: Point = [-30 + pose.hip * 0.6, 32 + pose.knee];
  const kneeR: Point = [30 + pose.hip * 0.6, 32 + pose.knee];
  return (
    polyline([[-34, 72], kneeL, [pose.hip - 6, -2]], colour, 10) +
    polyline([[34, 72], kneeR, [pose.hip + 6, -2]], colour, 10) +
    line([pose.hip, -5], shoulder, colour, 16) +
    polyline([shoulder, elbowL, handL], colour, 8) +
    polyline([shoulder, elbowR, handR], colour, 8) +
    circle(pose.hip, -90, 13, colour)
  );
}

/** Three people doing cloud hands, the one in front leading: the weight moves side to side, the arms circle slowly. */
export function cloudHands(t: number, leader: string, others: string): string {
  // The argument is a lag in radians, not seconds. At 0.7 radians per second, 0.6 puts a follower
  // about 0.86 s behind the leader.
  const pose = (d: number) => {
    const p = t * 0.7 - d;
    return {
      hip: Math.sin(p) * 14,
      armL: -(30 + 100 * (0.5 - 0.5 * Math.sin(p))),
      armR: 30 + 100 * (0.5 + 0.5 * Math.sin(p)),
      foreL: 40 + 40 * (0.5 - 0.5 * Math.sin(p)),
      foreR: -(40 + 40 * (0.5 + 0.5 * Math.sin(p))),
      knee: 4 + Math.abs(Math.sin(p)) * 6,
    };
  };
  // The leader is painted last and at full scale, so it stands in front of the smaller, fainter
  // followers.
  return (
    group('translate(180 238) scale(0.55)', figure(pose(0.6), others), 'opacity="0.8"') +
    group('translate(460 236) scale(0.5)', figure(pose(1.1), others), 'opacity="0.8"') +
    group('translate(320 250)', figure(pose(0), leader))
  );
}

const taichi: Scene = {
  name: 'taichi',
  zh: '太极拳',
  en: 'Tai chi',
  seconds: 16,
  preview: 5,
  draw(t) {
    let body =
      sky('dawnPark', ['#f6c7a1', '#fbe8d0']) +
      glow('dawnSun', 470, 200, 120, '#fff1d8', 0.9) +
      circle(470, 200, 34, '#fff3e0');
    body += rect(0, 280, W, 80, '#7e9c6a') + rect(0, 280, W, 4, '#6b8758');
    for (const [x, s] of [
      [80, 1],
      [560, 1.2],
      [610, 0.8],
    ] as [number, number][])
      body +=
        line([x, 290], [x, 290 - 120 * s], '#5d4a3a', 10 * s) +
        circle(x, 290 - 130 * s, 50 * s, '#5f7f4a', 'opacity="0.9"') +
        circle(x - 30 * s, 290 - 100 * s, 34 * s, '#6f8f56', 'opacity="0.9"');
    body += cloudHands(t, '#3b3040', '#7a6a7a');
    const rnd = randomOf(2);
    for (let i = 0; i < 6; i += 1) {
      // Each speck drifts at its own speed, 8 to 48 units a second, and wraps at the right edge.
      // The x value is drawn before the y value below, and this order fixes the layout.
      const x = (rnd() * W + t * 8 * (i + 1)) % W;
      body += circle(
        x,
        120 + rnd() * 120,
        1.5,
        '#ffffff',
        `opacity="${n(0.4 + 0.3 * Math.sin(t + i))}"`,
      );
    }
    return body;
  },
  sound(track) {
    track.tune(
      0.5,
      16,
      196,
      1.6,
      (at, f) => track.tone(at, f, 1.5, 0.05, { vibrato: 0.004, bright: 0.1, attack: 0.4 }),
      0.2,
    );
    for (let at = 1; at < 16; at += 1.5 + track.chance() * 2)
      track.tone(at, 3000 + track.chance() * 800, 0.05, 0.015, { vibrato: 0.05, bright: 0 });
  },
};

const liondance: Scene = {
  name: 'liondance',
  zh: '舞狮',
  en: 'Lion dance',
  seconds: 14,
  preview: 9.3,
  draw(t) {
    let body = sky('court', ['#5a1010', '#8e1b1b']) + rect(0, 290, W, 70, '#4a2a1a');
    for (let i = 0; i < 5; i += 1)
      body +=
        ellipse(70 + i * 125, 40, 18, 22, '#e53935') + rect(64 + i * 125, 14, 12, 5, '#d4a017');
    // Two beats a second, in step with the drum every 0.5 s in sound.
    const beat = (t * 2) % 1;
    // Half a sine wave lifts the lion from 8 to 10 s, with a peak of 60 at 9 s and zero at both
    // ends, so take-off and landing are smooth.
    const jump = t > 8 && t < 10 ? Math.sin(((t - 8) / 2) * Math.PI) * 60 : 0;
    // The head drops by 10 on each beat and springs back quickly: halfway to the next beat only
    // about 0.5 is left.
    const bob = Math.exp(-beat * 6) * 10;
    const tilt = Math.sin(t * 1.6) * 12;
    const blink = t % 3 > 2.8 ? 0.2 : 1;
    const cx = 300;
    // The head, cloth and tops of the legs all hang from this value, so the jump moves them
    // together. The feet are drawn at a fixed height, so the legs stretch during a jump.
    const cy = 190 - jump;
    // The body cloth ripples behind the head; two pairs of trousered legs below.
    let cloth = '';
    for (let i = 0; i < 8; i += 1) {
      // Each section lags the one ahead by 0.7 radians, which sends the ripple from the head
      // towards the tail.
      const x = cx + 60 + i * 26;
      cloth += ellipse(
        x,
        cy + 20 + Math.sin(t * 5 - i * 0.7) * 8,
        26,
        40,
        i % 2 ? '#fbc02d' : '#e53935',
      );
    }
    body += cloth;
    // The second value is a phase: the legs of a pair are half a cycle apart, so they step in
    // opposite directions, and the rear pair trails by 0.6.
    for (const [x, ph] of [
      [cx - 20, 0],
      [cx + 20, Math.PI],
      [cx + 200, 0.6],
      [cx + 240, Math.PI + 0.6],
    ] as [number, number][]) {
      const step = Math.sin(t * 4 + ph) * 10;
      body +=
        line([x, cy + 50], [x + step, 300], '#fbc02d', 14) +
        ellipse(x + step + 6, 302, 12, 5, '#1d1d1d');
    }
    // The head is built around the origin so that the tilt turns it about its own centre before it
    // is moved into place.
    let head =
      circle(0, 0, 70, '#e53935') +
      path('M-70 -10 Q-90 -60 -40 -78 Q0 -96 40 -78 Q90 -60 70 -10 Z', '#fbc02d') +
      circle(0, -52, 10, '#e0f2f1', 'stroke="#d4a017" stroke-width="3"') +
      ellipse(-26, -18, 16, 12 * blink, '#ffffff') +
      ellipse(26, -18, 16, 12 * blink, '#ffffff') +
      circle(-24, -18, 6 * blink, '#1d1d1d') +
      circle(28, -18, 6 * blink, '#1d1d1d') +
      path('M-48 10 Q0 70 48 10 Q0 40 -48 10 Z', '#1d1d1d');
    const mouth = Math.abs(Math.sin(t * 4)) * 12;
    head += path(`M-44 ${n(20 + mouth)} Q0 ${n(60 + mouth)} 44 ${n(20 + mouth)}`, '#fbc02d');
    for (let i = 0; i < 12; i += 1) {
      // Dividing by 11 puts the twelve tufts on both ends of the arc, from -0.9 to -0.1 of pi,
      // which runs over the top of the head.
      const a = -Math.PI * 0.9 + (i / 11) * Math.PI * 0.8;
      head += circle(Math.cos(a) * 78, Math.sin(a) * 78, 10, '#ffffff');
    }
    body += group(`translate(${cx} ${n(cy + bob)}) rotate(${n(tilt)})`, head);
    return body;
  },
  sound(track) {
    for (let at = 0; at < 14; at += 0.5) {
      track.drum(at, 0.35, 95);
      // Doubling the time gives the beat number, so the noise burst falls on the odd beats at 0.5,
      // 1.5 and so on. It decays to about 5 percent by its end 0.3 s later.
      if (Math.round(at * 2) % 2 === 1)
        track.noise(at, at + 0.3, (t) => 0.06 * Math.exp(-(t - at) * 10), 0.6);
    }
    track.bell(8, 150, 0.2, 3);
  },
};

/**
 * The scenes are not exported one by one, so a new one must be added here to be available to other
 * modules.
 */
export const LIFE_SCENES: readonly Scene[] = [
  tea,
  dumplings,
  noodles,
  hotpot,
  go,
  taichi,
  liondance,
];

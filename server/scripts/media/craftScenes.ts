/** Clips of the brush, the scissors, the kiln and the stage. */
import type { Scene } from './scene';
import {
  H,
  W,
  bezier,
  brushStroke,
  circle,
  clamp,
  closed,
  ellipse,
  glow,
  group,
  lerp,
  line,
  n,
  partOf,
  path,
  polyline,
  ramp,
  randomOf,
  rect,
  ridge,
  segments,
  sky,
  text,
} from './svg';
import type { Point } from './svg';

/**
 * The three colours are shared: calligraphy and inkwash use them all, and opera paints its brows,
 * eyes and pupils with INK, so a change here shows in several clips.
 */
const PAPER = '#efe6d2';
const INK = '#1f1a17';
const SEAL = '#b3261e';

/**
 * The end of the part drawn so far, which is where the tool making the stroke has to be. partOf
 * must give back at least one point, even at k = 0, because the last one is read without a check.
 */
const tip = (points: readonly Point[], k: number): Point => {
  const drawn = partOf(points, k);
  return drawn[drawn.length - 1];
};

/** A brush held at a slant, its tip at `at`. */
function brush(at: Point, lifted: number): string {
  // `lifted` is 0 on the paper and 1 at full height, 14 units up; y grows downwards, hence the
  // minus. The other coordinates hang on this point, so the whole brush moves with it.
  const [x, y] = [at[0], at[1] - lifted * 14];
  return (
    line([x + 10, y - 22], [x + 60, y - 110], '#a0773f', 9) +
    line([x + 52, y - 96], [x + 62, y - 114], '#6b4a22', 10) +
    path(`M${n(x)} ${n(y)} L${n(x + 4)} ${n(y - 30)} L${n(x + 16)} ${n(y - 24)} Z`, INK)
  );
}

/** 永, stroke by stroke, in a 200-unit box. */
const YONG: { points: Point[]; width: (s: number) => number }[] = [
  {
    points: bezier([92, 18], [100, 22], [108, 30], [112, 44], 16),
    // `s` runs from 0 to 1 along the stroke. The width swells from 6 to 22 near s = 0.45 and is
    // back at 6 near s = 0.91. Without the min the sine would turn negative there and thin the end
    // to about 1.
    width: (s) => 6 + 16 * Math.sin(Math.PI * Math.min(1, s * 1.1)),
  },
  {
    points: [
      ...segments([
        [60, 60],
        [112, 55],
        [114, 60],
        [114, 178],
      ]),
      ...bezier([114, 178], [110, 176], [102, 170], [94, 164], 10),
    ],
    // A blunt 19 at the head, 13 down the stem, and from s = 0.9 the hook tapers from 14 to 1.4.
    width: (s) => (s < 0.05 ? 19 : s > 0.9 ? 14 * (1 - (s - 0.9) * 9) : 13),
  },
  {
    points: [
      ...segments([
        [38, 100],
        [84, 92],
      ]),
      ...bezier([84, 92], [74, 110], [58, 128], [28, 148], 18),
    ],
    // Even for just over half its length, then thinning from 12 to about 1.7 at the end.
    width: (s) => (s < 0.55 ? 12 : 12 * (1 - (s - 0.55) * 1.9)),
  },
  {
    points: bezier([160, 74], [150, 86], [138, 98], [120, 110], 18),
    width: (s) => 13 * (1 - s * 0.75),
  },
  {
    points: bezier([120, 110], [140, 130], [160, 150], [186, 166], 24),
    // The two halves meet at s = 0.85, where 6 + 22 * 0.85 = 24.7. That is the 24.7 of the second
    // half, so changing one slope without the other leaves a step in the outline. The end tapers
    // to about 1.7.
    width: (s) => (s < 0.85 ? 6 + 22 * s : 24.7 * (1 - (s - 0.85) * 6.2)),
  },
];

const calligraphy: Scene = {
  name: 'calligraphy',
  zh: '书法',
  en: 'Calligraphy',
  seconds: 10,
  preview: 9,
  darkCaption: true,
  // The frame is worked out from `t` alone and nothing is kept between calls, so frames need not
  // be asked for in order. Later pieces of the string are painted over earlier ones, so the order
  // of the additions is the order of depth.
  draw(t) {
    // The 200-unit box becomes 230 units wide and is centred on x = 320, so ox is 205. The 230,
    // 226, 115 and 111 in the guide lines below are worked out from this scale and do not follow
    // it by themselves.
    const scale = 1.15;
    const ox = 320 - 100 * scale;
    const oy = 50;
    // Box to picture: [112, 44] becomes [333.8, 100.6].
    const at = (p: Point): Point => [ox + p[0] * scale, oy + p[1] * scale];
    // Strokes start 1.45 s apart and take 1.1 s, which leaves 0.35 s to carry the brush over: the
    // first runs from 0.7 to 1.8 and the second starts at 2.15. The sound repeats these numbers
    // and must change with them.
    const start = (i: number) => 0.7 + i * 1.45;
    const guide = `stroke="${SEAL}" stroke-opacity="0.35" stroke-width="1.2"`;
    let body =
      rect(0, 0, W, H, '#d9cdb4') +
      rect(ox - 20, oy - 20, 200 * scale + 40, 200 * scale + 40, PAPER) +
      `<g fill="none" ${guide}>${rect(ox, oy - 4, 200 * scale, 200 * scale, 'none')}` +
      `<path d="M${n(ox)} ${n(oy - 4)} L${n(ox + 230)} ${n(oy + 226)} M${n(ox + 230)} ${n(oy - 4)} L${n(ox)} ${n(oy + 226)} M${n(ox + 115)} ${n(oy - 4)} V${n(oy + 226)} M${n(ox)} ${n(oy + 111)} H${n(ox + 230)}" stroke-dasharray="6 6"/></g>`;
    // Only the points are scaled here; the widths stay in box units and are scaled when the stroke
    // is drawn.
    const strokes = YONG.map((s) => ({ ...s, points: s.points.map(at) }));
    // Three cases below set these two: writing a stroke, travelling to the next one, and carrying
    // the brush off after the last. Their time ranges join end to end, so the brush has one place
    // at a time.
    let pen: Point = [560, 40];
    let lifted = 1;
    strokes.forEach((stroke, i) => {
      // Held at 0 before the stroke's turn and at 1 after it, so finished strokes stay whole while
      // later ones wait.
      const k = clamp((t - start(i)) / 1.1);
      body += brushStroke(stroke.points, (s) => stroke.width(s) * scale, k, INK, 'opacity="0.93"');
      if (t >= start(i) && t < start(i) + 1.1) {
        pen = tip(stroke.points, k);
        lifted = 0;
      }
    });
    // Between strokes the brush travels, lifted, to the start of the next one.
    for (let i = 0; i < strokes.length; i += 1) {
      // The first journey has no stroke before it and starts from the resting place at time 0.
      const from = i === 0 ? ([560, 40] as Point) : strokes[i - 1].points.at(-1)!;
      const to = strokes[i].points[0];
      const leave = i === 0 ? 0 : start(i - 1) + 1.1;
      if (t >= leave && t < start(i)) {
        const k = ramp(t, leave, start(i));
        pen = [lerp(from[0], to[0], k), lerp(from[1], to[1], k)];
        // Half a sine wave: 0 at both ends and highest midway, so the brush leaves and meets the
        // paper without a jump.
        lifted = Math.sin(Math.PI * k);
      }
    }
    // 0.7 + 4 * 1.45 + 1.1 = 7.6 s. The brush is then carried off, and the seal waits until 8.4.
    const end = start(strokes.length - 1) + 1.1;
    if (t >= end) {
      const k = ramp(t, end, end + 1);
      const last = strokes.at(-1)!.points.at(-1)!;
      pen = [lerp(last[0], 580, k), lerp(last[1], 60, k)];
      lifted = k;
    }
    // The seal shrinks from 1.4 times its size to 1 while it fades in, which looks like a stamp
    // coming down; the click in the sound falls at the same 8.4.
    const seal = ramp(t, 8.4, 8.8);
    if (seal > 0)
      body += group(
        `translate(${n(ox + 232)} ${n(oy + 190)}) scale(${n(1.4 - 0.4 * seal)})`,
        rect(-17, -17, 34, 34, SEAL, 'rx="3"') + text(-12, 7, '永', 22, PAPER),
        `opacity="${n(seal)}"`,
      );
    return body + brush(pen, lifted);
  },
  sound(track) {
    track.tune(0.4, 10, 147, 0.75, (at, f) => track.pluck(at, f, 0.3, 2.2, 0.998), 0.35);
    // One brush sound for each stroke, at the times `start` gives. The volume function gets the
    // time in the clip, so `at` is taken off first; it rises from 0 to 0.05 midway and falls back
    // to 0.
    for (let i = 0; i < 5; i += 1) {
      const at = 0.7 + i * 1.45;
      track.noise(at, at + 1.1, (t) => 0.05 * Math.sin((Math.PI * (t - at)) / 1.1), 0.3);
    }
    track.click(8.4, 0.2, 400);
  },
};

/** A paper cut: holes snipped into a folded wedge, then the eight wedges opened out. */
const papercut: Scene = {
  name: 'papercut',
  zh: '剪纸',
  en: 'Paper cutting',
  seconds: 14,
  preview: 12.5,
  darkCaption: true,
  draw(t) {
    const back = '#f3e9d8';
    const red = '#c62828';
    const R = 122;
    // The list order is the cutting order. The holes are shapes in the background colour laid over
    // the red, not openings, so their colour has to match what lies behind the paper.
    const holes = [
      circle(R * 0.3, R * 0.09, 9, back),
      ellipse(R * 0.55, R * 0.16, 14, 6, back, `transform="rotate(20 ${R * 0.55} ${R * 0.16})"`),
      circle(R * 0.82, R * 0.22, 7, back),
      path(
        `M${R * 0.68} ${R * 0.05} Q${R * 0.74} ${R * 0.2} ${R * 0.62} ${R * 0.3} Q${R * 0.7} ${R * 0.16} ${R * 0.68} ${R * 0.05} Z`,
        back,
      ),
      ellipse(R * 0.88, R * 0.5, 6, 14, back, `transform="rotate(-25 ${R * 0.88} ${R * 0.5})"`),
      circle(R * 0.45, R * 0.34, 5, back),
      path(`M${R * 0.95} ${R * 0.08} L${R} ${R * 0.2} L${R} ${R * 0.02} Z`, back),
    ];
    // A 45-degree slice from (122, 0) round to about (86.3, 86.3), so eight of them make the full
    // disc.
    const wedge = `M0 0 L${R} 0 A${R} ${R} 0 0 1 ${n(R * Math.cos(Math.PI / 4))} ${n(R * Math.sin(Math.PI / 4))} Z`;
    const cut = (count: number) => path(wedge, red) + holes.slice(0, count).join('');
    const cx = 320;
    const cy = 158;
    let body = rect(0, 0, W, H, back) + rect(0, 300, W, 60, '#e3d3b8');
    // Snips fall at 1, 1.7 and so on to 5.2 s. The sound counts out the same seven times by
    // itself, so a new hole needs a change there and in the two tables of centres below.
    const snips = holes.map((_, i) => 1 + i * 0.7);
    const opened = ramp(t, 6.2, 6.6);
    // The folded wedge shrinks from 1.5 to 1 and fades from 6.2 to 6.6 s, while the flower is
    // already drawn from 6.2, so one passes into the other.
    if (t < 6.6) {
      const count = snips.filter((s) => t >= s).length;
      body += group(
        `translate(${cx - 80} ${cy - 60}) scale(${n(1.5 - 0.5 * opened)})`,
        cut(count),
        `opacity="${n(1 - opened)}"`,
      );
      // After the last snip `count` equals the number of holes, one past the end of the tables, so
      // the scissors stay at the last hole.
      const next = Math.min(count, holes.length - 1);
      const hole = [
        R * [0.3, 0.55, 0.82, 0.68, 0.88, 0.45, 0.97][next],
        R * [0.09, 0.16, 0.22, 0.18, 0.5, 0.34, 0.1][next],
      ];
      // Between 0 and 0.35, which swings each blade at most 14 degrees away from the middle line.
      const open = Math.abs(Math.sin(t * 9)) * 0.35;
      // The folded wedge is drawn at 1.5 times its size from (240, 98), so the hole's place is
      // scaled the same way. The first hole, at 0.3 and 0.09 of R, puts the scissors at about
      // (294.9, 114.5).
      const [sx, sy] = [cx - 80 + hole[0] * 1.5, cy - 60 + hole[1] * 1.5];
      if (t < 6)
        body += group(
          `translate(${n(sx)} ${n(sy)})`,
          group(
            `rotate(${n(-20 - open * 40)})`,
            line([0, 0], [70, 0], '#6d6d6d', 4) +
              circle(82, 0, 9, 'none', 'stroke="#333" stroke-width="4"'),
          ) +
            group(
              `rotate(${n(-20 + open * 40)})`,
              line([0, 0], [70, 0], '#8a8a8a', 4) +
                circle(82, 0, 9, 'none', 'stroke="#333" stroke-width="4"'),
            ),
        );
    }
    if (t >= 6.2) {
      // Each wedge swings open about its fold in turn.
      let flower = '';
      for (let i = 0; i < 8; i += 1) {
        // Wedges start 0.45 s apart and take 0.5 s; the last one is open at 10.05 s, before the
        // turning begins at 10.5.
        const k = ramp(t, 6.4 + i * 0.45, 6.9 + i * 0.45);
        // The first wedge is kept even at k = 0, and drawn at full height below, because it takes
        // the place of the folded one.
        if (k <= 0 && i > 0) continue;
        // Odd wedges are mirrored, as neighbours in folded paper are. Wedge 1 is flipped to cover
        // -45 to 0 degrees and turned by 90, so it fills 45 to 90; wedge 2 is only turned by 90
        // and fills 90 to 135.
        const mirror = i % 2 === 1 ? 'scale(1 -1)' : '';
        const angle = i % 2 === 1 ? (i + 1) * 45 : i * 45;
        flower += group(
          `rotate(${angle}) ${mirror} scale(1 ${n(i === 0 ? 1 : k)})`,
          cut(holes.length),
        );
      }
      // Counted from 10.5 so that the turn begins at 0 degrees without a jump; at 14 s it has
      // reached 21.
      const spin = t > 10.5 ? (t - 10.5) * 6 : 0;
      body += group(`translate(${cx} ${cy}) rotate(${n(spin)})`, flower);
      // Added outside the turning group, so the character stays upright while the flower moves.
      const fu = ramp(t, 10.6, 11.6);
      if (fu > 0)
        body +=
          circle(cx, cy, 34 * fu, red) +
          text(cx - 22, cy + 16, '福', 46, '#ffe9a8', `opacity="${n(fu)}"`);
    }
    return body;
  },
  sound(track) {
    // Two clicks 0.12 s apart for each snip. The noises after them use the opening times of the
    // eight wedges, and the bell falls as the character begins to appear.
    for (let i = 0; i < 7; i += 1) {
      track.click(1 + i * 0.7, 0.25, 2600);
      track.click(1.12 + i * 0.7, 0.2, 2400);
    }
    for (let i = 0; i < 8; i += 1) track.noise(6.4 + i * 0.45, 6.9 + i * 0.45, () => 0.04, 0.4);
    track.bell(10.6, 880, 0.15, 3);
    track.tune(0.5, 14, 392, 0.5, (at, f) => track.pluck(at, f, 0.12, 1.2), 0.5);
  },
};

/** A vase on the wheel; blue flowers are painted on as the front turns past the brush. */
const porcelain: Scene = {
  name: 'porcelain',
  zh: '青花瓷',
  en: 'Blue and white porcelain',
  seconds: 15,
  preview: 13,
  draw(t) {
    const cx = 320;
    const top = 60;
    const bottom = 300;
    // Half the vase's width at height y, with u from 0 at the rim to 1 at the foot: 26 at both
    // ends and 96 at the widest, near y = 174. The min keeps the sine from going negative, since a
    // negative number to the power 0.8 is NaN. The neck factor climbs from 0.45 to 0.99 at u =
    // 0.15, close enough to 1 to join the body smoothly.
    const radius = (y: number) => {
      const u = (y - top) / (bottom - top);
      return (
        26 + 70 * Math.sin(Math.PI * Math.min(1, u * 1.05)) ** 0.8 * (u < 0.15 ? 0.45 + u * 3.6 : 1)
      );
    };
    const turn = t * 1.4;
    const blue = '#1c3f94';
    let body =
      sky('porcelainBack', ['#3b2f2a', '#5c4a3f']) +
      glow('porcelainLight', 320, 160, 260, '#f6e7c8', 0.35);
    body += ellipse(cx, 318, 150, 20, '#2a211c') + ellipse(cx, 312, 120, 14, '#6b5647');
    const left: Point[] = [];
    const right: Point[] = [];
    for (let y = top; y <= bottom; y += 4) {
      left.push([cx - radius(y), y]);
      right.push([cx + radius(y), y]);
    }
    // The right side is reversed so that the outline goes down the left and back up the right;
    // otherwise it would cross itself.
    body +=
      `<defs><linearGradient id="vase" x1="0" x2="1"><stop offset="0" stop-color="#b9c2c9"/><stop offset="0.45" stop-color="#fbfbf8"/><stop offset="1" stop-color="#9aa3ab"/></linearGradient></defs>` +
      path(closed([...left, ...right.reverse()]), 'url(#vase)');
    // Motifs around the belly and the shoulder: painted once their angle has passed the brush.
    const painted = (angle: number) => t * 1.4 - 1.5 > angle + 0.3 && t > 2;
    const rings = [
      { y: 140, count: 8, size: 14 },
      { y: 210, count: 10, size: 9 },
    ];
    for (const ring of rings) {
      for (let i = 0; i < ring.count; i += 1) {
        const base = (i / ring.count) * Math.PI * 2;
        if (!painted(base + (ring.y === 210 ? 0.2 : 0))) continue;
        const a = base + turn;
        // 1 when the motif faces the viewer, 0 at the edge, negative behind. Motifs below 0.05 are
        // left out, which hides the far side. At 60 degrees the width is halved and x lies 0.87 of
        // the radius from the middle.
        const depth = Math.cos(a);
        if (depth < 0.05) continue;
        const x = cx + radius(ring.y) * Math.sin(a);
        const w = ring.size * depth;
        body +=
          ring.y === 140
            ? group(
                `translate(${n(x)} ${ring.y})`,
                [0, 72, 144, 216, 288]
                  .map((r) => ellipse(0, -7, w * 0.35, 7, blue, `transform="rotate(${r})"`))
                  .join('') + circle(0, 0, 3, '#0e2566'),
              )
            : ellipse(x, ring.y, w * 0.6, 10, blue, `opacity="${n(0.5 + depth / 2)}"`);
      }
    }
    // The curve's control point lies 10 lower, which makes the band sag by 5 in the middle, as a
    // ring seen slightly from above.
    if (t > 2)
      for (const y of [104, 176, 246])
        body += path(
          `M${n(cx - radius(y))} ${y} Q${cx} ${y + 10} ${n(cx + radius(y))} ${y}`,
          'none',
          `stroke="${blue}" stroke-width="3"`,
        );
    // The painter's brush at the front.
    const bob = Math.sin(t * 5) * 6;
    body +=
      line([cx + 10, 150 + bob], [cx + 120, 40 + bob], '#a0773f', 7) +
      circle(cx + 8, 152 + bob, 5, blue);
    return body;
  },
  sound(track) {
    track.noise(0, 15, (t) => 0.03 * (1 + 0.3 * Math.sin(t * 8.8)), 0.02);
    track.tune(0.5, 15, 220, 0.6, (at, f) => track.pluck(at, f, 0.22, 1.8), 0.3);
  },
};

/** Mountains brushed in ink, far to near, then a boat crossing the water. */
const inkwash: Scene = {
  name: 'inkwash',
  zh: '水墨画',
  en: 'Ink-wash painting',
  seconds: 16,
  preview: 14,
  darkCaption: true,
  draw(t) {
    let body =
      rect(0, 0, W, H, PAPER) +
      `<defs><filter id="wash"><feGaussianBlur stdDeviation="2.2"/></filter></defs>`;
    // Listed far to near, because that is the order of painting: paler and higher ridges first. A
    // layer takes 2.2 s and the next starts 2 s after it, so they overlap a little.
    const layers = [
      { y: 150, amp: 70, seed: 3, tone: '#b9b3a6', from: 0.5 },
      { y: 190, amp: 90, seed: 8, tone: '#8a857b', from: 2.5 },
      { y: 235, amp: 60, seed: 15, tone: '#4e4a44', from: 4.5 },
    ];
    layers.forEach((layer, i) => {
      const k = ramp(t, layer.from, layer.from + 2.2);
      if (k <= 0) return;
      // The wash spreads from left to right with a soft wet edge.
      const edge = lerp(-80, W + 80, k);
      // The layer's number is in both ids, so that each ridge is tied to its own mask and
      // gradient.
      body +=
        `<defs><linearGradient id="edge${i}" gradientUnits="userSpaceOnUse" x1="${n(edge - 80)}" y1="0" x2="${n(edge)}" y2="0"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#000"/></linearGradient>` +
        `<mask id="reveal${i}">${rect(0, 0, W, H, `url(#edge${i})`)}</mask></defs>` +
        `<g mask="url(#reveal${i})" filter="url(#wash)">${ridge(layer.y, layer.amp, layer.seed, layer.tone)}</g>`;
    });
    // Covers the feet of the mountains with almost opaque paper, which leaves a pale stretch for
    // the boat.
    body += rect(0, 270, W, 90, PAPER, 'opacity="0.85"');
    // Reeds on the near bank, one brush stroke each.
    const reeds = ramp(t, 6.8, 8.6);
    for (let i = 0; i < 9; i += 1) {
      const x = 40 + i * 14;
      const sway = Math.sin(t * 1.5 + i) * 6;
      // The root does not move; sway enters at the third point and doubles at the fourth, so the
      // reed bends more towards its tip.
      const pts = bezier(
        [x, 350],
        [x + 4, 320],
        [x + sway, 300],
        [x + sway * 2 + 10, 275 - (i % 3) * 12],
        14,
      );
      // Each reed starts a little after the one before. The factor 1.6 makes up for the delay: the
      // last gets 1.6 - 8 * 0.07 = 1.04 at the end, so it too is finished.
      body += brushStroke(pts, (s) => 5 * (1 - s), clamp(reeds * 1.6 - i * 0.07), INK);
    }
    // A boat with its fisherman drifts across.
    const bx = lerp(-60, 700, ramp(t, 8.5, 16));
    const by = 292 + Math.sin(t * 2) * 2;
    body += group(
      `translate(${n(bx)} ${n(by)})`,
      path('M-36 0 Q0 12 36 0 Q0 4 -36 0 Z', INK) +
        line([0, -2], [0, -20], INK, 3) +
        circle(0, -23, 4, INK) +
        path('M-9 -24 L0 -32 L9 -24 Z', INK) +
        line([2, -14], [30, -40], INK, 1.5),
    );
    // The ripples take their place from the boat, so they trail it and rise and fall with it;
    // their opacity falls from 0.4 to 0.2.
    for (let i = 0; i < 3; i += 1) {
      const w = bx - 40 - i * 30;
      body += path(
        `M${n(w)} ${n(by + 6 + i * 3)} q10 -3 20 0`,
        'none',
        `stroke="${INK}" stroke-opacity="${n(0.4 - i * 0.1)}" stroke-width="1.5"`,
      );
    }
    // Birds.
    for (let i = 0; i < 3; i += 1) {
      // The remainder would bring a bird back to the right after 760 units, but at 16 s the
      // furthest has gone 16 * 30 + 120 = 600, so none jumps within the clip.
      const x = 640 - ((t * 30 + i * 60) % 760);
      const y = 70 + i * 16 + Math.sin(t * 2 + i) * 5;
      const flap = Math.sin(t * 8 + i) * 5;
      body += path(
        `M${n(x - 9)} ${n(y - flap)} Q${n(x - 4)} ${n(y - 2)} ${n(x)} ${n(y)} Q${n(x + 4)} ${n(y - 2)} ${n(x + 9)} ${n(y - flap)}`,
        'none',
        `stroke="${INK}" stroke-width="1.8"`,
      );
    }
    const seal = ramp(t, 13.5, 14);
    if (seal > 0)
      body +=
        rect(560, 40, 26, 34, SEAL, `opacity="${n(seal)}" rx="2"`) +
        text(563, 66, '山', 20, PAPER, `opacity="${n(seal)}"`);
    return body;
  },
  sound(track) {
    track.tune(0.3, 16, 110, 1.1, (at, f) => track.pluck(at, f, 0.3, 3, 0.999), 0.3);
    track.noise(0, 16, (t) => 0.05 * (0.6 + 0.4 * Math.sin(t * 0.7)), 0.01);
  },
};

/** Hot syrup drawn into a butterfly, then lifted on its stick. */
const BUTTERFLY: Point[][] = [
  bezier([320, 180], [250, 70], [170, 110], [230, 175], 30),
  bezier([230, 175], [160, 230], [230, 280], [318, 196], 30),
  bezier([320, 180], [390, 70], [470, 110], [410, 175], 30),
  bezier([410, 175], [480, 230], [410, 280], [322, 196], 30),
  segments([
    [320, 130],
    [320, 250],
  ]),
  bezier([320, 132], [312, 110], [300, 96], [286, 90], 12),
  bezier([320, 132], [328, 110], [340, 96], [354, 90], 12),
  bezier([262, 140], [285, 160], [300, 170], [312, 185], 12),
  bezier([378, 140], [355, 160], [340, 170], [328, 185], 12),
];

/**
 * Nine strokes share the 8.4 s from 0.8 to 9.2, about 0.93 s each whatever their length. The stick
 * grows from 9.6 and the lifting starts at 11; the pouring noise and the bell use these times too.
 */
const sugarpainting: Scene = {
  name: 'sugarpainting',
  zh: '糖画',
  en: 'Sugar painting',
  seconds: 14,
  preview: 11,
  draw(t) {
    let body = sky('slab', ['#6f7378', '#4d5156']);
    for (let i = 0; i < 6; i += 1)
      body += path(
        `M${i * 130 - 40} 0 Q${i * 130 + 40} 180 ${i * 130 - 20} 360`,
        'none',
        'stroke="#85898e" stroke-width="2" opacity="0.5"',
      );
    const gold = '#e8a33a';
    const lift = ramp(t, 11, 13);
    let art = '';
    // Stays null unless a stroke is being poured, so the ladle is missing before 0.8 s and after
    // the last stroke.
    let pen: Point | null = null;
    const each = 8.4 / BUTTERFLY.length;
    for (const [i, stroke] of BUTTERFLY.entries()) {
      const k = clamp((t - 0.8 - i * each) / each);
      if (k <= 0) continue;
      const drawn = partOf(stroke, k);
      // The same points three times, each thinner: a dark rim, the gold, and a thin light on top.
      art +=
        polyline(drawn, '#b96d12', 7) +
        polyline(drawn, gold, 4.5) +
        polyline(drawn, '#ffe2a1', 1.2, 'opacity="0.8"');
      // Only an unfinished stroke sets the pen; earlier ones stay at k = 1 and later ones are
      // skipped at 0.
      if (k < 1) pen = drawn[drawn.length - 1];
    }
    const stick = ramp(t, 9.6, 10.4);
    if (stick > 0) art += line([320, 250], [320, 250 + 110 * stick], '#d8c08c', 5);
    // The stick is already part of `art`, so it rises 40 units and tilts 6 degrees together with
    // the butterfly.
    body += group(`translate(0 ${n(-lift * 40)}) rotate(${n(lift * -6)} 320 300)`, art);
    if (pen !== null) {
      const [x, y] = pen;
      body +=
        line([x, y - 6], [x, y - 24], gold, 3, 'opacity="0.9"') +
        ellipse(x + 6, y - 36, 22, 10, '#a7abb0') +
        line([x + 24, y - 38], [x + 110, y - 70], '#8d6e4a', 6);
    }
    return body;
  },
  sound(track) {
    track.tune(0.3, 14, 330, 0.45, (at, f) => track.pluck(at, f, 0.18, 1.2), 0.3);
    track.noise(0.8, 9.2, () => 0.03, 0.2);
    track.bell(11, 660, 0.12, 2.5);
  },
};

/** A painted face appears behind the curtain, its headdress pompoms bobbing. */
const opera: Scene = {
  name: 'opera',
  zh: '京剧',
  en: 'Peking Opera',
  seconds: 14,
  preview: 12,
  draw(t) {
    const cx = 320;
    const cy = 185;
    let body = rect(0, 0, W, H, '#1b0d12') + glow('spot', cx, cy, 230, '#ffdca0', 0.5);
    const face = (k: number) => ramp(t, k, k + 1);
    const faceShape = 'M-70 -60 Q-78 40 -40 90 Q0 120 40 90 Q78 40 70 -60 Q0 -90 -70 -60 Z';
    // The face is drawn around (0, 0) and moved to its place at the end, so the nod can turn it
    // about that point.
    let mask = path(faceShape, '#f4efe6');
    const red = face(3);
    if (red > 0)
      mask +=
        path('M-30 -70 Q0 -30 30 -70 Q0 -82 -30 -70 Z', '#c62828', `opacity="${n(red)}"`) +
        ellipse(-42, 30, 18, 26, '#d84343', `opacity="${n(red * 0.85)}"`) +
        ellipse(42, 30, 18, 26, '#d84343', `opacity="${n(red * 0.85)}"`);
    const brows: Point[][] = [
      bezier([-60, -25], [-45, -48], [-25, -46], [-10, -30], 16),
      bezier([60, -25], [45, -48], [25, -46], [10, -30], 16),
    ];
    const eyes: Point[][] = [
      bezier([-55, -6], [-42, -20], [-22, -18], [-12, -4], 16),
      bezier([55, -6], [42, -20], [22, -18], [12, -4], 16),
    ];
    // The painting goes in steps: brows from 4.5 to 5.7 s, eye outlines from 5.8 to 6.8, eyes
    // opening from 6.8 to 7.2, mouth from 7.5. Both brows, like both eyes, are drawn from the
    // outer corner inwards at the same time.
    brows.forEach(
      (b) =>
        (mask += brushStroke(b, (s) => 4 + 9 * Math.sin(Math.PI * s), clamp((t - 4.5) / 1.2), INK)),
    );
    eyes.forEach(
      (e) =>
        (mask += brushStroke(e, (s) => 3 + 6 * Math.sin(Math.PI * s), clamp((t - 5.8) / 1), INK)),
    );
    // Still 0 until 6.8 s, so the eyeballs have no height and the pupils no size while the
    // outlines are being painted over them.
    const open = ramp(t, 6.8, 7.2);
    if (t > 5.8)
      mask +=
        ellipse(-33, -7, 7, 5 * open, '#fff') +
        ellipse(33, -7, 7, 5 * open, '#fff') +
        circle(-33 + Math.sin(t) * 2, -7, 3 * open, INK) +
        circle(33 + Math.sin(t) * 2, -7, 3 * open, INK);
    const mouth = ramp(t, 7.5, 8.3);
    if (mouth > 0)
      mask += path('M-16 62 Q0 74 16 62 Q0 66 -16 62 Z', '#8e1b2c', `opacity="${n(mouth)}"`);
    // Headdress with pompoms on springs.
    let crown =
      path('M-84 -58 Q0 -120 84 -58 L70 -40 Q0 -90 -70 -40 Z', '#1c3f94') +
      rect(-60, -78, 120, 10, '#d4a017', 'rx="4"');
    [-60, -30, 0, 30, 60].forEach((x, i) => {
      // The ramp lets the bobbing grow from nothing between 8 and 9 s instead of starting with a
      // jerk, and 1.3 per pompom keeps them out of step. The nod below grows over the same second.
      const bob = Math.sin(t * 6 + i * 1.3) * 5 * ramp(t, 8, 9);
      crown +=
        line([x, -80], [x + bob * 0.4, -104 + bob], '#d4a017', 2) +
        circle(x + bob * 0.4, -108 + bob, 9, ['#c62828', '#e65c9c', '#d4a017'][i % 3]);
    });
    const nod = Math.sin(t * 1.3) * 3 * ramp(t, 8, 9);
    body += group(
      `translate(${cx} ${cy}) rotate(${n(nod)})`,
      crown + mask,
      `opacity="${n(ramp(t, 1.5, 2.6))}"`,
    );
    // Curtains part at the start.
    const part = ramp(t, 0.3, 2.8);
    // Six strips, each 30 wide and 28 apart, so they overlap by 2 and show no seam. Together they
    // span 170 units, and the 300 they are moved takes them fully out of view.
    const drape = (x: number, dir: number) => {
      let d = '';
      for (let i = 0; i < 6; i += 1)
        d += rect(x + dir * i * 28, 0, 30, H, i % 2 === 0 ? '#8e1b2c' : '#a3263a');
      return d;
    };
    // Added after the head, which is fading in from 1.5 s, so the curtain covers it until it has
    // parted; the valance comes later still and hides the curtain's top.
    body +=
      group(`translate(${n(-part * 300)} 0)`, drape(0, 1)) +
      group(`translate(${n(part * 300)} 0)`, drape(W - 30, -1));
    body +=
      rect(0, 0, W, 26, '#6b1020') +
      path(
        `M0 26 ${Array.from({ length: 17 }, (_, i) => `Q${i * 40 + 20} 44 ${i * 40 + 40} 26`).join(' ')} Z`,
        '#6b1020',
      );
    return body;
  },
  sound(track) {
    // Clappers that speed up, then a small gong and a bowed melody.
    let at = 0.2;
    // The gap shrinks before it is added, so the clicks come faster and faster. The sum of the
    // gaps closes in on 3.03 s, just past the limit of 3, and the loop ends after 28 clicks. With
    // a limit above that sum, or a smaller first gap, it would never end.
    for (let gap = 0.5; at < 3; gap *= 0.85, at += gap) track.click(at, 0.3, 1500);
    track.bell(3.2, 196, 0.25, 3);
    track.tune(
      3.6,
      14,
      440,
      0.4,
      (start, f) => track.tone(start, f, 0.38, 0.05, { vibrato: 0.012, bright: 0.6 }),
      0.25,
    );
    for (let beat = 3.6; beat < 14; beat += 1.6) track.click(beat, 0.2, 1400);
  },
};

/** Two puppets behind a lit screen: they walk in, bow and cross swords. */
function puppet(x: number, facing: number, t: number, colour: string, swing: number): string {
  // Moves the two feet in opposite directions. With t = 0 the step is 0 and the puppet stands
  // still, which the caller uses to stop the walk.
  const step = Math.sin(t * 6) * 10;
  const arm = -40 + swing;
  const body =
    path('M-16 -60 L16 -60 L22 10 L-22 10 Z', colour, 'opacity="0.85"') +
    circle(0, -76, 14, '#3a2414') +
    path('M-6 -96 L18 -88 L4 -84 Z', colour) +
    line([0, 10], [-8 + step * 0.4, 56], '#3a2414', 6) +
    line([0, 10], [8 - step * 0.4, 56], '#3a2414', 6) +
    group(
      `translate(10 -54) rotate(${n(arm)})`,
      line([0, 0], [34, 0], '#3a2414', 5) + line([34, 0], [78, 0], '#cfcfcf', 3),
    ) +
    line([34, -20], [34 + swing * 0.2, 120], '#2a1a10', 1.2, 'opacity="0.6"') +
    line([0, -80], [0, 120], '#2a1a10', 1.2, 'opacity="0.6"');
  // `facing` is 1 or -1; -1 mirrors the puppet about its own middle line, arm and sword included,
  // so one drawing serves both sides.
  return group(`translate(${n(x)} 230) scale(${facing} 1)`, body);
}

const shadowpuppets: Scene = {
  name: 'shadowpuppets',
  zh: '皮影戏',
  en: 'Shadow puppets',
  seconds: 15,
  preview: 9.8,
  draw(t) {
    let body = rect(0, 0, W, H, '#1a120c');
    body += rect(60, 30, 520, 270, '#f2cf8e') + glow('lamp', 320, 170, 300, '#fff3d0', 0.8);
    const walk = ramp(t, 0.5, 4);
    // A swing of 40 degrees either way that starts from 0 at 7 s, so the arm does not jump.
    const fight = t > 7 ? Math.sin((t - 7) * 4) * 40 : 0;
    // Half a sine wave over 2 s, from 0 to 30 and back. It is added to the swing of the arm, so
    // the arm dips from -40 to -10 degrees and rises again.
    const bow = t > 4.5 && t < 6.5 ? Math.sin(((t - 4.5) / 2) * Math.PI) * 30 : 0;
    body += puppet(lerp(30, 240, walk), 1, t < 4 ? t : 0, '#9b2d20', fight + bow);
    // Starting the walk at t + 1 keeps the two out of step. The minus before `fight` makes one
    // sword rise while the other falls, since the mirroring alone would move them together.
    body += puppet(lerp(610, 400, walk), -1, t < 4 ? t + 1 : 0, '#2d5a27', -fight * 0.8 + bow);
    // Lights up only near either end of the swing, where the sine is above 0.95 in size. The
    // clicks in the sound are set at the exact peaks: 7 + (π/2)/4 is about 7.39 s, then one every
    // 0.79 s, ten in all, the last near 14.46.
    if (t > 7 && Math.abs(Math.sin((t - 7) * 4)) > 0.95)
      body += glow('clash', 320, 165, 26, '#ffffff', 0.9);
    // The frame is drawn after the puppets, so it covers them where they pass its edges.
    body +=
      rect(40, 300, 560, 60, '#3b2417') +
      rect(40, 20, 560, 12, '#3b2417') +
      rect(40, 20, 20, 290, '#3b2417') +
      rect(580, 20, 20, 290, '#3b2417');
    return body;
  },
  sound(track) {
    for (let at = 0.5; at < 4; at += 0.33) track.click(at, 0.12, 900);
    track.bell(4.5, 180, 0.3, 2.5);
    track.tune(
      5,
      15,
      392,
      0.45,
      (at, f) => track.tone(at, f, 0.42, 0.05, { vibrato: 0.015, bright: 0.7 }),
      0.2,
    );
    // The swords meet at each turn of the swing.
    for (let i = 0; i < 10; i += 1) track.click(7 + (Math.PI / 2 + i * Math.PI) / 4, 0.2, 2200);
  },
};

/** A guzheng seen from above: each note makes its own string shiver. */
function guzhengNotes(): { at: number; string: number }[] {
  // The tune wanders from the middle string: a beat every 0.36 s, some left silent, and a step of
  // at most three strings either way, held between 0 and 20.
  const rnd = randomOf(21);
  const notes: { at: number; string: number }[] = [];
  let s = 10;
  for (let at = 0.6; at < 13.4; at += 0.36) {
    if (rnd() < 0.15) continue;
    s = Math.max(0, Math.min(20, s + Math.floor(rnd() * 7) - 3));
    notes.push({ at, string: s });
    // Five strings up is an octave, but the cap at 20 makes the leap shorter near the top: from 17
    // it reaches 20, not 22. The 0.06 s delay is less than a beat, so the list stays in order of
    // time, as the search for a string's latest note needs.
    if (rnd() < 0.2) notes.push({ at: at + 0.06, string: Math.min(20, s + 5) });
  }
  return notes;
}
/**
 * Made once when the module loads and read by both picture and sound, so the string that shivers
 * is the one that is heard.
 */
const NOTES = guzhengNotes();
/**
 * Five notes to the octave, starting from 147 Hz. String 7 is the third note of the second octave:
 * 147 * 5/4 * 2 = 367.5 Hz.
 */
const STRING_HZ = (i: number) =>
  147 * [1, 9 / 8, 5 / 4, 3 / 2, 5 / 3][i % 5] * 2 ** Math.floor(i / 5);

const guzheng: Scene = {
  name: 'guzheng',
  zh: '古筝',
  en: 'Guzheng',
  seconds: 14,
  preview: 6,
  draw(t) {
    let body = sky('guzhengBack', ['#2b1d16', '#46302a']);
    body +=
      path('M40 60 Q320 30 600 60 L620 300 Q320 330 20 300 Z', '#8a5a33') +
      path('M60 72 Q320 46 580 72 L596 290 Q320 314 44 290 Z', '#a06a3d');
    for (let i = 0; i < 21; i += 1) {
      const y = 84 + i * 10;
      const bridge = 200 + i * 14;
      // The latest note already played on this string. One that has not been played yet gets an
      // age of 99, which leaves it at rest.
      const last = NOTES.filter((note) => note.string === i && note.at <= t).at(-1);
      const age = last === undefined ? 99 : t - last.at;
      // Dies away from 4 units; when it is cut off at 1.2 s only about 0.06 is left, so the stop
      // cannot be seen.
      const amp = age < 1.2 ? 4 * Math.exp(-age * 3.5) : 0;
      const pts: Point[] = [];
      for (let x = 70; x <= 580; x += 10) {
        const u = (x - 70) / 510;
        // The first sine is 0 at both ends, which pins the string there; the second makes it shake
        // with age.
        pts.push([x, y + amp * Math.sin(Math.PI * u) * Math.sin(age * 90 + u * 3)]);
      }
      body += polyline(pts, amp > 0.3 ? '#fff6d8' : '#e0cfa8', amp > 0.3 ? 1.6 : 1);
      body += path(
        `M${bridge - 6} ${y + 4} L${bridge} ${y - 3} L${bridge + 6} ${y + 4} Z`,
        '#f3ead8',
      );
      if (amp > 0.5) body += glow(`pluck${i}`, 470, y, 30, '#ffe7a3', amp / 5);
    }
    return body;
  },
  sound(track) {
    for (const note of NOTES) track.pluck(note.at, STRING_HZ(note.string), 0.25, 2, 0.997);
  },
};

/** A peony stitched into silk on a hoop, petal by petal, thread by thread. */
const PETALS: { x: number; y: number; rx: number; ry: number; a: number; colour: string }[] = [
  { x: 320, y: 120, rx: 34, ry: 46, a: 0, colour: '#e57399' },
  { x: 370, y: 160, rx: 34, ry: 46, a: 72, colour: '#d85a86' },
  { x: 350, y: 220, rx: 34, ry: 46, a: 144, colour: '#e57399' },
  { x: 290, y: 220, rx: 34, ry: 46, a: 216, colour: '#d85a86' },
  { x: 270, y: 160, rx: 34, ry: 46, a: 288, colour: '#e57399' },
  { x: 225, y: 255, rx: 16, ry: 40, a: 235, colour: '#4f8a3a' },
  { x: 415, y: 255, rx: 16, ry: 40, a: 125, colour: '#4f8a3a' },
];
/**
 * Stitches per petal. At least 2 are needed, because a stitch's place is divided by STITCHES - 1.
 */
const STITCHES = 14;

const embroidery: Scene = {
  name: 'embroidery',
  zh: '苏绣',
  en: 'Silk embroidery',
  seconds: 15,
  preview: 14,
  darkCaption: true,
  draw(t) {
    let body = rect(0, 0, W, H, '#d9c7a7');
    body +=
      circle(320, 180, 168, '#b98b55') +
      circle(320, 180, 156, '#f4efe4') +
      circle(320, 180, 150, '#f8f4ea');
    // 11 s shared by 7 * 14 = 98 stitches, about 0.11 s each, so sewing lasts from 0.8 to 11.8 s
    // and the heart can follow at 12. The sound steps by the same amount.
    const per = 11 / (PETALS.length * STITCHES);
    let needle: Point | null = null;
    for (const [i, petal] of PETALS.entries()) {
      const clip = `petal${i}`;
      let threads = '';
      for (let k = 0; k < STITCHES; k += 1) {
        const when = 0.8 + (i * STITCHES + k) * per;
        // Later stitches of this petal are later in time too, so none of them can be due.
        if (t < when) break;
        // Runs from -1 at the first stitch to 1 at the last, across the petal.
        const u = (k / (STITCHES - 1)) * 2 - 1;
        // The threads stick out beyond the petal and are trimmed by its clip path. Their width is
        // a little more than their spacing, 7.8 against at most 7.1 on the large petals, so no
        // silk shows between them.
        threads += line(
          [-petal.rx * 1.2, u * petal.ry],
          [petal.rx * 1.2, u * petal.ry * 0.6 - 6],
          petal.colour,
          (petal.ry * 2) / STITCHES + 1.2,
        );
        // Holds for the newest stitch only. The stitch's end is turned by the petal's angle by
        // hand, to match the rotate of the group: on the first petal the needle starts at (320 +
        // 34, 120 - 46) = (354, 74).
        if (t < when + per)
          needle = [
            petal.x +
              Math.cos((petal.a * Math.PI) / 180) * petal.rx -
              Math.sin((petal.a * Math.PI) / 180) * u * petal.ry,
            petal.y +
              Math.sin((petal.a * Math.PI) / 180) * petal.rx +
              Math.cos((petal.a * Math.PI) / 180) * u * petal.ry,
          ];
      }
      // A petal not yet begun gets no clip path and no group.
      if (threads === '') continue;
      body +=
        `<defs><clipPath id="${clip}">${ellipse(0, 0, petal.rx, petal.ry, '#000')}</clipPath></defs>` +
        group(
          `translate(${petal.x} ${petal.y}) rotate(${petal.a})`,
          `<g clip-path="url(#${clip})">${threads}</g>`,
        );
    }
    const heart = ramp(t, 12, 12.6);
    if (heart > 0)
      for (let i = 0; i < 8; i += 1)
        body += circle(
          320 + Math.cos(i * 0.8) * 10 * heart,
          172 + Math.sin(i * 0.8) * 10 * heart,
          4,
          '#f2c14e',
        );
    if (needle !== null) {
      const [x, y] = needle;
      const bob = Math.sin(t * 14) * 6;
      body +=
        line([x, y + bob], [x + 40, y - 90 + bob], '#c0c0c0', 2) +
        path(
          `M${n(x + 40)} ${n(y - 90 + bob)} Q${n(x + 120)} ${n(y - 150)} 600 20`,
          'none',
          'stroke="#e57399" stroke-width="1"',
        );
    }
    return body;
  },
  sound(track) {
    track.tune(0.4, 15, 349, 0.55, (at, f) => track.pluck(at, f, 0.16, 1.6), 0.35);
    for (let at = 0.8; at < 11.8; at += 11 / (PETALS.length * STITCHES))
      track.noise(at, at + 0.05, () => 0.02, 0.5);
  },
};

/** An abacus keeps a running sum: beads slide to each new total. */
const TOTALS = [0, 365, 730, 1095, 2190, 4380, 8760, 17520, 35040, 70080];
/**
 * One digit for each of the seven rods, padded on the left: 365 gives 0, 0, 0, 0, 3, 6, 5. A total
 * of more than seven digits would not fit the rods.
 */
const digitsOf = (value: number) => String(value).padStart(7, '0').split('').map(Number);

const abacus: Scene = {
  name: 'abacus',
  zh: '算盘',
  en: 'Abacus',
  seconds: 13,
  preview: 12,
  draw(t) {
    let body = table('#5b4030', '#3e2b20');
    body +=
      rect(110, 60, 420, 240, '#6d3b1f', 'rx="8"') +
      rect(124, 74, 392, 212, '#f1e4c8', 'rx="3"') +
      rect(124, 136, 392, 8, '#6d3b1f');
    // Each total is shown for 1.3 s, which fills the 13 s with ten of them. At t = 13 the division
    // gives 10, one past the end, and the min holds the last total.
    const step = Math.min(TOTALS.length - 1, Math.floor(t / 1.3));
    // The beads move between 0.1 and 0.6 s into the step and rest for the remainder, so the sum
    // can be read.
    const k = ramp(t - step * 1.3, 0.1, 0.6);
    const from = digitsOf(TOTALS[Math.max(0, step - 1)]);
    const to = digitsOf(TOTALS[step]);
    for (let r = 0; r < 7; r += 1) {
      const x = 160 + r * 54;
      body += line([x, 74], [x, 286], '#8d6e4a', 3);
      const d = step === 0 ? 0 : lerp(0, 1, k);
      const was = from[r];
      const now = to[r];
      // The bead above the bar counts five and moves down to the bar when in use; the four below
      // count one each and move up. So 8 is the upper bead and three lower ones.
      const five = (v: number) => (v >= 5 ? 1 : 0);
      const upper = lerp(five(was), five(now), d);
      body += ellipse(x, lerp(92, 122, upper), 22, 11, '#3b2416');
      const low = (v: number) => v % 5;
      const count = lerp(low(was), low(now), d);
      for (let b = 0; b < 4; b += 1) {
        // Bead b moves only while the count passes from b to b + 1, so beads go one after another.
        // At a count of 3 the first three sit at y 158, 180 and 202 and the fourth stays at 262.
        const up = clamp(count - b);
        const y = lerp(196 + b * 22, 158 + b * 22, up);
        body +=
          ellipse(x, y, 22, 11, '#3b2416') +
          ellipse(x - 6, y - 4, 8, 3, '#7a5a44', 'opacity="0.6"');
      }
    }
    body +=
      rect(250, 12, 140, 38, '#000', 'opacity="0.35" rx="6"') +
      text(320, 40, String(TOTALS[step]), 26, '#fff4d6', 'text-anchor="middle"');
    return body;
  },
  sound(track) {
    for (let s = 1; s < TOTALS.length; s += 1) {
      // A click for each rod whose digit changes: from 0 to 365 three digits change, so clicks
      // fall at 1.75, 1.78 and 1.81 s, while the beads slide.
      const changed = digitsOf(TOTALS[s]).filter((d, r) => d !== digitsOf(TOTALS[s - 1])[r]).length;
      for (let c = 0; c < changed; c += 1) track.click(s * 1.3 + 0.45 + c * 0.03, 0.25, 1700);
    }
    track.tone(0, 13, 131, 0.03, { vibrato: 0, bright: 0.2, attack: 2 });
  },
};

/**
 * Declared after the scene that calls it, which works because `draw` runs only once the module has
 * loaded. The `#` is cut from the colour to make a plain name for the first argument.
 */
const table = (top: string, bottom: string) => sky(`table${top.slice(1)}`, [top, bottom]);

/**
 * The scenes themselves are not exported, so a new one has to be added here to be reached from
 * outside.
 */
export const CRAFT_SCENES: readonly Scene[] = [
  calligraphy,
  papercut,
  porcelain,
  inkwash,
  sugarpainting,
  opera,
  shadowpuppets,
  guzheng,
  embroidery,
  abacus,
];

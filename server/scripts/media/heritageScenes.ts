/** Clips of heritage and festival food: the terracotta army, the palace in snow, bronze bells, seals, hanfu, buns, sweet rice balls. */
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

/** One standing warrior, hands folded, armour plates on the chest. */
function warrior(tone: string, dark: string): string {
  // Paint order matters: the legs come first so the robe covers their tops, and the topknot comes
  // last, over the head. Local y runs from about -54 at the topknot to 64 at the feet, which the
  // rows rely on when they place and scale a figure.
  return (
    rect(-9, 30, 7, 34, dark) +
    rect(2, 30, 7, 34, dark) +
    path('M-20 -20 L20 -20 L16 36 L-16 36 Z', tone) +
    path('M-16 -6 H16 M-17 6 H17 M-17 18 H17', 'none', `stroke="${dark}" stroke-width="1.5"`) +
    path('M-20 -20 Q-30 0 -12 14 L-6 10 Q-18 -2 -12 -18 Z', tone) +
    path('M20 -20 Q30 0 12 14 L6 10 Q18 -2 12 -18 Z', tone) +
    rect(-5, -28, 10, 8, tone) +
    ellipse(0, -38, 10, 12, tone) +
    ellipse(4, -50, 6, 4, dark)
  );
}

/** Rows of warriors in their pit; the light moves along them and dust hangs in the beam. */
const terracotta: Scene = {
  name: 'terracotta',
  zh: '兵马俑',
  en: 'The terracotta army',
  seconds: 15,
  preview: 9,
  darkCaption: true,
  // The whole picture is rebuilt from t alone and nothing is kept between calls, so frames can be
  // drawn in any order. Later strings paint over earlier ones.
  draw(t) {
    let body = sky('ttPit', ['#4a3b30', '#8a6f58']);
    const pan = t * 8;
    // Earth walls between the rows, far to near.
    const rows = [
      { y: 110, s: 0.55, gap: 46, tone: '#8c7664', dark: '#6b5848' },
      { y: 170, s: 0.75, gap: 62, tone: '#9c8471', dark: '#76614f' },
      { y: 250, s: 1, gap: 84, tone: '#ad947e', dark: '#7f6955' },
      { y: 345, s: 1.35, gap: 118, tone: '#b89f88', dark: '#87705b' },
    ];
    // Going far to near lets the larger front warriors overlap the rows behind. The wall strip
    // starts at 30 * s, the height where the scaled legs begin, and is added before the figures so
    // that they stand in front of it.
    rows.forEach((row, r) => {
      body += rect(0, row.y + 30 * row.s, W, 14 * row.s, '#6e5a49');
      // Scaling pan by row.s makes near rows slide faster, which gives depth. The remainder wraps
      // by exactly one gap, and since the figures in a row are identical the jump does not show.
      // In the front row at t = 15: 120 * 1.35 + 69 = 231, and 231 % 118 = 113.
      const offset = (pan * row.s + r * 23) % row.gap;
      // The row runs one gap beyond both sides because offset pulls it left by up to a gap. Odd
      // rows are shifted by half a gap so that warriors stand between those of the next row.
      for (let x = -row.gap; x < W + row.gap; x += row.gap)
        body += group(
          `translate(${n(x - offset + (r % 2) * row.gap * 0.5)} ${row.y}) scale(${row.s})`,
          warrior(row.tone, row.dark),
        );
    });
    // A beam of light from the roof with dust drifting in it.
    const bx = 320 + Math.sin(t * 0.3) * 60;
    // The beam widens from 80 units at the roof to 220 at the floor and leans right as it falls.
    body += path(
      `M${n(bx - 40)} 0 L${n(bx + 40)} 0 L${n(bx + 160)} ${H} L${n(bx - 60)} ${H} Z`,
      '#fff1d6',
      'opacity="0.14"',
    );
    // The generator restarts from the same seed on every draw, so a grain keeps its base place
    // from frame to frame. Each grain takes two numbers, x then y; an extra rnd() call in the loop
    // would move the grains after it.
    const rnd = randomOf(13);
    for (let i = 0; i < 30; i += 1) {
      const x = bx - 30 + rnd() * 150 + Math.sin(t * 0.7 + i) * 8;
      // Dust sinks 6 units a second and re-enters at the top. The y * 0.3 added to x below makes
      // the grains follow the slant of the beam.
      const y = (rnd() * H + t * 6) % H;
      body += circle(
        x + y * 0.3,
        y,
        1.2,
        '#fff6e0',
        `opacity="${n(0.35 + 0.3 * Math.sin(t * 2 + i))}"`,
      );
    }
    return body;
  },
  sound(track) {
    track.noise(0, 15, () => 0.05, 0.01);
    track.tune(
      0.5,
      15,
      147,
      1.5,
      (at, f) => track.tone(at, f, 1.4, 0.06, { vibrato: 0.003, bright: 0.4, attack: 0.3 }),
      0.25,
    );
    for (const at of [1, 7, 13]) track.drum(at, 0.25, 55, 1);
  },
};

/** Snow falling on the golden roofs and red walls of the palace. */
const forbiddencity: Scene = {
  name: 'forbiddencity',
  zh: '故宫初雪',
  en: 'First snow in the Forbidden City',
  seconds: 15,
  preview: 10,
  draw(t) {
    let body = sky('fcSky', ['#8e9bb0', '#d9dde4']);
    const zoom = 1 + ramp(t, 0, 15) * 0.08;
    let palace = '';
    // The hall on its terrace: double eaves, golden tiles under snow.
    palace +=
      rect(120, 250, 400, 30, '#e8e4dc') +
      rect(100, 278, 440, 20, '#d6d0c5') +
      rect(160, 170, 320, 82, '#a8322a');
    // The columns go in before the door on the next line, which has to cover the parts of them
    // that reach into the middle.
    for (let i = 0; i < 9; i += 1) palace += rect(172 + i * 36, 178, 22, 70, '#8a2a23');
    palace += rect(296, 196, 48, 56, '#6b1f1a');
    // Here y is the height of the eave tips, half is half the width, and lift is how far the flat
    // top edge lies above the tips. eave(174, 200, 30) spans x 120 to 520 at y 174, with its top
    // edge from 180 to 460 at y 144. The white stroke thickens from 3 to 8 by second 12, so snow
    // builds up on the roof.
    const eave = (y: number, half: number, lift: number) =>
      path(
        `M${320 - half} ${y} Q${320 - half + 30} ${y - 10} ${320 - half + 60} ${y - lift} L${320 + half - 60} ${y - lift} Q${320 + half - 30} ${y - 10} ${320 + half} ${y} Q320 ${y - 6} ${320 - half} ${y} Z`,
        '#d4a017',
      ) +
      path(
        `M${320 - half + 8} ${y - 4} Q${320 - half + 34} ${y - 14} ${320 - half + 60} ${y - lift - 2} L${320 + half - 60} ${y - lift - 2} Q${320 + half - 34} ${y - 14} ${320 + half - 8} ${y - 4}`,
        'none',
        `stroke="#ffffff" stroke-width="${n(3 + ramp(t, 0, 12) * 5)}" stroke-linecap="round"`,
      );
    palace += eave(174, 200, 30) + rect(200, 120, 240, 30, '#a8322a') + eave(124, 160, 34);
    // The top roof ends at y 90, exactly where the upper eave has its top edge (124 - 34). Moving
    // one means moving the other.
    palace += rect(250, 60, 140, 30, '#d4a017') + rect(250, 56, 140, 6, '#ffffff');
    // Shifting to (320, 300) and back around the scale keeps that point still, so the hall grows
    // upward from behind the wall. At full zoom, 1.08, the roof at y 60 reaches 300 - 240 * 1.08 =
    // 40.8. The wall is added outside this group and does not grow.
    body += group(`translate(320 300) scale(${n(zoom)}) translate(-320 -300)`, palace);
    // The red wall in front, its top white.
    body +=
      rect(0, 300, W, 60, '#9c2f27') +
      rect(0, 296, W, 8, '#d4a017') +
      rect(0, 293, W, 5, '#ffffff');
    // The glow name includes x so that the two lamps do not share one name.
    for (const x of [40, 600])
      body +=
        rect(x - 4, 250, 8, 46, '#3b3b3b') +
        glow(`fcLamp${x}`, x, 246, 26, '#ffd180', 0.7) +
        rect(x - 9, 238, 18, 14, '#ffcc80');
    const rnd = randomOf(31);
    for (let i = 0; i < 110; i += 1) {
      const r = 0.8 + rnd() * 2.4;
      // The sway can push x as low as -14, and % keeps a negative sign in JavaScript. Adding W
      // first keeps the result in range, so a flake leaving on the left comes back on the right.
      const x = (rnd() * W + Math.sin(t * 0.8 + i) * 14 + W) % W;
      // Big flakes fall faster and so look nearer: radius 0.8 gives about 15 units a second,
      // radius 3.2 about 31.
      const y = (rnd() * H + t * 20 * (0.5 + r / 3)) % H;
      body += circle(x, y, r, '#ffffff', `opacity="${n(0.6 + r / 10)}"`);
    }
    return body;
  },
  sound(track) {
    // The wind swells slowly between 0.012 and 0.06 and does not fall silent.
    track.noise(0, 15, (t) => 0.06 * (0.6 + 0.4 * Math.sin(t * 0.5)), 0.01);
    for (const at of [1.5, 6.5, 11.5]) track.bell(at, 110, 0.2, 4.5);
    track.tune(3, 15, 262, 1.3, (at, f) => track.pluck(at, f, 0.1, 2.5), 0.5);
  },
};

/**
 * Pitches rise from left to right, and the index is also the bell's place in the frame. The
 * drawing assumes nine entries: size uses b / 8 and the bells stand 60 units apart.
 */
const BELL_HZ = [262, 294, 330, 392, 440, 523, 587, 659, 784];
/**
 * Values are indexes into BELL_HZ, not pitches. With 17 notes, 0.75 s apart from 0.6, the last
 * strike falls at 12.6 s, inside the 14 s clip.
 */
const BELL_TUNE = [0, 2, 4, 5, 4, 2, 3, 1, 0, 4, 6, 8, 7, 5, 4, 2, 0];

/** A frame of bronze chime bells, struck with a mallet one by one. */
const bianzhong: Scene = {
  name: 'bianzhong',
  zh: '编钟',
  en: 'Bronze chime bells',
  seconds: 14,
  preview: 6.3,
  draw(t) {
    let body =
      sky('bzHall', ['#221a16', '#3b2d24']) + glow('bzLight', 320, 160, 260, '#ffd9a0', 0.25);
    body +=
      rect(50, 40, 540, 14, '#3e2a1e') +
      rect(50, 170, 540, 12, '#3e2a1e') +
      rect(40, 40, 16, 300, '#4a3224') +
      rect(584, 40, 16, 300, '#4a3224') +
      rect(30, 330, 580, 12, '#2a1c14');
    // sound() repeats this formula for its bell times, so change both together or the picture and
    // the strikes drift apart.
    const strikeOf = (i: number) => 0.6 + i * 0.75;
    BELL_HZ.forEach((_, b) => {
      const x = 80 + b * 60;
      // Low bells are large: the scale goes from 1.4 on the left to 0.8 on the right.
      const size = lerp(1.4, 0.8, b / 8);
      let last = -10;
      // Later strikes overwrite earlier ones, which leaves the most recent strike of this bell.
      // Bell 4 is struck at 2.1, 3.6, 7.35 and 11.1 s, so at t = 4 last is 3.6 and age 0.4. The
      // starting value -10 keeps a bell that has not been struck yet past the 1.5 s limit, hence
      // still.
      BELL_TUNE.forEach((note, i) => {
        if (note === b && strikeOf(i) <= t) last = strikeOf(i);
      });
      const age = t - last;
      // The swing decays as it oscillates. At the 1.5 s cut it is under 0.03 degrees, so stopping
      // there makes no visible jerk.
      const shake = age < 1.5 ? Math.sin(age * 40) * 2.5 * Math.exp(-age * 3) : 0;
      const shine = age < 1.5 ? Math.exp(-age * 2) : 0;
      // The bell is drawn with its top at local y 0 and moved to y 200, where the hanger ends, so
      // the rotation swings it from that point.
      body +=
        line([x, 182], [x, 200], '#2a1c14', 3) +
        group(
          `translate(${n(x)} 200) rotate(${n(shake)}) scale(${n(size)})`,
          path('M-14 0 L14 0 L22 70 Q0 62 -22 70 Z', '#6f7d55') +
            path('M-14 0 L14 0 L16 14 L-16 14 Z', '#4f5a3d') +
            circle(-8, 26, 2.5, '#9aa874') +
            circle(8, 26, 2.5, '#9aa874') +
            circle(-8, 40, 2.5, '#9aa874') +
            circle(8, 40, 2.5, '#9aa874') +
            path(
              'M-22 70 Q0 62 22 70',
              'none',
              `stroke="#e8d27a" stroke-width="3" opacity="${n(0.3 + shine * 0.7)}"`,
            ),
        );
    });
    // Small bells on the upper beam ring along.
    for (let i = 0; i < 12; i += 1) {
      const x = 80 + i * 44;
      body +=
        line([x, 54], [x, 70], '#2a1c14', 2) +
        path(`M${x - 8} 70 L${x + 8} 70 L${x + 10} 104 Q${x} 100 ${x - 10} 104 Z`, '#5f6c48');
    }
    // The mallet swings to the bell of the current note.
    const current = BELL_TUNE.findIndex((_, i) => strikeOf(i) > t);
    // current is the next note still to be struck. It is 0 before the first strike and -1 after
    // the last; in both cases k becomes 1 and the mallet waits at the first or last bell.
    const i = current < 0 ? BELL_TUNE.length - 1 : Math.max(0, current);
    const target = 80 + BELL_TUNE[i] * 60;
    const prev = 80 + BELL_TUNE[Math.max(0, i - 1)] * 60;
    // The mallet leaves one bell at its strike and arrives at the next on time. Between 1.35 and
    // 2.1 s it travels from bell 2 at x 200 to bell 4 at x 320.
    const k = current <= 0 ? 1 : ramp(t, strikeOf(i - 1), strikeOf(i));
    const mx = lerp(prev, target, k) - 30;
    // The sine is zero at both ends of the move, so the mallet is raised in between and down again
    // at the strike.
    const lift = Math.sin(k * Math.PI) * 30;
    body +=
      line([mx - 60, 330 - lift], [mx, 262 - lift * 0.3], '#8d6e4a', 6) +
      ellipse(mx + 4, 258 - lift * 0.3, 12, 8, '#c9a36a');
    return body;
  },
  sound(track) {
    // Halving the table value sounds each bell an octave lower than listed.
    BELL_TUNE.forEach((note, i) => track.bell(0.6 + i * 0.75, BELL_HZ[note] / 2, 0.22, 3));
    track.noise(0, 14, () => 0.01, 0.02);
  },
};

/** A seal stone pressed into red paste and onto a written page, then lifted. */
const seal: Scene = {
  name: 'seal',
  zh: '印章',
  en: 'Carving and stamping a seal',
  seconds: 12,
  preview: 10.5,
  darkCaption: true,
  draw(t) {
    let body = sky('sealDesk', ['#6d4c35', '#4f3626']);
    body +=
      rect(150, 20, 340, 320, '#f3ead6') +
      rect(150, 20, 340, 320, 'none', 'stroke="#d8ccb0" stroke-width="2"');
    const poem = ['床前明月光', '疑是地上霜', '举头望明月', '低头思故乡'];
    // Columns run right to left, 52 units apart, and characters run downward, as in traditional
    // Chinese writing. The name line2 avoids hiding the imported line().
    poem.forEach((line2, i) => {
      [...line2].forEach((ch, j) => (body += text(410 - i * 52, 70 + j * 42, ch, 34, '#1f1a17')));
    });
    // The paste box.
    body += ellipse(560, 300, 50, 20, '#c9b48c') + ellipse(560, 296, 40, 14, '#b3261e');
    // The stone: carved first (chips flying), then inked, pressed and lifted.
    const carve = t < 4;
    // The phases must join up. The stone waits at (600, 120), dips to y 250 by 5.2 s and rises
    // 130, back to 120 at 6 s, where the next phase starts. It then slides to x 230, comes down to
    // y 256 by 8.3 s, rests until 9 s and lifts by 180.
    const path2 =
      t < 4
        ? [600, 120]
        : t < 6
          ? [
              lerp(600, 560, ramp(t, 4, 5)),
              lerp(120, 250, ramp(t, 4, 5.2)) - (t > 5.2 ? ramp(t, 5.2, 6) * 130 : 0),
            ]
          : [
              lerp(560, 230, ramp(t, 6, 7.5)),
              lerp(120, 256, ramp(t, 7.5, 8.3)) - ramp(t, 9, 10) * 180,
            ];
    const [sx, sy] = path2 as [number, number];
    const stamped = t > 8.3;
    if (stamped) {
      // The print fades in within half a second, while the stone is still down, so it is complete
      // before the lift begins at 9 s.
      const k = ramp(t, 8.3, 8.8);
      body +=
        rect(206, 266, 52, 52, '#b3261e', `opacity="${n(0.9 * k)}" rx="3"`) +
        text(211, 290, '墨', 22, '#f3ead6', `opacity="${n(k)}"`) +
        text(233, 312, '香', 22, '#f3ead6', `opacity="${n(k)}"`);
    }
    // (sx, sy) is the middle of the stone's lower edge, since the body extends 110 units up from
    // it. That edge turns red after 5 s, during the dip into the paste.
    body += group(
      `translate(${n(sx)} ${n(sy)})`,
      rect(-26, -110, 52, 110, '#b9a98a', 'rx="6"') +
        rect(-26, -110, 52, 110, 'none', 'rx="6" stroke="#8a7a5e" stroke-width="2"') +
        path('M-26 -110 Q0 -140 26 -110 Z', '#a89774') +
        rect(-26, -8, 52, 8, t > 5 ? '#b3261e' : '#d9ccaf'),
    );
    if (carve) {
      // The seed changes eight times a second, so chips hold their place for 0.125 s and then
      // jump, which reads as flying.
      const rnd = randomOf(Math.floor(t * 8));
      for (let i = 0; i < 4; i += 1)
        body += circle(600 + (rnd() - 0.5) * 60, 130 - rnd() * 30, 2, '#d9ccaf');
      body += line([640, 60], [612, 118 + Math.sin(t * 20) * 4], '#8d8d8d', 4);
    }
    return body;
  },
  sound(track) {
    for (let at = 0.2; at < 4; at += 0.12 + track.chance() * 0.1)
      track.click(at, 0.12, 2600 + track.chance() * 800);
    // This click and the next match the two lowest points of the stone in draw(), at 5.2 and 8.3
    // s.
    track.click(5.2, 0.3, 500);
    track.click(8.3, 0.4, 400);
    track.tune(8.8, 12, 330, 0.6, (at, f) => track.pluck(at, f, 0.15, 2), 0.3);
  },
};

/** A woman in hanfu turns under a peach tree; the wide sleeves and the skirt follow. */
const hanfu: Scene = {
  name: 'hanfu',
  zh: '汉服',
  en: 'Hanfu in spring',
  seconds: 14,
  preview: 7,
  draw(t) {
    let body = sky('hfGarden', ['#cfe3d8', '#f3e8e0']);
    body +=
      circle(140, 150, 110, '#ffffff', 'stroke="#b7aca0" stroke-width="16"') +
      rect(0, 250, W, 110, '#b9c7a8');
    body += rect(0, 0, 200, 260, 'none');
    // The peach tree's branch.
    body += path(
      'M640 40 Q520 60 440 40 Q380 30 340 60',
      'none',
      'stroke="#5d4037" stroke-width="8" stroke-linecap="round"',
    );
    const rnd = randomOf(19);
    for (let i = 0; i < 24; i += 1)
      body += circle(350 + rnd() * 290, 30 + rnd() * 50, 6, i % 3 ? '#f8bbd0' : '#f48fb1');
    // One full turn to both sides takes about 7 s. Its absolute value widens the skirt from 60 to
    // 90, so the skirt flares in either direction.
    const turn = Math.sin(t * 0.9);
    const cx = 320;
    // The skirt flares as she turns.
    const flare = 60 + Math.abs(turn) * 30;
    body += path(
      `M${cx - 30} 170 Q${n(cx - flare)} 280 ${n(cx - flare - 10)} 330 L${n(cx + flare + 10)} 330 Q${n(cx + flare)} 280 ${cx + 30} 170 Z`,
      '#e57373',
    );
    body += path(
      `M${cx - 20} 175 L${n(cx - flare * 0.6)} 330 L${n(cx + flare * 0.6)} 330 L${cx + 20} 175 Z`,
      '#f4d9c6',
      'opacity="0.5"',
    );
    body +=
      rect(cx - 28, 160, 56, 16, '#7b4a8a') +
      line([cx, 176], [cx + 10 + turn * 20, 240], '#7b4a8a', 3);
    body += path(`M${cx - 26} 100 L${cx + 26} 100 L${cx + 30} 164 L${cx - 30} 164 Z`, '#f6f1ea');
    body += path(
      `M${cx - 12} 100 L${cx} 140 L${cx + 12} 100`,
      'none',
      'stroke="#e57373" stroke-width="4"',
    );
    // The sleeves: wide, swinging out and back.
    for (const side of [-1, 1]) {
      // side * side is 1, so turn pushes both sleeves the same way: one reaches out while the
      // other draws in. With turn at 1, and leaving out the small sway, the right sleeve swings to
      // 70 and the left to -10. The path doubles this for the tip and raises the tip as the swing
      // grows.
      const swing = side * (40 + turn * side * 30 + Math.sin(t * 1.8 + side) * 10);
      body += path(
        `M${cx + side * 24} 106 Q${n(cx + swing * 1.6)} ${n(110 + Math.abs(swing) * 0.3)} ${n(cx + swing * 2)} ${n(200 - Math.abs(swing) * 0.5)} Q${n(cx + swing * 1.4)} ${n(220)} ${cx + side * 26} 170 Z`,
        '#f6f1ea',
        'stroke="#e57373" stroke-width="2"',
      );
    }
    body +=
      rect(cx - 6, 82, 12, 20, '#f1d2b5') +
      ellipse(cx + turn * 3, 66, 17, 20, '#f1d2b5') +
      path(
        `M${cx - 18} 64 Q${cx} 36 ${cx + 18} 64 Q${cx + 20} 48 ${cx} 42 Q${cx - 20} 48 ${cx - 18} 64 Z`,
        '#2b1d1a',
      ) +
      ellipse(cx, 40, 12, 9, '#2b1d1a') +
      line([cx + 6, 38], [cx + 22, 30], '#d4a017', 2) +
      circle(cx + 22, 30, 3, '#e57373');
    // Petals drift down.
    const fall = randomOf(29);
    for (let i = 0; i < 18; i += 1) {
      const x0 = 340 + fall() * 300;
      const speed = 14 + fall() * 10;
      // Petals fall at 14 to 24 units a second. x is derived from y, so a petal drifts left as it
      // sinks and returns to its starting side when y wraps. The rotation names the petal's own
      // centre; otherwise it would circle the picture's origin.
      const y = (fall() * 300 + t * speed) % 340;
      const x = x0 - y * 0.5 + Math.sin(t * 2 + i) * 10;
      body += ellipse(
        x,
        y + 20,
        4,
        2.5,
        '#f8bbd0',
        `transform="rotate(${n(t * 90 + i * 40)} ${n(x)} ${n(y + 20)})"`,
      );
    }
    return body;
  },
  sound(track) {
    track.tune(
      0.3,
      14,
      392,
      0.9,
      (at, f) => track.tone(at, f, 0.85, 0.06, { vibrato: 0.01, bright: 0.08, attack: 0.1 }),
      0.25,
    );
    track.tune(0.3, 14, 196, 1.8, (at, f) => track.pluck(at, f, 0.12, 2.5), 0.3);
  },
};

/** A stack of bamboo steamers: the lid lifts on a cloud of steam and the buns are there. */
const baozi: Scene = {
  name: 'baozi',
  zh: '包子',
  en: 'Steamed buns',
  seconds: 13,
  preview: 8,
  draw(t) {
    let body =
      sky('bzStall', ['#4b3a2f', '#2f241d']) + glow('bzBulb', 520, 40, 140, '#ffe0a3', 0.35);
    body += rect(0, 280, W, 80, '#6d5038');
    const cx = 320;
    const lift = ramp(t, 2.5, 4);
    // Two steamers stacked, the open one on top.
    body +=
      rect(cx - 170, 220, 340, 60, '#c8a66a', 'rx="8"') +
      rect(cx - 170, 236, 340, 4, '#a8864a') +
      rect(cx - 170, 256, 340, 4, '#a8864a');
    body += ellipse(cx, 180, 170, 44, '#c8a66a') + rect(cx - 170, 180, 340, 40, '#c8a66a');
    body += ellipse(cx, 180, 156, 36, '#efe3c8');
    const buns: Point[] = [
      [cx - 80, 176],
      [cx, 166],
      [cx + 80, 176],
      [cx - 40, 196],
      [cx + 40, 196],
    ];
    const taken = ramp(t, 8.5, 10);
    buns.forEach(([x, y], i) => {
      // Bun 1 alone is taken, moving 120 right and 110 up, from (320, 166) to (440, 56).
      const [bx, by] = i === 1 ? [lerp(x, x + 120, taken), lerp(y, y - 110, taken)] : [x, y];
      body += ellipse(bx, by, 36, 24, '#fbf7ee') + ellipse(bx, by - 8, 22, 12, '#ffffff');
      for (let k = 0; k < 8; k += 1) {
        // Eight creases are spaced 45 degrees apart. Adding i turns the pattern a little on each
        // bun so that they do not look copied.
        const a = (k / 8) * Math.PI * 2 + i;
        body += path(
          `M${n(bx)} ${n(by - 12)} Q${n(bx + Math.cos(a) * 10)} ${n(by - 14 + Math.sin(a) * 5)} ${n(bx + Math.cos(a) * 22)} ${n(by - 6 + Math.sin(a) * 10)}`,
          'none',
          'stroke="#e6dcc6" stroke-width="1.5"',
        );
      }
    });
    // The near ends of the chopsticks move by the same 120 and 110 as the bun, so they keep
    // together; the far ends stay fixed above the frame.
    if (taken > 0)
      body +=
        line([cx + 100 + taken * 120, 140 - taken * 110], [cx + 230, -20], '#d7b98a', 5) +
        line([cx + 112 + taken * 120, 146 - taken * 110], [cx + 250, -14], '#d7b98a', 5);
    // The lid rises and tilts away.
    body += group(
      `translate(${n(cx + lift * 170)} ${n(150 - lift * 120)}) rotate(${n(lift * 25)})`,
      ellipse(0, 0, 170, 40, '#b48f52') +
        ellipse(0, -6, 150, 30, '#c8a66a') +
        path('M-150 -6 Q0 -30 150 -6', 'none', 'stroke="#a8864a" stroke-width="3"') +
        rect(-20, -30, 40, 14, '#a8864a', 'rx="6"'),
    );
    // Steam pours out when the lid comes off.
    for (let i = 0; i < 10; i += 1) {
      // Each ribbon repeats every 2 s, and the ten are a tenth of a cycle apart, so the steam has
      // no visible beat. The 1 - age in the opacity fades a ribbon out before it restarts at the
      // bottom.
      const age = (t * 0.5 + i / 10) % 1;
      // Steam is faint at 0.15 under the lid, jumps to 0.8 when the lid starts to lift at 2.5 s,
      // and thins to 0.2 between 4 and 9 s.
      const strength = t < 2.5 ? 0.15 : 0.2 + (1 - ramp(t, 4, 9)) * 0.6;
      const pts: Point[] = [];
      for (let k = 0; k <= 10; k += 1)
        pts.push([cx - 130 + i * 28 + Math.sin(k * 0.7 + t * 2 + i) * 10, 170 - age * 120 - k * 8]);
      body += polyline(pts, '#ffffff', 8, `opacity="${n(strength * (1 - age))}"`);
    }
    return body;
  },
  sound(track) {
    // The hiss follows the steam: it rises within half a second from 2.5 s and dies down between 4
    // and 9 s.
    track.noise(0, 13, (t) => 0.05 + 0.12 * ramp(t, 2.5, 3) * (1 - ramp(t, 4, 9)), 0.4);
    track.click(2.6, 0.2, 500);
    track.tune(0.5, 13, 294, 0.55, (at, f) => track.pluck(at, f, 0.14, 1.3), 0.35);
  },
};

/** Sweet rice balls dropped one by one into a bowl of syrup; a spoon lifts one to show its filling. */
const tangyuan: Scene = {
  name: 'tangyuan',
  zh: '汤圆',
  en: 'Tangyuan, sweet rice balls',
  seconds: 13,
  preview: 10.5,
  darkCaption: true,
  draw(t) {
    let body = sky('tyCloth', ['#c62828', '#8e1b1b']);
    for (let i = 0; i < 8; i += 1)
      body += line([0, i * 50], [W, i * 50 + 20], '#b71c1c', 10, 'opacity="0.5"');
    const cx = 320;
    const cy = 200;
    body += ellipse(cx + 6, cy + 120, 190, 30, '#5a0f0f', 'opacity="0.5"');
    body += ellipse(cx, cy, 200, 120, '#f5f0e6') + ellipse(cx, cy, 176, 102, '#e9dcc2');
    body += ellipse(cx, cy + 6, 160, 88, '#f1e2c2');
    // Order counts here: it sets when a ball drops, which ones are pink (1 and 4), and that ball 2
    // goes onto the spoon.
    const spots: Point[] = [
      [cx - 70, cy - 10],
      [cx + 60, cy - 20],
      [cx - 10, cy + 30],
      [cx + 90, cy + 30],
      [cx - 100, cy + 40],
      [cx + 10, cy - 40],
    ];
    spots.forEach(([x, y], i) => {
      // Drops start 0.9 s apart and take 0.4 s to fall. The last begins at 5.1 and lands at 5.5 s,
      // well before the spoon lifts at 8 s.
      const drop = 0.6 + i * 0.9;
      if (t < drop) return;
      const k = ramp(t, drop, drop + 0.4);
      // This is the time since landing, negative while the ball is in the air. The ring lasts 0.8
      // s; halfway, at 0.4, it measures 36 by 10 at half opacity.
      const splash = t - drop - 0.4;
      const lifted = i === 2 ? ramp(t, 8, 9.5) : 0;
      const bx = x + lifted * 40;
      const by = lerp(y - 200, y, k) - lifted * 120;
      if (splash > 0 && splash < 0.8)
        body += ellipse(
          x,
          y + 8,
          20 + splash * 40,
          6 + splash * 10,
          'none',
          `stroke="#fff" stroke-width="2" opacity="${n(1 - splash / 0.8)}"`,
        );
      body +=
        circle(bx, by, 26, i % 3 === 1 ? '#f8bbd0' : '#fffdf8') +
        circle(bx - 8, by - 9, 6, '#ffffff', 'opacity="0.8"');
      // The spoon covers the ball already drawn, so the ball is painted again to lie in it. The
      // dark filling then fades in and bulges upward until 10.5 s, the preview moment.
      if (i === 2 && lifted > 0)
        body +=
          ellipse(bx, by + 18, 44, 16, '#d7d7d7') +
          line([bx + 40, by + 18], [bx + 160, by + 90], '#bdbdbd', 8) +
          circle(bx, by, 26, '#fffdf8') +
          path(
            `M${n(bx - 16)} ${n(by - 4)} Q${n(bx)} ${n(by - 30 * ramp(t, 9.5, 10.5))} ${n(bx + 16)} ${n(by - 4)} Z`,
            '#2b2b2b',
            `opacity="${n(ramp(t, 9.5, 10))}"`,
          );
    });
    // The specks circle slowly on a flat ellipse that matches the tilted view of the bowl, and
    // pass over the balls because they are added last.
    for (let i = 0; i < 5; i += 1) {
      const a = t * 0.4 + i * 1.3;
      body += ellipse(
        cx + Math.cos(a) * 110,
        cy + 10 + Math.sin(a) * 50,
        5,
        2,
        '#e0a030',
        'opacity="0.8"',
      );
    }
    return body;
  },
  sound(track) {
    // 1 + i * 0.9 is the landing time from draw(), 0.6 + 0.4 + i * 0.9, for the six spots.
    // Changing the drops or the number of spots means changing this loop too.
    for (let i = 0; i < 6; i += 1) {
      track.bubble(1 + i * 0.9, 0.16, 420);
      // The callback works in clip time, so the start is subtracted to make the splash decay from
      // its own landing; after 0.4 s about 2 percent is left.
      track.noise(1 + i * 0.9, 1.4 + i * 0.9, (t) => 0.06 * Math.exp(-(t - 1 - i * 0.9) * 10), 0.5);
    }
    track.tune(0.3, 13, 523, 0.6, (at, f) => track.bell(at, f, 0.05, 1.5), 0.35);
  },
};

/**
 * The scenes are not exported one by one, so a new scene must be added to this list to be
 * reachable from other modules.
 */
export const HERITAGE_SCENES: readonly Scene[] = [
  terracotta,
  forbiddencity,
  bianzhong,
  seal,
  hanfu,
  baozi,
  tangyuan,
];

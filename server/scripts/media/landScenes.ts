/** Clips of landscapes, skies, rivers and animals. */
import type { Scene } from './scene';
import {
  W,
  circle,
  clamp,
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
  ridge,
  sky,
  text,
} from './svg';
import type { Point } from './svg';

/** The height of a ridge at x, matching `ridge` for the same seed. */
function ridgeY(baseY: number, amp: number, seed: number, x: number): number {
  // The generator is seeded anew on each call, so a given seed gives the same three waves at every
  // x. The draws run f, p, a for one wave, then the next; changing their order or number would
  // change the outline and part it from the drawn ridge.
  const rnd = randomOf(seed);
  const waves = [0, 1, 2].map(() => ({
    f: 0.004 + rnd() * 0.012,
    p: rnd() * Math.PI * 2,
    a: 0.3 + rnd(),
  }));
  // The wave sum is halved after scaling by amp. With draws between 0 and 1, a wave weighs 0.3 to
  // 1.3, so three waves in step could move the height by up to 1.95 times amp either way, not just
  // by amp.
  return baseY + (waves.reduce((s, w) => s + w.a * Math.sin(x * w.f + w.p), 0) * amp) / 2;
}

const greatwall: Scene = {
  name: 'greatwall',
  zh: '长城',
  en: 'The Great Wall',
  seconds: 16,
  preview: 12,
  // The picture is one string built from back to front. SVG paints later elements over earlier
  // ones, so moving an addition to body changes what hides what.
  draw(t) {
    // One progress value drives both sky colours, which keeps them in step: at 0 the top is
    // rgb(29,53,87), at 1 it is rgb(120,150,190).
    const dawn = ramp(t, 0, 12);
    const top = `rgb(${n(lerp(29, 120, dawn))},${n(lerp(53, 150, dawn))},${n(lerp(87, 190, dawn))})`;
    const low = `rgb(${n(lerp(120, 246, dawn))},${n(lerp(90, 190, dawn))},${n(lerp(90, 120, dawn))})`;
    let body = sky('wallSky', [top, low]);
    const sunY = lerp(260, 90, ramp(t, 0, 14));
    body += glow('wallSun', 470, sunY, 90, '#fff2c0', 0.8) + circle(470, sunY, 20, '#fff4d2');
    // The shared scroll offset. Layers multiply it to suggest depth: the far ridge uses 0.3, the
    // wall's ridge 1 and the foreground 1.6, so nearer ground passes faster.
    const pan = t * 26;
    body += ridge(190, 60, 4, '#7b8fa6', pan * 0.3, 'opacity="0.75"');
    body += rect(0, 200, W, 30, '#f1e6d8', `opacity="${n(0.25 + 0.1 * Math.sin(t))}"`);
    // These three values feed both the ridge call and every ridgeY call below. The wall sits on
    // the hill only while both get the same base, amp, seed and scroll.
    const base = 240;
    const amp = 90;
    const seed = 11;
    body += ridge(base, amp, seed, '#4b5e4a', pan);
    // The wall rides the ridge line, with battlements and watchtowers.
    const pts: Point[] = [];
    // Adding pan turns a screen position into a position along the terrain, so the wall scrolls
    // with its hill. The samples run 10 units past both ends so that the thick stroke does not end
    // inside the picture.
    for (let x = -10; x <= W + 10; x += 6) pts.push([x, ridgeY(base, amp, seed, x + pan) - 4]);
    body +=
      polyline(pts, '#8c7b68', 14) +
      polyline(
        pts.map(([x, y]) => [x, y - 5]),
        '#a8957e',
        4,
      );
    let teeth = '';
    // Starting at minus the remainder ties the teeth to the terrain rather than to the screen. At
    // t = 1 pan is 26, the first tooth is at x = -2 and its terrain position is 24, a multiple of
    // 12. When the remainder wraps, the row shifts by exactly one spacing, which does not show.
    for (let x = -((pan * 1) % 12); x < W; x += 12)
      teeth += rect(x, ridgeY(base, amp, seed, x + pan) - 16, 6, 6, '#8c7b68');
    body += teeth;
    // Towers stand at terrain positions 90, 330, 570 and so on, and only those near the view are
    // drawn. At t = 10 pan is 260, so k starts at 1 and that tower is at x = 70. A tower is
    // dropped only once its x reaches -150, well outside the left edge.
    for (let k = Math.floor(pan / 240); k <= Math.floor((pan + W) / 240) + 1; k += 1) {
      const x = k * 240 + 90 - pan;
      const y = ridgeY(base, amp, seed, x + pan);
      body +=
        rect(x - 16, y - 44, 32, 40, '#7a6a58') +
        rect(x - 20, y - 50, 40, 8, '#5f5244') +
        rect(x - 5, y - 30, 10, 14, '#3b322a');
    }
    body += ridge(320, 30, 21, '#2f3d2f', pan * 1.6);
    // Birds crossing.
    for (let i = 0; i < 4; i += 1) {
      // The remainder sends a bird that reaches x = 700 back to -60. The fourth bird starts at 450
      // and wraps after 6.25 seconds.
      const x = ((t * 40 + i * 170) % 760) - 60;
      const y = 80 + i * 12 + Math.sin(t * 3 + i) * 4;
      // Only the wing tips move by f, up to 4 units either way, while the middle of the curve
      // keeps its height, and that reads as flapping.
      const f = Math.sin(t * 10 + i * 2) * 4;
      body += path(
        `M${n(x - 7)} ${n(y - f)} Q${n(x)} ${n(y + 2)} ${n(x + 7)} ${n(y - f)}`,
        'none',
        'stroke="#2b2b2b" stroke-width="1.5"',
      );
    }
    return body;
  },
  sound(track) {
    // The gain swells slowly between 0.016 and 0.08, so the wind does not fall fully silent
    // between gusts.
    track.noise(0, 16, (t) => 0.08 * (0.6 + 0.4 * Math.sin(t * 0.9)), 0.015);
    track.tune(
      1,
      16,
      294,
      1.2,
      (at, f) => track.tone(at, f, 1.1, 0.06, { vibrato: 0.006, bright: 0.15, attack: 0.2 }),
      0.3,
    );
  },
};

const guilin: Scene = {
  name: 'guilin',
  zh: '桂林山水',
  en: 'The hills of Guilin',
  seconds: 16,
  preview: 9,
  draw(t) {
    let body = sky('guilinSky', ['#cfe1e3', '#eef2ea']);
    // Draws one row of peaks. Reseeding on each call gives a peak the same offset, height and
    // width in every frame, so only t * speed moves it. The three draws must stay in this order to
    // keep the shapes.
    const peaks = (y: number, seed: number, tone: string, speed: number, scale: number) => {
      const rnd = randomOf(seed);
      let out = '';
      for (let i = 0; i < 9; i += 1) {
        const x = ((i * 110 + rnd() * 60 - t * speed) % 990) - 100;
        const h = (80 + rnd() * 90) * scale;
        const w = (40 + rnd() * 30) * scale;
        // Both curves meet at the summit with control points at the summit's own height, so they
        // join level and give a rounded top instead of a spike. The base is flat at y.
        out += path(
          `M${n(x - w)} ${y} C${n(x - w)} ${n(y - h * 0.9)} ${n(x - w * 0.4)} ${n(y - h)} ${n(x)} ${n(y - h)} C${n(x + w * 0.4)} ${n(y - h)} ${n(x + w)} ${n(y - h * 0.9)} ${n(x + w)} ${y} Z`,
          tone,
        );
      }
      return out;
    };
    // The rows go from pale and slow to dark and fast, giving distance and parallax. The markup is
    // kept in a constant because the reflection uses it again.
    const hills =
      peaks(230, 5, '#9fb7b0', 6, 0.8) +
      peaks(230, 9, '#6f9186', 12, 1) +
      peaks(232, 17, '#3f6656', 20, 0.8);
    body += hills + rect(0, 200, W, 20, '#ffffff', 'opacity="0.35"');
    // The river mirrors the hills, broken into ripples.
    body += rect(0, 230, W, 130, '#7ea7a3');
    // The flip sends y to 462 - y, so the bases at 230 and 232 land at 232 and 230 and the mirror
    // image hangs from the waterline. It has to follow the water rectangle, which would otherwise
    // cover it.
    body += group('translate(0 462) scale(1 -1)', hills, 'opacity="0.35"');
    for (let i = 0; i < 18; i += 1) {
      const y = 240 + i * 7;
      // Lower ripples drift faster, from 10 units a second for the first to 27 for the last, so
      // the nearer water seems to move more.
      const x = ((i * 97 + t * (10 + i)) % 700) - 60;
      body += line([x, y], [x + 40 + (i % 4) * 10, y], '#e6f0ec', 1.5, 'opacity="0.6"');
    }
    // A bamboo raft with a fisherman and a cormorant.
    const rx = lerp(-80, 720, t / 16);
    const ry = 290 + Math.sin(t * 1.6) * 2;
    // Only the lower end of the pole moves, by up to 8 units. Its upper end stays at the figure's
    // hands, so the pole swings about the grip.
    const pole = Math.sin(t * 1.2) * 8;
    body += group(
      `translate(${n(rx)} ${n(ry)})`,
      rect(-50, 0, 100, 8, '#a88f5a', 'rx="3"') +
        line([-50, 4], [50, 4], '#7d6a42', 1) +
        path('M-8 0 L-4 -30 L6 -30 L8 0 Z', '#30475e') +
        circle(1, -36, 6, '#e0b98d') +
        path('M-12 -38 L1 -48 L14 -38 Z', '#d8c08c') +
        line([4, -24], [30 + pole, 40], '#5b4a2e', 2.5) +
        ellipse(-34, -6, 8, 5, '#1d1d1d') +
        line([-30, -9], [-26, -18], '#1d1d1d', 3),
    );
    return body;
  },
  sound(track) {
    // The absolute value gives two swells per sine cycle, and the factor 1.6 is the one that bobs
    // the raft, so the water sound keeps time with the picture.
    track.noise(0, 16, (t) => 0.06 * (0.5 + 0.5 * Math.abs(Math.sin(t * 1.6))), 0.08);
    track.tune(
      0.8,
      16,
      392,
      0.9,
      (at, f) => track.tone(at, f, 0.8, 0.05, { vibrato: 0.008, bright: 0.1 }),
      0.35,
    );
  },
};

const kites: Scene = {
  name: 'kites',
  zh: '风筝',
  en: 'Kites',
  seconds: 15,
  preview: 10,
  draw(t) {
    let body = sky('kiteSky', ['#4f93c8', '#bfe0f2']);
    for (let i = 0; i < 4; i += 1) {
      const x = ((i * 210 + t * 12) % 900) - 150;
      const y = 50 + i * 35;
      body += group(
        `translate(${n(x)} ${y})`,
        ellipse(0, 0, 50, 16, '#ffffff', 'opacity="0.85"') +
          ellipse(30, -8, 30, 14, '#ffffff', 'opacity="0.85"'),
      );
    }
    // The hills are drawn before the flyer, the line and the kite, so those stay visible in front
    // of them.
    body += ridge(300, 30, 2, '#6aa84f') + ridge(330, 20, 7, '#4f8a3a');
    const hand: Point = [120, 292];
    // The flyer, and the kite climbing and swaying on its line.
    body +=
      line([116, 330], [116, 300], '#3b3b6b', 7) +
      circle(116, 292, 7, '#e0b98d') +
      line([116, 305], hand, '#3b3b6b', 4);
    // climb drives the kite's position and the slack of its line together. The sine terms added
    // below keep the kite moving after the climb has ended.
    const climb = ramp(t, 0.5, 11);
    const kx = lerp(170, 470, climb) + Math.sin(t * 1.7) * 14;
    const ky = lerp(270, 70, climb) + Math.sin(t * 2.3) * 10;
    // The tilt uses the same 1.7 rate as the sideways sway, so the kite leans right when it is
    // right of its path and left when it is left of it.
    const tilt = Math.sin(t * 1.7) * 12;
    // The control point lies 60% of the way to the kite and hangs below the straight line by 30
    // units at the start but only 15 at full climb, so the line tightens as the kite rises.
    const sag: Point = [lerp(hand[0], kx, 0.6), lerp(hand[1], ky, 0.6) + 30 * (1 - climb * 0.5)];
    // The line ends 18 units below the kite's centre, within its outline. The kite is drawn
    // afterwards and hides that end.
    body += path(
      `M${hand[0]} ${hand[1]} Q${n(sag[0])} ${n(sag[1])} ${n(kx)} ${n(ky + 18)}`,
      'none',
      'stroke="#ffffff" stroke-width="1" opacity="0.9"',
    );
    const tail: Point[] = [];
    // The tail starts near the kite's lower tip at (0, 40). Subtracting i * 0.6 from the phase
    // delays each later point, so the wave travels down the tail. The points are relative to the
    // kite, which lets the small kite below reuse them.
    for (let i = 0; i <= 20; i += 1)
      tail.push([-i * 5, 40 + i * 3 + Math.sin(t * 6 - i * 0.6) * 6]);
    body += group(
      `translate(${n(kx)} ${n(ky)}) rotate(${n(tilt)})`,
      polyline(
        tail.map(([x, y]) => [x * 0.5, y]),
        '#e53935',
        2.5,
      ) +
        path('M0 -30 L24 0 L0 40 L-24 0 Z', '#e53935') +
        path('M0 -30 L24 0 L0 0 Z', '#fbc02d') +
        path('M0 40 L-24 0 L0 0 Z', '#fbc02d') +
        line([0, -30], [0, 40], '#7a3b12', 1.5) +
        line([-24, 0], [24, 0], '#7a3b12', 1.5),
    );
    // A second, smaller kite far away.
    const fx = 560 + Math.sin(t * 1.1) * 10;
    const fy = 110 + Math.sin(t * 1.9) * 6;
    body += group(
      `translate(${n(fx)} ${n(fy)}) scale(0.45)`,
      path('M0 -30 L24 0 L0 40 L-24 0 Z', '#1e88e5') + polyline(tail, '#1e88e5', 3),
    );
    return body;
  },
  sound(track) {
    // Squaring the sine keeps the swell positive, so the gain moves between 0.05 and 0.1.
    track.noise(0, 15, (t) => 0.1 * (0.5 + 0.5 * Math.sin(t * 0.8) ** 2), 0.02);
    track.tune(
      0.5,
      15,
      523,
      0.55,
      (at, f) => track.tone(at, f, 0.5, 0.04, { vibrato: 0.01, bright: 0.05 }),
      0.3,
    );
  },
};

/**
 * Draws a lantern around its own centre, so scaling shrinks it in place. Callers pass a sine as
 * flicker: from -1 to 1 the glow strength goes from 0.3 to 0.5 and the flame's opacity from 0.4 to
 * 1.
 */
function skyLantern(x: number, y: number, s: number, flicker: number): string {
  return group(
    `translate(${n(x)} ${n(y)}) scale(${n(s)})`,
    glow('lanternGlow', 0, 0, 40, '#ffb347', 0.4 + 0.1 * flicker) +
      path('M-14 -20 L14 -20 L11 20 L-11 20 Z', '#ff9a3c') +
      path('M-14 -20 L14 -20 L12 -14 L-12 -14 Z', '#e8772e') +
      ellipse(0, 16, 6, 3, '#fff2b0', `opacity="${n(0.7 + 0.3 * flicker)}"`),
  );
}

const lanterns: Scene = {
  name: 'lanterns',
  zh: '灯笼',
  en: 'Lanterns',
  seconds: 14,
  preview: 8,
  draw(t) {
    let body = sky('nightSky', ['#0b1030', '#3a1f4a']);
    // A fixed seed on every frame holds the stars still; only the opacity depends on t, with i
    // shifting the phase so that they do not twinkle together. Each star takes its x, y and radius
    // draws in that order.
    const stars = randomOf(3);
    for (let i = 0; i < 40; i += 1)
      body += circle(
        stars() * W,
        stars() * 200,
        0.6 + stars(),
        '#fff',
        `opacity="${n(0.3 + 0.3 * Math.sin(t * 2 + i))}"`,
      );
    // Sky lanterns rise from behind the roofs, drift and grow small.
    const rnd = randomOf(9);
    for (let i = 0; i < 16; i += 1) {
      const start = rnd() * 10 - 1;
      const x0 = 60 + rnd() * 520;
      const age = t - start;
      if (age < 0) continue;
      const y = 300 - age * (22 + rnd() * 8);
      if (y < -40) continue;
      // A lantern shrinks with age to suggest distance: full size at launch, half at 8 seconds.
      // From about 11.2 seconds the clamp holds it at 0.3.
      const s = clamp(1 - age / 16, 0.3, 1);
      body += skyLantern(x0 + Math.sin(age * 0.8 + i) * 16, y, s, Math.sin(t * 9 + i));
    }
    // Roofs with upturned eaves.
    body += path(
      'M0 300 L60 300 Q120 270 180 260 Q240 270 300 300 L340 300 Q400 280 460 268 Q520 280 580 300 L640 300 L640 360 L0 360 Z',
      '#140a14',
    );
    // Red lanterns on a string across the top, swaying.
    body += path('M-10 20 Q320 70 650 20', 'none', 'stroke="#3a1a1a" stroke-width="2"');
    for (let i = 0; i < 6; i += 1) {
      const x = 50 + i * 108;
      // This follows the string's curve. A quadratic curve dips only halfway to its control point,
      // so the sag is 25 rather than 50. The first lantern, at x = 50, hangs from y of about 28.3,
      // and the third, at 266, from about 44.3. Change the string path and this formula together.
      const y = 20 + 50 * (1 - ((x - 320) / 330) ** 2) * 0.5;
      const sway = Math.sin(t * 1.8 + i) * 8;
      // The group's origin is the point on the string, so the rotation swings the lantern from
      // where it hangs and not about its middle.
      body += group(
        `translate(${x} ${n(y)}) rotate(${n(sway)})`,
        line([0, 0], [0, 16], '#3a1a1a', 2) +
          ellipse(0, 40, 22, 24, '#d32f2f') +
          rect(-10, 14, 20, 6, '#d4a017') +
          rect(-10, 60, 20, 6, '#d4a017') +
          line([0, 66], [0, 84], '#d4a017', 2) +
          glow(`red${i}`, 0, 40, 34, '#ff6b3d', 0.35),
      );
    }
    return body;
  },
  sound(track) {
    track.tune(0.4, 14, 784, 0.5, (at, f) => track.bell(at, f, 0.08, 2), 0.45);
    track.tone(0, 14, 98, 0.05, { vibrato: 0, bright: 0.1, attack: 2 });
  },
};

const midautumn: Scene = {
  name: 'midautumn',
  zh: '中秋',
  en: 'Mid-Autumn',
  seconds: 14,
  preview: 12,
  draw(t) {
    let body = sky('autumnSky', ['#0d1b3a', '#2d3d6b']);
    // The moon starts hidden. At y = 300 with radius 46 its top is at 254, while the hill drawn
    // over it later begins at 250 there.
    const my = lerp(300, 110, ramp(t, 0, 8));
    body +=
      glow('moonGlow', 420, my, 110, '#fff3c4', 0.5) +
      circle(420, my, 46, '#fbefc4') +
      circle(405, my - 12, 8, '#eadca8') +
      circle(434, my + 10, 11, '#eadca8');
    for (let i = 0; i < 3; i += 1) {
      const x = ((i * 260 + t * 18) % 900) - 200;
      body += ellipse(x, 90 + i * 40, 90, 12, '#9aa6c8', 'opacity="0.45"');
    }
    body += path(
      'M0 250 L80 250 Q150 215 230 208 Q300 215 360 250 L640 250 L640 360 L0 360 Z',
      '#0a0f1f',
    );
    for (let i = 0; i < 3; i += 1)
      body += ellipse(
        120 + i * 60,
        262,
        8,
        10,
        '#ff7043',
        `opacity="${n(0.6 + 0.3 * Math.sin(t * 7 + i))}"`,
      );
    // A mooncake on its plate, cut into four: the quarters part to show the yolk inside.
    body += ellipse(320, 322, 120, 30, '#e8e2d4') + ellipse(320, 318, 98, 22, '#f4f0e6');
    // Drives the whole cutting: it decides whether the inner faces and the character are drawn,
    // and how far apart the quarters move. The preview time of 12 falls after the cut has
    // finished.
    const cut = ramp(t, 9, 11);
    const [rx, ry, h] = [64, 17, 14];
    // Gives a point on the cake's rim at angle a, with down lowering it to the bottom edge. Since
    // y grows downwards, at(0) is (64, 0) on the right and a quarter turn with down = 14 gives (0,
    // 31) at the front.
    const at = (a: number, down = 0): Point => [rx * Math.cos(a), ry * Math.sin(a) + down];
    const p = ([x, y]: Point) => `${n(x)} ${n(y)}`;
    // Quarter k covers the angles from k * 90 to k * 90 + 90 degrees. That makes 0 and 1 the front
    // right and front left pieces, and 2 and 3 the back left and back right.
    const quarter = (k: number) => {
      const a0 = (k * Math.PI) / 2;
      const a1 = a0 + Math.PI / 2;
      const mid = a0 + Math.PI / 4;
      let q = '';
      // Both straight sides get a full-height face, then a strip of yolk reaching 40% of the way
      // out, from 4 to 11 units below the top.
      if (cut > 0)
        for (const a of [a0, a1])
          q +=
            path(`M0 0 L${p(at(a))} L${p(at(a, h))} L0 ${h} Z`, '#d9b47a') +
            path(
              `M0 4 L${p([at(a)[0] * 0.4, at(a)[1] * 0.4 + 4])} L${p([at(a)[0] * 0.4, at(a)[1] * 0.4 + 11])} L0 11 Z`,
              '#f2a81d',
            );
      // Only the front quarters show an outer wall. Their middle angles are 45 and 135 degrees,
      // where the sine is positive; the back ones at 225 and 315 fail the test.
      if (Math.sin(mid) > 0)
        q += path(
          `M${p(at(a0))} A${rx} ${ry} 0 0 1 ${p(at(a1))} L${p(at(a1, h))} A${rx} ${ry} 0 0 0 ${p(at(a0, h))} Z`,
          '#a86b2c',
        );
      // The top comes after the faces and the wall so that it covers whatever part of them lies
      // beneath it.
      q += path(`M0 0 L${p(at(a0))} A${rx} ${ry} 0 0 1 ${p(at(a1))} Z`, '#c98a3e');
      q += path(
        `M${p([at(a0)[0] * 0.75, at(a0)[1] * 0.75])} A${rx * 0.75} ${ry * 0.75} 0 0 1 ${p([at(a1)[0] * 0.75, at(a1)[1] * 0.75])}`,
        'none',
        'stroke="#a86b2c" stroke-width="2"',
      );
      // The piece slides outwards along its middle angle. Fully cut, the front right one moves
      // about 8.5 units right and 3.5 down; the smaller vertical factor suits the flattened view.
      return group(
        `translate(${n(320 + Math.cos(mid) * cut * 12)} ${n(304 + Math.sin(mid) * cut * 5)})`,
        q,
      );
    };
    // The back quarters go first so that the front ones overlap them.
    body += quarter(2) + quarter(3) + quarter(1) + quarter(0);
    // The character lies across all the quarters, so it is drawn only while the cake is whole. The
    // vertical scale of 0.42 flattens it onto the top seen at a slant.
    if (cut === 0)
      body += group('translate(320 304) scale(1 0.42)', text(-9, 8, '福', 20, '#8a5320'));
    return body;
  },
  sound(track) {
    track.tune(0.4, 14, 262, 0.6, (at, f) => track.pluck(at, f, 0.25, 2), 0.3);
    // The sine test gates a fast run of clicks into chirps: about 0.84 seconds of clicking in
    // every 2.1 seconds.
    for (let at = 0.2; at < 14; at += 0.07) if (Math.sin(at * 3) > 0.3) track.click(at, 0.02, 4200);
  },
};

/**
 * One firework: at is the second when it opens, x and y are where it opens, and colour is that of
 * its sparks and flash.
 */
interface Burst {
  at: number;
  x: number;
  y: number;
  colour: string;
}
/**
 * Built once when the module loads and read by both draw and sound, so the bangs match the
 * picture. With draws between 0 and 1, openings are at least 0.5 seconds apart and the last comes
 * between 12.3 and 12.7, inside the 14-second clip.
 */
const BURSTS: Burst[] = (() => {
  const rnd = randomOf(31);
  const colours = ['#ff5252', '#ffd740', '#69f0ae', '#40c4ff', '#ff80ab', '#ffab40'];
  return Array.from({ length: 14 }, (_, i) => ({
    at: 0.6 + i * 0.9 + rnd() * 0.4,
    x: 90 + rnd() * 460,
    y: 60 + rnd() * 110,
    colour: colours[i % colours.length],
  }));
})();

const fireworks: Scene = {
  name: 'fireworks',
  zh: '春节',
  en: 'Spring Festival',
  seconds: 14,
  preview: 6.6,
  draw(t) {
    let body = sky('festSky', ['#070b1f', '#24163a']);
    for (const burst of BURSTS) {
      // The climb lasts 0.9 seconds before the opening. The whistle in sound starts by the same
      // lead, so both numbers must change together.
      const rise = 0.9;
      const age = t - burst.at;
      if (age < -rise) continue;
      if (age < 0) {
        const k = (age + rise) / rise;
        // The rocket slows as it climbs: halfway through the time it has covered three quarters of
        // the height. It arrives at burst.y just as age reaches 0 and the sparks take over.
        const y = lerp(300, burst.y, 1 - (1 - k) ** 2);
        body += line([burst.x, y], [burst.x, y + 14], '#ffe0b2', 2, 'opacity="0.8"');
        continue;
      }
      if (age > 2.4) continue;
      // The fade reaches 0 at 2.4 seconds, the same age at which the burst is skipped, so the
      // sparks do not vanish abruptly.
      const fade = 1 - age / 2.4;
      for (let i = 0; i < 24; i += 1) {
        const a = (i / 24) * Math.PI * 2;
        // The ring opens fast and then slows towards a radius of 70; after 0.3 seconds it is
        // already at about 41.
        const r = 70 * (1 - Math.exp(-age * 3));
        const x = burst.x + Math.cos(a) * r;
        // The falling term grows with the square of age, about 104 units by 2.4 seconds. The
        // streak's inner end gets the same drop, so the whole ring sinks without losing its shape.
        const y = burst.y + Math.sin(a) * r + 18 * age * age;
        body +=
          line(
            [x, y],
            [burst.x + Math.cos(a) * r * 0.8, burst.y + Math.sin(a) * r * 0.8 + 18 * age * age],
            burst.colour,
            2,
            `opacity="${n(fade)}"`,
          ) + circle(x, y, 2, '#fff', `opacity="${n(fade)}"`);
      }
      if (age < 0.3)
        body += glow(`flash${burst.at}`, burst.x, burst.y, 60, burst.colour, 0.6 * (1 - age / 0.3));
    }
    // The old town below, with lanterns and a string of firecrackers.
    body += path(
      'M0 290 L40 290 L40 250 L90 235 L140 250 L140 290 L200 290 L200 240 L260 220 L320 240 L320 290 L380 290 L380 255 L430 238 L480 255 L480 290 L640 290 L640 360 L0 360 Z',
      '#0d0a14',
    );
    for (let i = 0; i < 8; i += 1)
      body += ellipse(
        30 + i * 80,
        300,
        7,
        9,
        '#e53935',
        `opacity="${n(0.8 + 0.2 * Math.sin(t * 5 + i))}"`,
      );
    for (let i = 0; i < 10; i += 1) {
      // Since 7 and 10 share no factor, exactly one of the ten crackers is lit in each twelfth of
      // a second, and the light jumps about. At step 96 it is i = 2, at step 97 it is i = 9.
      const lit = (Math.floor(t * 12) + i * 7) % 10 === 0;
      body +=
        rect(590, 180 + i * 10, 10, 7, '#c62828') +
        (lit && t > 8 ? glow(`pop${i}`, 595, 184 + i * 10, 14, '#fff59d', 0.9) : '');
    }
    return body;
  },
  sound(track) {
    for (const burst of BURSTS) {
      // The whistle's pitch follows the horizontal position, so a burst at x = 100 whistles at
      // 1000 and one at x = 400 at 1300.
      track.tone(burst.at - 0.9, 900 + burst.x, 0.8, 0.01, { vibrato: 0.03, bright: 0 });
      track.drum(burst.at, 0.25, 60, 0.8);
      track.noise(burst.at, burst.at + 1.5, (t) => 0.06 * Math.exp(-(t - burst.at) * 3), 0.5);
    }
    // The crackle begins at second 8 like the flashes and uses the same step of a twelfth of a
    // second, but chance picks which steps sound, so clicks and flashes do not pair up one to one.
    for (let at = 8; at < 14; at += 1 / 12) if (track.chance() < 0.35) track.click(at, 0.15, 1200);
  },
};

const dragonboat: Scene = {
  name: 'dragonboat',
  zh: '龙舟',
  en: 'Dragon boats',
  seconds: 15,
  preview: 7.2,
  draw(t) {
    let body = sky('riverSky', ['#9fd3e8', '#e8f4f0']);
    const pan = t * 60;
    body += ridge(170, 30, 6, '#7fa38a', pan * 0.2) + rect(0, 175, W, 185, '#3f7f95');
    for (let i = 0; i < 20; i += 1) {
      const y = 190 + i * 9;
      // The remainder keeps the sign of a negative number in JavaScript, hence adding 760 and
      // taking it again. For i = 0 at t = 15 the sum is -450, which becomes 310 and gives x = 250.
      // Lower streaks move faster, as nearer water would.
      const x = ((((i * 137 - pan * (0.5 + i * 0.05)) % 760) + 760) % 760) - 60;
      body += line([x, y], [x + 30 + (i % 3) * 10, y], '#bfe3ee', 1.5, 'opacity="0.6"');
    }
    // The stroke: paddles reach forward, dig in and pull back together.
    const stroke = (t * 1.25) % 1;
    // The paddles swing from -40 to 35 degrees in the first 55% of the stroke and return in the
    // rest. The two halves meet at 35 and at -40, so the motion has no jump.
    const angle =
      stroke < 0.55 ? lerp(-40, 35, stroke / 0.55) : lerp(35, -40, (stroke - 0.55) / 0.45);
    const inWater = stroke < 0.55;
    const bob = Math.sin(t * 1.25 * Math.PI * 2) * 2;
    let boat = path('M-240 0 L230 0 Q250 -4 262 -20 L250 14 L-230 14 Q-250 8 -240 0 Z', '#b71c1c');
    boat += rect(-236, 3, 468, 4, '#fbc02d');
    boat +=
      path('M230 -2 Q262 -40 286 -46 Q300 -44 292 -30 Q278 -24 268 -10 L256 2 Z', '#c62828') +
      circle(282, -38, 3, '#fff') +
      path('M286 -46 L300 -62 L292 -40 Z', '#fbc02d');
    boat += path('M-240 0 Q-262 -20 -270 -36 Q-250 -24 -232 -6 Z', '#c62828');
    // The paddlers sit 42 units apart from x = -190 to 188 in the boat's own coordinates. Each
    // paddle turns about a point by the hands, at (x + 4, -16).
    for (let i = 0; i < 10; i += 1) {
      const x = -190 + i * 42;
      boat +=
        circle(x, -30, 7, '#e0b98d') +
        path(
          `M${x - 8} -22 L${x + 8} -22 L${x + 6} 0 L${x - 6} 0 Z`,
          i % 2 === 0 ? '#fbc02d' : '#1e88e5',
        ) +
        group(
          `translate(${x + 4} -16) rotate(${n(angle)})`,
          line([0, 0], [-6, 44], '#6d4c2f', 3) +
            ellipse(-7, 50, 4, 9, '#6d4c2f', `transform="rotate(${n(-angle * 0.2)} -7 50)"`),
        );
    }
    // The drummer at the bow keeps time.
    const hit = Math.exp(-((t * 1.25) % 1) * 8);
    boat +=
      circle(205, -34, 8, '#e0b98d') +
      ellipse(190, -14, 12, 10, '#8d6e63') +
      line([205, -26], [194, -30 + hit * 8], '#e0b98d', 3);
    body += group(`translate(300 ${n(230 + bob)})`, boat);
    if (inWater)
      for (let i = 0; i < 10; i += 1) {
        // The splashes lie outside the boat's group, so its offset of 300 and the paddlers'
        // spacing are repeated here. If either changes above, this must follow, or the splashes
        // leave the paddles.
        const x = 300 - 190 + i * 42 - 2 + Math.sin(angle / 20) * 10;
        body += ellipse(x, 262 + bob, 12 * (1 - stroke / 0.55) + 4, 3, '#e8f6fa', 'opacity="0.8"');
      }
    return body;
  },
  sound(track) {
    for (let at = 0; at < 15; at += 0.8) {
      track.drum(at, 0.4, 80);
      // The splash of noise starts just after the drum and decays from the beat time, while the
      // paddles are still in the water.
      track.noise(at + 0.05, at + 0.45, (t) => 0.08 * Math.exp(-(t - at) * 6), 0.35);
    }
    track.noise(0, 15, () => 0.03, 0.06);
  },
};

/**
 * Draws a crane facing right, with its body near the origin and its feet at y = 60. The phase
 * shifts all its movements, so two birds need not dance in step.
 */
function crane(t: number, phase: number): string {
  const flap = Math.sin(t * 3 + phase);
  // Maps the flap from -1..1 onto the height of the wing tip: -10 when lowered, -70 when raised.
  const wing = lerp(-10, -70, (flap + 1) / 2);
  // Cutting off the negative half of the sine keeps the bird on the ground for half of each cycle,
  // then lifts it by up to 12 units.
  const hop = Math.max(0, Math.sin(t * 1.5 + phase)) * 12;
  const neck = Math.sin(t * 1.2 + phase) * 10;
  return group(
    `translate(0 ${n(-hop)})`,
    line([-4, 0], [-8, 60], '#2b2b2b', 2.5) +
      line([6, 0], [10, 60], '#2b2b2b', 2.5) +
      ellipse(0, -6, 34, 16, '#fafafa') +
      path(
        `M-20 -10 Q-40 ${n(wing - 10)} -70 ${n(wing)} Q-40 ${n(wing * 0.4)} -10 -4 Z`,
        '#f5f5f5',
        'stroke="#cfcfcf" stroke-width="1"',
      ) +
      path(`M-66 ${n(wing)} L-78 ${n(wing + 6)} L-62 ${n(wing + 8)} Z`, '#1d1d1d') +
      path(
        `M24 -12 Q${n(34 + neck)} -40 ${n(30 + neck)} -60`,
        'none',
        'stroke="#1d1d1d" stroke-width="5" stroke-linecap="round"',
      ) +
      circle(30 + neck, -64, 6, '#fafafa') +
      circle(30 + neck, -68, 3, '#d32f2f') +
      line([34 + neck, -64], [48 + neck, -60], '#c8a96b', 2.5) +
      path('M-34 -6 L-46 4 L-30 2 Z', '#1d1d1d'),
  );
}

const cranes: Scene = {
  name: 'cranes',
  zh: '丹顶鹤',
  en: 'Red-crowned cranes',
  seconds: 15,
  preview: 6,
  draw(t) {
    let body = sky('wetSky', ['#f3c89a', '#f7e3c6']) + glow('wetSun', 500, 150, 80, '#fff3d6', 0.8);
    body += rect(0, 220, W, 140, '#9fb1a8') + rect(0, 222, W, 3, '#e8d5b7', 'opacity="0.6"');
    // The second crane is mirrored so that the two face each other, and its phase of 2.2 sets it
    // apart in time.
    body +=
      group('translate(230 262)', crane(t, 0)) +
      group('translate(390 272) scale(-1 1)', crane(t, 2.2));
    const rnd = randomOf(4);
    for (let i = 0; i < 40; i += 1) {
      const x = rnd() * W;
      const h = 40 + rnd() * 60;
      // The phase depends on x, so the sway passes along the reeds as a wave instead of bending
      // them all at once.
      const sway = Math.sin(t * 1.4 + x * 0.05) * 8;
      body += path(
        `M${n(x)} 362 Q${n(x + sway * 0.3)} ${n(362 - h * 0.6)} ${n(x + sway)} ${n(362 - h)}`,
        'none',
        `stroke="${i % 2 ? '#6f7f4a' : '#8a9a5b'}" stroke-width="2"`,
      );
    }
    return body;
  },
  sound(track) {
    track.noise(0, 15, (t) => 0.05 * (0.6 + 0.4 * Math.sin(t * 1.4)), 0.03);
    for (const at of [1.5, 4.2, 7.8, 10.5, 13]) {
      track.tone(at, 880, 0.18, 0.04, { vibrato: 0.02, bright: 0.5, attack: 0.02 });
      track.tone(at + 0.22, 740, 0.3, 0.04, { vibrato: 0.02, bright: 0.5, attack: 0.02 });
    }
    track.tune(0.5, 15, 196, 1, (at, f) => track.pluck(at, f, 0.15, 2.5), 0.4);
  },
};

const pandas: Scene = {
  name: 'pandas',
  zh: '熊猫',
  en: 'Pandas',
  seconds: 15,
  preview: 4,
  draw(t) {
    let body = sky('forest', ['#cfe3b5', '#8db86b']);
    for (let i = 0; i < 12; i += 1) {
      const x = 20 + i * 56 + (i % 2) * 10;
      const sway = Math.sin(t * 0.8 + i) * 4;
      body += line([x, 360], [x + sway, -10], i % 3 === 0 ? '#5e8c4a' : '#79a85c', 9);
      // The joints lean with the stem, whose foot is fixed at y = 360. At y = 180 a joint shifts
      // by half the sway, and lower ones by less.
      for (let y = 40; y < 360; y += 70)
        body += line(
          [x - 5 + sway * (1 - y / 360), y],
          [x + 5 + sway * (1 - y / 360), y],
          '#4a7339',
          2,
        );
      for (let k = 0; k < 3; k += 1) {
        const ly = 60 + k * 90 + (i % 3) * 20;
        const dir = k % 2 ? 1 : -1;
        body += ellipse(
          x + dir * 20 + sway,
          ly + Math.sin(t * 2 + i + k) * 3,
          20,
          5,
          '#4f8a3a',
          `transform="rotate(${dir * 25} ${x + dir * 20} ${ly})"`,
        );
      }
    }
    body += rect(0, 300, W, 60, '#6b8f47');
    // The panda sits and eats a bamboo shoot, bite by bite.
    const chew = Math.abs(Math.sin(t * 4)) * 4;
    const bite = Math.floor(t / 2.5);
    // The shoot loses 18 units every 2.5 seconds, from 120 down to 30 at 12.5 seconds. The minimum
    // of 20 keeps a stub in the paw.
    const shoot = Math.max(20, 120 - bite * 18);
    // The eyes narrow to a fifth of their height for the last 0.15 seconds of every four.
    const blink = t % 4 > 3.85 ? 0.2 : 1;
    const cx = 320;
    let panda =
      ellipse(0, 60, 70, 62, '#f7f7f2') +
      ellipse(-50, 100, 26, 20, '#1d1d1d') +
      ellipse(50, 100, 26, 20, '#1d1d1d') +
      path(
        'M-68 30 Q-70 -10 -40 -14 L40 -14 Q70 -10 68 30 Q40 10 0 14 Q-40 10 -68 30 Z',
        '#1d1d1d',
      );
    let head =
      circle(-36, -40, 16, '#1d1d1d') +
      circle(36, -40, 16, '#1d1d1d') +
      ellipse(0, 0, 50, 42, '#f7f7f2') +
      ellipse(-18, -4, 12, 15, '#1d1d1d', 'transform="rotate(20 -18 -4)"') +
      ellipse(18, -4, 12, 15, '#1d1d1d', 'transform="rotate(-20 18 -4)"');
    head +=
      ellipse(-17, -6, 3.5, 3.5 * blink, '#ffffff') +
      ellipse(17, -6, 3.5, 3.5 * blink, '#ffffff') +
      ellipse(0, 12, 7, 5, '#1d1d1d') +
      path(
        `M-8 ${n(20 + chew)} Q0 ${n(26 + chew)} 8 ${n(20 + chew)}`,
        'none',
        'stroke="#1d1d1d" stroke-width="2"',
      );
    const arm = Math.sin(t * 4) * 3;
    panda += group(`translate(0 ${n(-chew * 0.5)})`, head);
    // Added after the head so that the paw and shoot lie in front of it. The shoot extends along
    // negative y from the paw, so a smaller length shortens it at the tip while the grip stays
    // put.
    panda += group(
      `translate(34 ${n(40 + arm)}) rotate(-35)`,
      rect(-4, -shoot, 9, shoot, '#8fbf5a', 'rx="3"') +
        ellipse(0, -shoot, 10, 4, '#6f9f3a') +
        ellipse(0, 0, 16, 14, '#1d1d1d'),
    );
    body += group(`translate(${cx} 210)`, panda);
    return body;
  },
  sound(track) {
    for (let at = 0.3; at < 15; at += 0.5 + track.chance() * 1.5) {
      track.tone(at, 2400 + track.chance() * 1200, 0.06, 0.02, { vibrato: 0.05, bright: 0 });
      track.tone(at + 0.08, 2800 + track.chance() * 900, 0.05, 0.02, { vibrato: 0.05, bright: 0 });
    }
    // The test uses the same factor of 4 as the jaw movement, so the crunching comes and goes at a
    // rate tied to the chewing.
    for (let at = 0; at < 15; at += 0.25) if (Math.sin(at * 4) > 0) track.click(at, 0.04, 300);
    track.tune(0.5, 15, 330, 0.7, (at, f) => track.pluck(at, f, 0.16, 1.6), 0.4);
  },
};

const koi: Scene = {
  name: 'koi',
  zh: '苏州园林',
  en: 'Suzhou gardens',
  seconds: 15,
  preview: 5,
  draw(t) {
    let body = sky('pond', ['#1f4a4a', '#2f6660']);
    // Ripples from drops.
    for (let i = 0; i < 5; i += 1) {
      const start = i * 3 + 0.5;
      // Ages wrap around the 15-second clip. The drop that falls at 12.5 is 2.5 seconds old at the
      // end and also at t = 0, so its ripple carries over when the clip repeats.
      const age = (t - start + 15) % 15;
      if (age > 3) continue;
      const [x, y] = [
        [150, 90],
        [470, 250],
        [330, 140],
        [520, 80],
        [200, 270],
      ][i];
      for (let r = 0; r < 3; r += 1) {
        // The rings follow one another 12 units apart, which is 0.4 seconds of growth. A ring with
        // no positive radius has not started yet and is skipped.
        const rr = age * 30 - r * 12;
        if (rr > 0)
          body += ellipse(
            x,
            y,
            rr,
            rr * 0.6,
            'none',
            `stroke="#bfe3da" stroke-width="1.5" opacity="${n(clamp(1 - age / 3) * 0.7)}"`,
          );
      }
    }
    // Koi swimming their loops, each body following its own path.
    const fish = [
      { r: 120, speed: 0.35, colour: '#ff7a1a', phase: 0 },
      { r: 90, speed: -0.45, colour: '#f4f4f4', phase: 2 },
      { r: 150, speed: 0.28, colour: '#e53935', phase: 4 },
    ];
    fish.forEach((f, i) => {
      // Gives a fish's position at time s. The vertical rate is 1.3 times the horizontal one, so
      // the path crosses itself rather than tracing a plain oval, and a negative speed runs it the
      // other way.
      const at = (s: number): Point => [
        320 + f.r * 1.5 * Math.cos(f.phase + s * f.speed),
        180 + f.r * 0.8 * Math.sin(f.phase + s * f.speed * 1.3),
      ];
      const pts: Point[] = [];
      // The body is made of the fish's own past positions, 0.12 seconds apart and 1.32 seconds
      // long in all, so it bends along the path just swum. Index 0 is the head and 11 the tail.
      for (let k = 0; k < 12; k += 1) pts.push(at(t - k * 0.12));
      // Circle radii run from about 8.6 at the head to 13 at k = 5 and about 6.8 at the tail.
      // White patches fall on k = 1, 5 and 9, except on the third fish.
      pts.forEach(
        ([x, y], k) =>
          (body += circle(
            x,
            y,
            3 + 10 * Math.sin((Math.PI * (k + 3)) / 16),
            k % 4 === 1 && i !== 2 ? '#ffffff' : f.colour,
          )),
      );
      const [hx, hy] = pts[0];
      const [bx, by] = pts[1];
      // The heading comes from the two newest points. The tail fin is set against this angle, with
      // wag swinging it by up to 0.6 radians each way.
      const a = Math.atan2(hy - by, hx - bx);
      const [tx, ty] = pts[11];
      const wag = Math.sin(t * 8 + i) * 0.6;
      body += path(
        `M${n(tx)} ${n(ty)} L${n(tx - Math.cos(a + 0.6 + wag) * 16)} ${n(ty - Math.sin(a + 0.6 + wag) * 16)} L${n(tx - Math.cos(a - 0.6 + wag) * 16)} ${n(ty - Math.sin(a - 0.6 + wag) * 16)} Z`,
        f.colour,
        'opacity="0.85"',
      );
    });
    // Lotus leaves float above the fish.
    const leaves: [number, number, number][] = [
      [90, 60, 34],
      [560, 300, 40],
      [120, 300, 28],
      [600, 110, 30],
      [420, 40, 24],
    ];
    // The large arc goes round almost the whole leaf, and closing the path through the centre
    // leaves the notch on the right.
    leaves.forEach(([x, y, r], i) => {
      const d = Math.sin(t * 0.6 + i) * 2;
      body +=
        path(
          `M${x + d} ${y} L${n(x + d + r)} ${n(y - r * 0.25)} A${r} ${r} 0 1 1 ${n(x + d + r)} ${n(y + r * 0.25)} Z`,
          '#4f8a3a',
        ) + circle(x + d, y, 3, '#3b6b2b');
    });
    body += group(
      'translate(560 300)',
      [0, 72, 144, 216, 288]
        .map((a) => ellipse(0, -12, 6, 13, '#f8bbd0', `transform="rotate(${a + t * 3})"`))
        .join('') + circle(0, 0, 5, '#fbc02d'),
    );
    // A stone edge with a moon gate's shadow.
    body +=
      path('M0 0 L640 0 L640 24 Q320 40 0 24 Z', '#8d8f8a') +
      path('M0 360 L0 330 Q120 318 240 330 L240 360 Z', '#7a7c77');
    return body;
  },
  sound(track) {
    // The bubble times repeat the ripple starts in draw, 0.5, 3.5 and so on, so a drop is heard as
    // its rings appear.
    for (let i = 0; i < 5; i += 1) track.bubble(i * 3 + 0.5, 0.12, 700);
    track.tune(0.4, 15, 294, 0.65, (at, f) => track.pluck(at, f, 0.2, 2), 0.35);
    track.noise(0, 15, () => 0.02, 0.05);
  },
};

/**
 * The scene constants are not exported themselves, so a new scene reaches the rest of the program
 * only when it is added here.
 */
export const LAND_SCENES: readonly Scene[] = [
  greatwall,
  guilin,
  kites,
  lanterns,
  midautumn,
  fireworks,
  dragonboat,
  cranes,
  pandas,
  koi,
];

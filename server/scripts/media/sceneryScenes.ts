/** Clips of places in other seasons and lights: snow on the wall, rain on the river, terraces, peaks, lakes. */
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
  ridge,
  sky,
} from './svg';
import type { Point } from './svg';

/** Flakes drifting down, wrapping round the frame. */
function snowfall(t: number, count: number, seed: number, speed = 30): string {
  // The same seed in every frame gives each flake the same start and size, so only t moves it.
  // Each flake takes three numbers, in the order x, y, radius.
  const rnd = randomOf(seed);
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const x0 = rnd() * W;
    const y0 = rnd() * H;
    const r = 1 + rnd() * 2.2;
    // Larger flakes fall faster: at the default speed radius 1 falls at 28 a second and radius 3.2
    // at 50. The wrap is 10 taller than the frame and the circle is drawn 5 higher, so a flake
    // jumps back to the top while out of sight.
    const y = (y0 + t * speed * (0.6 + r / 3)) % (H + 10);
    // The sway can take x0 below zero, and a JavaScript remainder keeps the sign, so W is added
    // first.
    const x = (x0 + Math.sin(t * 0.9 + i) * 12 + W) % W;
    out += circle(x, y - 5, r, '#ffffff', `opacity="${n(0.55 + r / 8)}"`);
  }
  return out;
}

/** Slanting streaks of rain. */
function rainfall(t: number, count: number, seed: number, colour = '#dfe9ee'): string {
  const rnd = randomOf(seed);
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const x0 = rnd() * (W + 80);
    const y0 = rnd() * H;
    // The extra 40 lets a 20 long streak leave the bottom completely before it starts again at the
    // top.
    const y = (y0 + t * 420) % (H + 40);
    // Drops move left by 0.18 for each unit they fall, which is 3.6 over a streak's length and
    // close to the 4 it is drawn with. Its slant thus agrees with its movement.
    const x = (x0 - y * 0.18 + W) % (W + 80);
    out += line([x, y - 20], [x - 4, y], colour, 1, 'opacity="0.45"');
  }
  return out;
}

/** The wall climbs a snowy slope at dusk towards a watchtower. */
const greatwallWinter: Scene = {
  name: 'greatwall-winter',
  zh: '雪中长城',
  en: 'The Great Wall in snow',
  seconds: 15,
  preview: 9,
  draw(t) {
    let body = sky('snowSky', ['#3d4a78', '#9a8fb8', '#e9b7b0']);
    body += glow('snowSun', 120, 250, 110, '#ffd6c0', 0.7) + circle(120, 250, 18, '#ffe3d3');
    // A slow sinking of the scenery, 3 a second and 45 by the end. It is part of crest too, so
    // everything placed by crest sinks along with the ridges.
    const rise = t * 3;
    body +=
      ridge(230 + rise, 50, 31, '#c9cde0', t * 4) + ridge(262 + rise, 40, 37, '#b3b8d1', t * 7);
    // The slope runs up from the lower left; the wall follows its crest.
    const crest = (x: number) => 360 - x * 0.42 + Math.sin(x * 0.02) * 12 + rise;
    // The crest is sampled every 10 from just outside the left edge to just outside the right. At
    // t = 0 it climbs from y 360 at x = 0 to about 94 at x = 640.
    const slope: Point[] = [];
    for (let x = -10; x <= W + 10; x += 10) slope.push([x, crest(x)]);
    body += path(
      `M-10 ${H + 10} L${slope.map(([x, y]) => `${n(x)} ${n(y + 10)}`).join(' L')} L${W + 10} ${H + 10} Z`,
      '#eef1f8',
    );
    // The same outline again, 50 lower and darker, gives the slope a shaded lower part.
    body += path(
      `M-10 ${H + 10} L${slope.map(([x, y]) => `${n(x)} ${n(y + 60)}`).join(' L')} L${W + 10} ${H + 10} Z`,
      '#d5dbea',
    );
    // The wall reuses the slope's points, raised by 4, so the two can't drift apart. The snow on
    // top is the same line another 8 higher and much thinner.
    const wall = slope.map(([x, y]): Point => [x, y - 4]);
    body +=
      polyline(wall, '#6d6259', 18) +
      polyline(
        wall.map(([x, y]) => [x, y - 8]),
        '#f7f8fc',
        5,
      );
    // Battlements are 7 wide with gaps of 7. Their height comes from crest at each x, so they step
    // up along the wall.
    for (let x = 0; x < W; x += 14) {
      const y = crest(x) - 22;
      body += rect(x, y, 7, 8, '#6d6259') + rect(x - 1, y - 2, 9, 3, '#ffffff');
    }
    // The tower stands at a fixed x and takes its height from crest, which keeps it on the wall as
    // the scene sinks.
    const tx = 470;
    const ty = crest(tx);
    body +=
      rect(tx - 28, ty - 70, 56, 62, '#675c53') +
      path(
        `M${tx - 40} ${n(ty - 70)} L${tx} ${n(ty - 96)} L${tx + 40} ${n(ty - 70)} Z`,
        '#f4f6fb',
      ) +
      rect(tx - 8, ty - 46, 16, 22, '#2f2924', 'rx="8"') +
      rect(tx - 22, ty - 60, 8, 8, '#ffcf8a', `opacity="${n(0.6 + 0.3 * Math.sin(t * 3))}"`);
    // A walker in a red coat climbs the steps.
    const wx = lerp(60, 380, ramp(t, 0.5, 14));
    // The walker goes from x 60 to 380 between 0.5 and 14 s and stops short of the tower, whose
    // left side is at 442. The absolute sine gives a small bounce for each step, never a dip below
    // the path.
    const wy = crest(wx) - 30 + Math.abs(Math.sin(t * 6)) * 2;
    body +=
      rect(wx - 5, wy - 14, 10, 16, '#c62828', 'rx="3"') +
      circle(wx, wy - 19, 5, '#f1d2b5') +
      line([wx - 3, wy + 2], [wx - 5, wy + 10], '#333', 3) +
      line([wx + 3, wy + 2], [wx + 5, wy + 10], '#333', 3);
    // Drawn last, so that flakes pass in front of the wall, the tower and the walker.
    body += snowfall(t, 90, 3);
    return body;
  },
  sound(track) {
    // The wind swells and fades between 0.02 and 0.1 and never falls silent.
    track.noise(0, 15, (t) => 0.1 * (0.6 + 0.4 * Math.sin(t * 0.6)), 0.012);
    track.tune(
      0.8,
      15,
      262,
      1.4,
      (at, f) => track.tone(at, f, 1.3, 0.05, { vibrato: 0.008, bright: 0.1, attack: 0.3 }),
      0.35,
    );
    for (let at = 2; at < 15; at += 3.1) track.bell(at, 1320, 0.03, 2);
  },
};

/** Limestone peaks as rounded cones, layer by layer. */
function peaks(y: number, seed: number, tone: string, shift: number, scale: number, extra = '') {
  // A fixed seed keeps the shape of every peak from frame to frame; only shift moves the row.
  const rnd = randomOf(seed);
  let out = '';
  for (let i = 0; i < 9; i += 1) {
    // Nine slots of 110 make up the 990 of the wrap. The rightmost peak starts at 940 at most, so
    // none wraps there. A negative remainder stays negative in JavaScript, so a peak going left
    // slides on out of view and doesn't jump back.
    const x = ((i * 110 + rnd() * 60 - shift) % 990) - 100;
    const h = (80 + rnd() * 90) * scale;
    const w = (40 + rnd() * 30) * scale;
    // Two mirrored curves rise from the base and meet at the top. Their control points lie at 0.9
    // of the height above the base edges, which gives steep sides and a rounded summit.
    out += path(
      `M${n(x - w)} ${y} C${n(x - w)} ${n(y - h * 0.9)} ${n(x - w * 0.4)} ${n(y - h)} ${n(x)} ${n(y - h)} C${n(x + w * 0.4)} ${n(y - h)} ${n(x + w)} ${n(y - h * 0.9)} ${n(x + w)} ${y} Z`,
      tone,
      extra,
    );
  }
  return out;
}

/** The Li River on a rainy evening: a raft moored under a lantern, mist between the peaks. */
const guilinRain: Scene = {
  name: 'guilin-rain',
  zh: '烟雨漓江',
  en: 'The Li River in the rain',
  seconds: 15,
  preview: 8,
  draw(t) {
    let body = sky('rainSky', ['#5d6f73', '#8fa1a0']);
    // The three rows of peaks go from far to near: each is darker and smaller in scale than the
    // one before and drifts faster, at 2, 4 and 6 a second, which gives depth.
    body +=
      peaks(250, 41, '#7d918f', t * 2, 1.1) + rect(0, 150, W, 60, '#c3cfcc', 'opacity="0.35"');
    body += peaks(250, 43, '#54696a', t * 4, 0.9);
    // Three banks of mist cover the feet of the two far rows but lie behind the nearest one. The
    // furthest gets to 520 + 240 = 760 in 15 s, below the 1000 of the wrap, so none jumps during
    // the clip.
    for (let i = 0; i < 3; i += 1) {
      const x = ((t * (8 + i * 4) + i * 260) % 1000) - 300;
      body += ellipse(x, 200 + i * 18, 260, 16, '#dfe6e3', 'opacity="0.35"');
    }
    body += peaks(252, 47, '#33484a', t * 6, 0.7);
    body += rect(0, 250, W, 110, '#4a5f61');
    const rnd = randomOf(9);
    // Each ring keeps its place and takes a third random number as its phase, so the rings don't
    // start together. A ring lasts about 0.77 s and has faded to nothing when it begins again.
    for (let i = 0; i < 22; i += 1) {
      const x = rnd() * W;
      const y = 256 + rnd() * 100;
      const age = (t * 1.3 + rnd()) % 1;
      body += ellipse(
        x,
        y,
        2 + age * 14,
        1 + age * 4,
        'none',
        `stroke="#b9c8c6" stroke-width="1" opacity="${n(0.7 * (1 - age))}"`,
      );
    }
    // The raft rocks on the swell; its lantern glows and throws a trail on the water.
    const bob = Math.sin(t * 1.3) * 3;
    // The product of two sines at different rates makes an uneven flicker, kept between 0.5 and 1.
    // The trail on the water and the lamp's glow both use it and so brighten together.
    const flicker = 0.75 + 0.25 * Math.sin(t * 9) * Math.sin(t * 5.3);
    body += rect(392, 290, 16, 60, '#ffb74d', `opacity="${n(0.18 * flicker)}"`);
    // Raft, boatman, lantern and birds share one group with its origin on the deck. The bob of 3
    // and the tilt of 2 degrees use the same sine, so the whole raft rocks as one.
    body += group(
      `translate(330 ${n(286 + bob)}) rotate(${n(Math.sin(t * 1.3) * 2)})`,
      rect(-90, 0, 180, 10, '#7a6541', 'rx="4"') +
        line([-90, 5], [90, 5], '#5a4a2e', 1) +
        path('M-30 0 L-26 -36 L-8 -36 L-4 0 Z', '#263238') +
        path('M-34 -38 L-17 -52 L0 -38 Z', '#a1887f') +
        circle(-17, -41, 5, '#d7b48f') +
        line([70, 0], [70, -70], '#5a4a2e', 2.5) +
        line([70, -70], [78, -62], '#5a4a2e', 1.5) +
        glow('rainLamp', 78, -52, 30 * flicker, '#ffcc80', 0.9) +
        ellipse(78, -52, 7, 9, '#ff8f00') +
        ellipse(-60, -6, 9, 5, '#111') +
        line([-55, -9], [-52, -20], '#111', 3) +
        ellipse(40, -6, 9, 5, '#111') +
        line([45, -9], [48, -19], '#111', 3),
    );
    body += rainfall(t, 120, 5);
    return body;
  },
  sound(track) {
    track.noise(0, 15, () => 0.12, 0.55);
    // The swell in this second noise uses the 1.3 rate of the raft's bob, so the water is heard in
    // time with the rocking.
    track.noise(0, 15, (t) => 0.05 * (0.5 + 0.5 * Math.sin(t * 1.3)), 0.05);
    track.tune(
      1,
      15,
      220,
      1.5,
      (at, f) => track.tone(at, f, 1.4, 0.05, { vibrato: 0.01, bright: 0.1, attack: 0.3 }),
      0.4,
    );
  },
};

/**
 * Holds what differs between the terrace clips; terraces supplies the shared landscape, farmer and
 * sound.
 */
interface TerraceLook {
  name: string;
  zh: string;
  en: string;
  sky: string[];
  /**
   * The sun's starting x and y and its colour.
   */
  sun: [number, number, string];
  /** Terrace faces from far to near. */
  fields: (i: number, t: number) => string;
  edge: string;
  /**
   * True adds drifting glints to the bands and leaves the dark caption off; false does the
   * reverse.
   */
  water: boolean;
}

/** Rice terraces stepping down a hillside: curved bands, the camera drifting along. */
function terraces(look: TerraceLook): Scene {
  // The name also prefixes the ids of the sky and the sun's glow, so each look has its own.
  return {
    name: look.name,
    zh: look.zh,
    en: look.en,
    seconds: 14,
    preview: 8,
    darkCaption: !look.water,
    draw(t) {
      let body = sky(`${look.name}Sky`, look.sky);
      const [sx, sy, sun] = look.sun;
      body +=
        glow(`${look.name}Sun`, sx, sy - t * 3, 120, sun, 0.8) + circle(sx, sy - t * 3, 22, sun);
      body += ridge(120, 40, 51, '#7f8f9e', t * 2, 'opacity="0.6"');
      const shift = t * 10;
      // Gives the height of band i at screen position x. The square term widens the spacing from
      // 22.9 between the first two bands to 42.7 between the last two, so near terraces look
      // larger. The shift inside the sine moves the curves sideways under a still frame.
      const band = (i: number, x: number) =>
        110 + i * 22 + i * i * 0.9 + Math.sin((x + shift) * 0.012 + i * 0.55) * (18 + i * 2);
      // Bands must go from far to near: each is filled right down to the bottom of the frame, and
      // the next one covers all but a strip of it.
      for (let i = 0; i < 13; i += 1) {
        const top: Point[] = [];
        for (let x = -10; x <= W + 10; x += 10) top.push([x, band(i, x)]);
        body += path(
          `M-10 ${H + 10} L${top.map(([x, y]) => `${n(x)} ${n(y)}`).join(' L')} L${W + 10} ${H + 10} Z`,
          look.fields(i, t),
        );
        // The edge line thickens from 2 on the farthest band to 6.2 on the nearest.
        body += polyline(top, look.edge, 2 + i * 0.35);
        if (look.water) {
          // The glint starts 80 outside the left edge and wraps at 720. Being 50 long, it is out
          // of view at both ends. Both its points take their height from band, so it stays just
          // below the terrace edge.
          const x = ((i * 137 + t * 30) % 800) - 80;
          body += line(
            [x, band(i, x) + 6],
            [x + 50, band(i, x + 50) + 6],
            '#ffffff',
            1.5,
            'opacity="0.5"',
          );
        }
      }
      // A farmer in a conical hat walks a terrace edge.
      const fx = lerp(80, 560, ramp(t, 0, 14));
      // The farmer's feet use band 7 at the current x, so he stays on that edge while the hillside
      // drifts. He is drawn after all the bands, so none of them covers him.
      const fy = band(7, fx) - 2 + Math.abs(Math.sin(t * 5)) * 1.5;
      body +=
        rect(fx - 5, fy - 20, 10, 18, '#3e4a6b', 'rx="3"') +
        path(
          `M${n(fx - 13)} ${n(fy - 22)} L${n(fx)} ${n(fy - 33)} L${n(fx + 13)} ${n(fy - 22)} Z`,
          '#d9c18a',
        ) +
        line([fx + 6, fy - 16], [fx + 14, fy - 4], '#3e4a6b', 2.5);
      return body;
    },
    sound(track) {
      track.noise(0, 14, () => 0.04, 0.04);
      // Short high notes at irregular gaps. The fixed 0.7 keeps them apart however small the
      // random part is.
      for (let at = 0.5; at < 14; at += 0.7 + track.chance() * 1.4)
        track.tone(at, 2200 + track.chance() * 1500, 0.07, 0.02, { vibrato: 0.05, bright: 0 });
      track.tune(0.5, 14, 330, 0.8, (at, f) => track.pluck(at, f, 0.16, 1.8), 0.35);
    },
  };
}

const terracesSpring = terraces({
  name: 'terraces',
  zh: '龙脊梯田',
  en: 'Longji rice terraces',
  sky: ['#f2b48a', '#f9dcc0', '#cfe0ea'],
  sun: [500, 90, '#fff0d0'],
  // The index i runs from 0 at the back to 12 in front, so k goes from 0 to 1. Only red shimmers,
  // by about 10 either way: band 6 gives a red of 198 give or take 10, green 202 and blue 200.
  fields: (i, t) => {
    const k = i / 12;
    const glint = 0.04 * Math.sin(t * 0.8 + i);
    return `rgb(${n(lerp(246, 150, k) + glint * 255)},${n(lerp(214, 190, k))},${n(lerp(190, 210, k))})`;
  },
  edge: '#5f8f45',
  water: true,
});

const terracesAutumn = terraces({
  name: 'terraces-autumn',
  zh: '金秋梯田',
  en: 'Terraces at harvest',
  sky: ['#5aa0d8', '#bfe0f2'],
  sun: [120, 70, '#fffbe6'],
  // Red and green change together by up to 10, which varies the brightness of the gold while blue
  // stays put. Band 6 is centred on 207, 150, 45, and the 0.8 i makes the change run from band to
  // band like wind.
  fields: (i, t) => {
    const k = i / 12;
    const sway = 10 * Math.sin(t * 1.5 + i * 0.8);
    return `rgb(${n(lerp(214, 200, k) + sway)},${n(lerp(170, 130, k) + sway)},${n(lerp(60, 30, k))})`;
  },
  edge: '#7a5a2a',
  water: false,
});

/** Granite peaks above a sea of cloud, and a pine holding on to the cliff. */
const huangshan: Scene = {
  name: 'huangshan',
  zh: '黄山云海',
  en: 'Huangshan above the clouds',
  seconds: 15,
  preview: 10,
  draw(t) {
    // One value drives both sky colours and the sun's height. It reaches 1 at 10 s, the moment of
    // the preview, and holds there for the last 5 s.
    const light = ramp(t, 0, 10);
    let body = sky('hsSky', [
      `rgb(${n(lerp(60, 120, light))},${n(lerp(70, 160, light))},${n(lerp(120, 210, light))})`,
      `rgb(${n(lerp(230, 250, light))},${n(lerp(150, 215, light))},${n(lerp(120, 170, light))})`,
    ]);
    const sunY = lerp(250, 120, light);
    body += glow('hsSun', 420, sunY, 130, '#fff1c4', 0.9) + circle(420, sunY, 20, '#fff6dc');
    // The outline is given in fractions of h and w, so one craggy shape serves for all sizes. Its
    // summit lies left of the centre, at 0.2 of w.
    const spire = (x: number, base: number, h: number, w: number, tone: string) =>
      path(
        `M${x - w} ${base} L${n(x - w * 0.6)} ${n(base - h * 0.6)} L${n(x - w * 0.35)} ${n(base - h * 0.7)} L${n(x - w * 0.2)} ${n(base - h)} L${n(x + w * 0.15)} ${n(base - h * 0.95)} L${n(x + w * 0.4)} ${n(base - h * 0.65)} L${n(x + w * 0.7)} ${n(base - h * 0.5)} L${x + w} ${base} Z`,
        tone,
      );
    // The back spires take their numbers first and the front ones continue the same sequence.
    // Changing the number of spires at the back would therefore also move those in front.
    const rnd = randomOf(61);
    for (let i = 0; i < 8; i += 1)
      body += spire(40 + i * 85 + rnd() * 30, 300, 120 + rnd() * 110, 40 + rnd() * 20, '#6f7480');
    // The sea of cloud rolls between the peaks.
    for (let layer = 0; layer < 3; layer += 1) {
      const y = 230 + layer * 28;
      let puffs = '';
      for (let i = 0; i < 10; i += 1) {
        // Ten puffs 90 apart fill the 900 of the wrap exactly, so they stay evenly spaced as they
        // pass round. A puff is 90 wide to each side and wraps from 770 to -130, out of view both
        // times. The layers drift at 6, 11 and 16 a second.
        const x = ((i * 90 + t * (6 + layer * 5)) % 900) - 130;
        puffs += ellipse(x, y + Math.sin(t * 0.5 + i) * 4, 90, 26, '#fbf6ee');
      }
      body += puffs;
      // The darker spires go in after the first cloud layer, so they rise out of it while the two
      // later layers cover their feet.
      if (layer === 0)
        for (let i = 0; i < 5; i += 1)
          body += spire(80 + i * 130 + rnd() * 40, 330, 90 + rnd() * 60, 34, '#4e535d');
    }
    body += rect(0, 300, W, 60, '#fbf6ee');
    // The pine on the cliff in front: flat layers of needles, swaying a little.
    body += path('M0 360 L0 150 Q40 160 70 210 Q95 260 120 360 Z', '#2f3238');
    // The branch and the needles share this sway, so the foliage stays attached. The trunk end of
    // the branch at (70, 200) is fixed.
    const sway = Math.sin(t * 0.9) * 3;
    body += path(
      `M70 200 Q120 ${n(170 + sway)} 190 ${n(160 + sway)}`,
      'none',
      'stroke="#3b2f28" stroke-width="9" stroke-linecap="round"',
    );
    // Each entry is x, y and half width of a needle pad. A smaller, lighter ellipse a little
    // higher makes the lit top.
    for (const [x, y, w] of [
      [120, 168, 60],
      [170, 150, 55],
      [205, 165, 40],
      [95, 185, 35],
    ] as [number, number, number][])
      body +=
        ellipse(x, y + sway, w, 12, '#2e5b3a') +
        ellipse(x + 5, y - 6 + sway, w * 0.7, 8, '#3c7049');
    return body;
  },
  sound(track) {
    track.noise(0, 15, (t) => 0.07 * (0.6 + 0.4 * Math.sin(t * 0.5)), 0.01);
    track.tune(
      0.5,
      15,
      196,
      1.8,
      (at, f) => track.tone(at, f, 1.7, 0.06, { vibrato: 0.004, bright: 0.2, attack: 0.5 }),
      0.2,
    );
  },
};

/** A pagoda of `tiers` storeys at (x, base), with upturned eaves. */
function pagoda(x: number, base: number, tiers: number, width: number, tone: string, roof: string) {
  // Storeys are stacked upwards, and y holds the base of the next one.
  let out = '';
  let y = base;
  for (let i = 0; i < tiers; i += 1) {
    // Each storey is 9% of the base width narrower and 1.5 lower than the one below. With five
    // storeys and width 64 the top one is about 41 wide and 20 high.
    const w = width * (1 - i * 0.09);
    const h = 26 - i * 1.5;
    out += rect(x - w / 2, y - h, w, h, tone);
    out += path(
      `M${n(x - w / 2 - 14)} ${n(y - h + 2)} Q${n(x - w / 2)} ${n(y - h - 2)} ${n(x - w / 2 + 4)} ${n(y - h - 8)} L${n(x + w / 2 - 4)} ${n(y - h - 8)} Q${n(x + w / 2)} ${n(y - h - 2)} ${n(x + w / 2 + 14)} ${n(y - h + 2)} Z`,
      roof,
    );
    // The 8 leaves room for the roof just drawn, so the next storey stands on it.
    y -= h + 8;
  }
  // After the loop y lies 8 above the top storey's walls, so the finial starts 8 lower, inside the
  // roof, and leaves no gap.
  return out + line([x, y + 8], [x, y - 22], roof, 3);
}

/** The West Lake at sunset: the pagoda on its hill, willows and a boat going home. */
const westlake: Scene = {
  name: 'westlake',
  zh: '雷峰夕照',
  en: 'Leifeng Pagoda at sunset',
  seconds: 15,
  preview: 7,
  draw(t) {
    let body = sky('wlSky', ['#6b3d6e', '#e5775a', '#f7c27a']);
    const sunY = lerp(150, 205, ramp(t, 0, 15));
    body += glow('wlSun', 250, sunY, 140, '#ffd28a', 0.9) + circle(250, sunY, 26, '#ffe2a8');
    // Hill and pagoda are kept as one string because the same markup is used twice, upright and as
    // the reflection.
    const hill = ridge(200, 24, 71, '#3e2a3f') + pagoda(430, 196, 5, 64, '#4a2f3c', '#2c1b26');
    body += hill + rect(0, 210, W, 150, '#b0586a');
    // The flip turns y into 420 - y, so the axis is the waterline at 210: the pagoda's base at 196
    // appears at 224. It has to follow the water rect, which would otherwise hide it.
    body += group('translate(0 420) scale(1 -1)', hill, 'opacity="0.35"');
    // The sun's path on the water is fourteen short lines below the sun's x of 250. Half the width
    // is subtracted to centre them, and the opacity falls from 0.65 to 0.13 towards the viewer.
    for (let i = 0; i < 14; i += 1) {
      const y = 216 + i * 9;
      const w = 40 + (i % 5) * 20;
      const x = 250 + Math.sin(t * 1.5 + i) * 10 - w / 2;
      body += line([x, y], [x + w, y], '#ffd28a', 2, `opacity="${n(0.65 - i * 0.04)}"`);
    }
    // A small boat with a boatman rowing home.
    const bx = lerp(660, 80, ramp(t, 0, 15));
    // Moves only the lower end of the oar; the upper end stays at the boatman's hands. The sound
    // of the water swells at the same rate of 2.5.
    const stroke = Math.sin(t * 2.5) * 10;
    body += group(
      `translate(${n(bx)} 262)`,
      path('M-40 0 Q0 12 40 0 L32 8 Q0 16 -32 8 Z', '#2a1a22') +
        path('M-12 0 Q-12 -18 0 -20 Q12 -18 12 0 Z', '#3a2430') +
        line([22, -2], [22, -22], '#2a1a22', 3) +
        circle(22, -27, 5, '#2a1a22') +
        line([22, -16], [-6 + stroke, 12], '#2a1a22', 2),
    );
    // Willow branches hang in from the left and sway.
    for (let i = 0; i < 9; i += 1) {
      const x0 = 10 + i * 14;
      const pts: Point[] = [];
      // The sway is multiplied by k, so a branch is still where it hangs and swings most at its
      // tip, by up to 10.8.
      for (let k = 0; k <= 12; k += 1)
        pts.push([x0 + Math.sin(t * 0.9 + i + k * 0.2) * k * 0.9, -5 + k * (14 + (i % 3) * 3)]);
      body += polyline(pts, '#2d3a1f', 2.5);
      // Leaves sit on every second joint of the computed branch and so move with it.
      for (let k = 2; k <= 12; k += 2) body += ellipse(pts[k][0] + 3, pts[k][1], 2.5, 7, '#3b4a26');
    }
    return body;
  },
  sound(track) {
    track.noise(0, 15, (t) => 0.04 * (0.5 + 0.5 * Math.sin(t * 2.5)), 0.06);
    for (const at of [1, 6, 11]) track.bell(at, 130, 0.16, 4);
    track.tune(2, 15, 294, 1, (at, f) => track.pluck(at, f, 0.14, 2.2), 0.4);
  },
};

/** Lotus in summer rain: broad leaves, a flower opening, drops rolling off. */
const lotus: Scene = {
  name: 'lotus',
  zh: '荷塘雨',
  en: 'Lotus in the summer rain',
  seconds: 14,
  preview: 10,
  draw(t) {
    let body = sky('lotusSky', ['#7f9c98', '#b9cbc2']) + rect(0, 250, W, 110, '#5f7f78');
    // Each entry is x, y, half width and tilt in degrees. The order is also the painting order, so
    // later leaves cover earlier ones.
    const leaves: [number, number, number, number][] = [
      [90, 230, 70, -8],
      [230, 265, 90, 6],
      [520, 240, 80, -4],
      [610, 290, 60, 10],
      [380, 300, 70, -6],
      [40, 310, 50, 4],
    ];
    leaves.forEach(([x, y, r, tilt], i) => {
      // Used both as a sideways shift and as extra degrees of tilt. Adding i puts the leaves out
      // of step with one another.
      const sway = Math.sin(t * 1.1 + i) * 3;
      body +=
        line([x, y], [x + 2, 362], '#4d6b3a', 4) +
        group(
          `translate(${n(x + sway)} ${y}) rotate(${n(tilt + sway)})`,
          ellipse(0, 0, r, r * 0.28, '#3f7a3a') +
            ellipse(0, -3, r * 0.92, r * 0.2, '#5a9a4c') +
            path(
              `M${-r * 0.8} -2 L0 -4 L${r * 0.8} -2`,
              'none',
              'stroke="#2f5f2c" stroke-width="1.2"',
            ),
        );
    });
    // The flower opens as the rain goes on.
    const open = ramp(t, 1, 9);
    const fx = 330;
    const fy = 150;
    body += line([fx, fy + 20], [fx - 6, 362], '#4d6b3a', 5);
    // Nine petals turn about a point near the base of the flower. The -80 in a and the +80 in the
    // transform cancel, leaving (i - 4) times the step: the outer petals lean 32 degrees when
    // closed and 88 when fully open.
    for (let i = 0; i < 9; i += 1) {
      const a = -80 + (i - 4) * lerp(8, 22, open);
      body += ellipse(
        fx,
        fy - 24,
        11,
        30,
        i % 2 ? '#f48fb1' : '#f8bbd0',
        `transform="rotate(${n(a + 80)} ${fx} ${fy + 4})" stroke="#e57399" stroke-width="1"`,
      );
    }
    body += ellipse(fx, fy + 2, 10 * open + 2, 5 * open + 1, '#fdd835');
    // A drop gathers on the big leaf and rolls off.
    const roll = (t % 4) / 4;
    body += circle(
      lerp(200, 300, roll),
      258 + Math.sin(roll * Math.PI) * -4,
      4,
      '#e6f4ff',
      'opacity="0.9"',
    );
    // A dragonfly darts between hovering spots.
    const hop = Math.floor(t / 2.5);
    // Visited in turn and then from the start again, with 2.5 s for each spot.
    const spots: Point[] = [
      [460, 120],
      [420, 180],
      [520, 150],
      [470, 90],
      [400, 130],
      [500, 170],
    ];
    const [ax, ay] = spots[hop % spots.length];
    const [bx2, by2] = spots[(hop + 1) % spots.length];
    // The dragonfly hovers for 1.8 s and crosses to the next spot in the remaining 0.7. It arrives
    // just as hop increases, and the old target becomes the new start, so there is no jump.
    const k = ramp(t % 2.5, 1.8, 2.5);
    const dx = lerp(ax, bx2, k);
    const dy = lerp(ay, by2, k) + Math.sin(t * 8) * 2;
    const flutter = Math.sin(t * 60) * 3;
    body +=
      line([dx - 14, dy], [dx + 10, dy], '#1565c0', 3) +
      ellipse(dx - 2, dy - 5 - flutter, 10, 3, '#cfe8ff', 'opacity="0.7"') +
      ellipse(dx - 2, dy + 5 + flutter, 10, 3, '#cfe8ff', 'opacity="0.7"');
    // Places and phases come from multiples of i instead of a random generator, so they are the
    // same in every frame. As each ring grows it fades to nothing before it restarts.
    for (let i = 0; i < 16; i += 1) {
      const x = (i * 41 + 13) % W;
      const age = (t * 1.5 + i * 0.37) % 1;
      body += ellipse(
        x,
        262 + ((i * 23) % 90),
        age * 16,
        age * 4,
        'none',
        `stroke="#d7e6e1" stroke-width="1" opacity="${n(0.8 * (1 - age))}"`,
      );
    }
    // The rain goes over everything else, including the flower and the dragonfly.
    body += rainfall(t, 90, 11, '#eef5f2');
    return body;
  },
  sound(track) {
    track.noise(0, 14, () => 0.09, 0.6);
    // Single drops over the steady rain, at least 0.1 s apart, each with its own length and pitch.
    for (let at = 0.2; at < 14; at += 0.1 + track.chance() * 0.4)
      track.bubble(at, 0.03 + track.chance() * 0.03, 900 + track.chance() * 900);
    track.tune(1, 14, 349, 1.2, (at, f) => track.pluck(at, f, 0.14, 2.4), 0.4);
  },
};

/**
 * Built while the module loads, so the list must come after all the scenes it names, including the
 * two made by terraces.
 */
export const SCENERY_SCENES: readonly Scene[] = [
  greatwallWinter,
  guilinRain,
  terracesSpring,
  terracesAutumn,
  huangshan,
  westlake,
  lotus,
];

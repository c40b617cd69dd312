/** Small drawing kit for the demo clips: each frame is one SVG document of W × H. */

export const W = 640;
export const H = 360;

export type Point = [number, number];

export const clamp = (v: number, lo = 0, hi = 1) => Math.min(hi, Math.max(lo, v));
export const lerp = (a: number, b: number, k: number) => a + (b - a) * k;
/** 0 before `from`, 1 after `to`, eased in between. */
export const ramp = (t: number, from: number, to: number) => {
  const k = clamp((t - from) / (to - from));
  return k * k * (3 - 2 * k);
};
export const n = (v: number) => (Math.round(v * 10) / 10).toString();

/** A repeatable pseudo-random sequence, so every run draws the same scene. */
export function randomOf(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}

export function attrs(a: Record<string, string | number | undefined>): string {
  return Object.entries(a)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${k}="${typeof v === 'number' ? n(v) : v}"`)
    .join(' ');
}

export const rect = (x: number, y: number, w: number, h: number, fill: string, extra = '') =>
  `<rect ${attrs({ x, y, width: w, height: h })} fill="${fill}" ${extra}/>`;
export const circle = (cx: number, cy: number, r: number, fill: string, extra = '') =>
  `<circle ${attrs({ cx, cy, r })} fill="${fill}" ${extra}/>`;
export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, extra = '') =>
  `<ellipse ${attrs({ cx, cy, rx, ry })} fill="${fill}" ${extra}/>`;
export const line = (a: Point, b: Point, stroke: string, width: number, extra = '') =>
  `<line ${attrs({ x1: a[0], y1: a[1], x2: b[0], y2: b[1] })} stroke="${stroke}" stroke-width="${n(width)}" stroke-linecap="round" ${extra}/>`;
export const path = (d: string, fill: string, extra = '') =>
  `<path d="${d}" fill="${fill}" ${extra}/>`;
export const group = (transform: string, body: string, extra = '') =>
  `<g transform="${transform}" ${extra}>${body}</g>`;
export const text = (
  x: number,
  y: number,
  content: string,
  size: number,
  fill: string,
  extra = '',
) =>
  `<text ${attrs({ x, y })} font-family="Droid Sans Fallback, DejaVu Sans" font-size="${n(size)}" fill="${fill}" ${extra}>${content}</text>`;

export const polyline = (points: readonly Point[], stroke: string, width: number, extra = '') =>
  `<polyline points="${points.map((p) => `${n(p[0])},${n(p[1])}`).join(' ')}" fill="none" stroke="${stroke}" stroke-width="${n(width)}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;

export const closed = (points: readonly Point[]) =>
  `M${points.map((p) => `${n(p[0])} ${n(p[1])}`).join(' L')} Z`;

/** A vertical gradient filling the frame (its id must be unique in the frame). */
export function sky(id: string, stops: readonly string[]): string {
  const s = stops
    .map((c, i) => `<stop offset="${n(i / (stops.length - 1))}" stop-color="${c}"/>`)
    .join('');
  return `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">${s}</linearGradient></defs>${rect(0, 0, W, H, `url(#${id})`)}`;
}

/** A soft glow: a radial gradient from `colour` to transparent. */
export function glow(id: string, cx: number, cy: number, r: number, colour: string, opacity = 1) {
  return `<defs><radialGradient id="${id}"><stop offset="0" stop-color="${colour}" stop-opacity="${n(opacity)}"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient></defs>${circle(cx, cy, r, `url(#${id})`)}`;
}

/** A ridge line across the frame from the sum of a few sines, filled down to the bottom. */
export function ridge(
  baseY: number,
  amp: number,
  seed: number,
  fill: string,
  shift = 0,
  extra = '',
): string {
  const rnd = randomOf(seed);
  const waves = [0, 1, 2].map(() => ({
    f: 0.004 + rnd() * 0.012,
    p: rnd() * Math.PI * 2,
    a: 0.3 + rnd(),
  }));
  const pts: Point[] = [];
  for (let x = -10; x <= W + 10; x += 10) {
    const y = waves.reduce((s, w) => s + w.a * Math.sin((x + shift) * w.f + w.p), 0);
    pts.push([x, baseY + (y * amp) / 2]);
  }
  return path(`${closed([...pts, [W + 10, H + 10], [-10, H + 10]])}`, fill, extra);
}

/** Points along a cubic Bézier curve. */
export function bezier(p0: Point, p1: Point, p2: Point, p3: Point, steps = 24): Point[] {
  const out: Point[] = [];
  for (let i = 0; i <= steps; i += 1) {
    const k = i / steps;
    const a = (1 - k) ** 3;
    const b = 3 * (1 - k) ** 2 * k;
    const c = 3 * (1 - k) * k * k;
    const d = k ** 3;
    out.push([
      a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0],
      a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1],
    ]);
  }
  return out;
}

/** Points along straight segments, about every `step` pixels. */
export function segments(points: readonly Point[], step = 3): Point[] {
  const out: Point[] = [points[0]];
  for (let i = 1; i < points.length; i += 1) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    const count = Math.max(1, Math.ceil(Math.hypot(bx - ax, by - ay) / step));
    for (let j = 1; j <= count; j += 1)
      out.push([lerp(ax, bx, j / count), lerp(ay, by, j / count)]);
  }
  return out;
}

export function lengthOf(points: readonly Point[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i += 1)
    total += Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]);
  return total;
}

/** The first `k` (0–1) of a polyline by length, ending exactly at the cut. */
export function partOf(points: readonly Point[], k: number): Point[] {
  if (k >= 1) return [...points];
  const goal = lengthOf(points) * clamp(k);
  const out: Point[] = [points[0]];
  let done = 0;
  for (let i = 1; i < points.length; i += 1) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    const d = Math.hypot(bx - ax, by - ay);
    if (done + d >= goal) {
      const f = d === 0 ? 0 : (goal - done) / d;
      out.push([lerp(ax, bx, f), lerp(ay, by, f)]);
      return out;
    }
    done += d;
    out.push(points[i]);
  }
  return out;
}

/**
 * The outline of a brush stroke along `points` whose width follows `width(s)` (s from 0 to 1 along
 * the whole stroke); only the first `k` of it is drawn, as a brush that is still moving.
 */
export function brushStroke(
  points: readonly Point[],
  width: (s: number) => number,
  k: number,
  fill: string,
  extra = '',
): string {
  if (k <= 0 || points.length < 2) return '';
  const drawn = partOf(points, k);
  if (drawn.length < 2) return '';
  const total = lengthOf(points);
  const left: Point[] = [];
  const right: Point[] = [];
  let along = 0;
  for (let i = 0; i < drawn.length; i += 1) {
    const a = drawn[Math.max(0, i - 1)];
    const b = drawn[Math.min(drawn.length - 1, i + 1)];
    if (i > 0) along += Math.hypot(drawn[i][0] - drawn[i - 1][0], drawn[i][1] - drawn[i - 1][1]);
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    const len = Math.hypot(dx, dy) || 1;
    const w = width(along / total) / 2;
    left.push([drawn[i][0] - (dy / len) * w, drawn[i][1] + (dx / len) * w]);
    right.push([drawn[i][0] + (dy / len) * w, drawn[i][1] - (dx / len) * w]);
  }
  return path(closed([...left, ...right.reverse()]), fill, extra);
}

/** The title of the clip in a corner, the way a channel marks its videos. */
export function caption(zh: string, en: string, dark = false): string {
  const ink = dark ? '#2b2118' : '#ffffff';
  const back = dark ? '#ffffff' : '#000000';
  return (
    rect(16, H - 50, 18 + zh.length * 24 + en.length * 8.4, 34, back, 'opacity="0.28" rx="6"') +
    text(26, H - 25, zh, 22, ink, 'opacity="0.95"') +
    text(32 + zh.length * 24, H - 26, en, 15, ink, 'opacity="0.9"')
  );
}

export function frame(body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${body}</svg>`;
}

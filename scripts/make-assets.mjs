#!/usr/bin/env node
// Draws every picture the app ships. Each picture is an SVG document built
// here, rasterised by rsvg-convert and encoded by ImageMagick, so the files
// under assets/ can be rebuilt exactly from this script.
//
// Usage: node scripts/make-assets.mjs [name-filter]
// Needs: rsvg-convert (Debian librsvg2-bin) and ImageMagick's convert.
// The wordmark uses the fonts in assets/fonts (run scripts/fetch-fonts.sh first).

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the module's own URL, not the working directory, so the script writes to the same
 * place wherever it is started. The script sits one level below the project root, hence the single
 * '..'.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assets = path.join(root, 'assets');
/**
 * With no argument this is an empty string, which render treats as no filter, so the whole set is
 * drawn.
 */
const filter = process.argv[2] ?? '';

/**
 * Shared palette: motifs and scenes read these keys when they build their SVG text, so changing
 * one value recolours many pictures at once. Some drawings repeat the same hex values as literals,
 * for example the bear's disc and the second tutorial hill use '#E3D3B8' directly, and those do
 * not follow a change made here.
 */
const C = {
  red: '#C8372D',
  redDeep: '#9E2A22',
  redDark: '#7A211B',
  redSoft: '#E06A52',
  ivory: '#F6EFE3',
  paper: '#EFE4D2',
  sand: '#E3D3B8',
  ink: '#2B2623',
  inkSoft: '#4A413B',
  gold: '#E0A43A',
  goldDeep: '#B97F22',
  goldLight: '#F2CB7A',
  jade: '#3E8E7E',
  jadeDeep: '#2C6B5E',
  jadeDark: '#1F4F46',
  jadeLight: '#8FC1B1',
  jadePale: '#CFE3DA',
  pink: '#F1B7A6',
  white: '#FFFFFF',
};

// ---------------------------------------------------------------------------
// Rendering

const convertBin = fs.existsSync('/usr/bin/convert') ? '/usr/bin/convert' : 'convert';

/**
 * Tests for a tool by running it with a version flag. execFileSync throws both when the program
 * cannot be started and when it exits with a non-zero status, so either case ends the run here
 * with the install hint and exit code 1.
 */
function requireTool(cmd, args, hint) {
  try {
    // Ignoring stdio keeps the version banner out of the script's own output.
    execFileSync(cmd, args, { stdio: 'ignore' });
  } catch {
    console.error(`make-assets: ${cmd} is missing; ${hint}`);
    process.exit(1);
  }
}
// These checks run before the temporary directory is created, so a run that stops here leaves
// nothing behind on disk.
requireTool('rsvg-convert', ['--version'], 'install it with: apt-get install librsvg2-bin');
requireTool(convertBin, ['-version'], 'install it with: apt-get install imagemagick');
// One font file stands for the whole font folder. The check does not look at the filter, so the
// fonts must be present even for a run that draws only pictures without text.
if (!fs.existsSync(path.join(assets, 'fonts', 'CircularStd-Medium.ttf'))) {
  console.error('make-assets: the app fonts are missing; run scripts/fetch-fonts.sh first');
  process.exit(1);
}

/**
 * Private scratch directory with a unique suffix, so two runs at once do not overwrite each
 * other's files. It holds the font configuration, the font cache and the intermediate SVG and PNG
 * files, and the finally block at the end removes it.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'moxel-assets-'));

// A private fontconfig setup so the wordmark is drawn with the app's own fonts
// whatever the machine has installed.
const fontsConf = path.join(work, 'fonts.conf');
// The app's font folder is listed first and the system configuration is then included;
// ignore_missing lets the script run on a machine that has no such file. The cache directory lies
// under the scratch directory, so it goes away with it.
fs.writeFileSync(
  fontsConf,
  `<?xml version="1.0"?><!DOCTYPE fontconfig SYSTEM "fonts.dtd"><fontconfig>` +
    `<dir>${path.join(assets, 'fonts')}</dir><cachedir>${path.join(work, 'fc-cache')}</cachedir>` +
    `<include ignore_missing="yes">/etc/fonts/fonts.conf</include></fontconfig>`,
);
/**
 * A copy of the environment with one variable replaced, so process.env itself stays unchanged.
 * Only the rsvg-convert call receives it, since text is turned into pixels there and ImageMagick
 * sees finished bitmaps.
 */
const renderEnv = { ...process.env, FONTCONFIG_FILE: fontsConf };

/**
 * Relative paths of the pictures written in this run, in drawing order. The last loop reads their
 * sizes from disk, so a path may be added only after its file exists.
 */
const made = [];

/**
 * The viewBox equals the pixel size, so one SVG unit is one output pixel before any scaling by at.
 * Gradients and masks go in defs; some motifs also put their own clipPath or gradient straight
 * into the body, which works because ids are looked up across the whole document.
 */
function svgDoc(w, h, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<defs>${defs}</defs>${body}</svg>`
  );
}

// Writes one picture: JPEG (quality 82, no metadata) or PNG with alpha.
function render(rel, w, h, body, defs = '', opts = {}) {
  // A plain, case-sensitive substring test on the relative path: 'cover/A' selects both
  // category/cover/Art.jpg and category/cover/Animation.jpg. The caller has already built the SVG
  // text by now, so a filter saves the rasterising and encoding, not the composing.
  if (filter && !rel.includes(filter)) return;
  // path.join resolves '..' segments, which is how the web icons, given as '../public/icons/...',
  // end up beside the assets folder instead of inside it.
  const out = path.join(assets, rel);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // Slashes and dots become underscores, so 'app/icon.png' is stored as app_icon_png.svg. That
  // keeps the scratch directory flat, with no subfolders to create, and keeps the extension in the
  // name, so two outputs that differ only in extension get separate files.
  const svgFile = path.join(work, rel.replace(/[/.]/g, '_') + '.svg');
  const pngFile = svgFile.replace(/\.svg$/, '.png');
  fs.writeFileSync(svgFile, svgDoc(w, h, body, defs));
  // Arguments are passed as a list without a shell, so paths need no quoting. A non-zero exit
  // throws, which stops the whole run instead of leaving one picture silently out of date.
  execFileSync('rsvg-convert', ['-w', String(w), '-h', String(h), '-o', pngFile, svgFile], {
    env: renderEnv,
  });
  // The file extension alone picks the encoder: '.png' goes here, and any other name, such as .jpg
  // or .jpeg, is written as JPEG.
  if (rel.endsWith('.png')) {
    // Pictures with opts.size are drawn large and shrunk here, for example the favicon from 192 to
    // 48. The geometry keeps the aspect ratio, so the result is exactly size by size only for
    // square drawings. The JPEG branch does not read this option.
    const extra = opts.size ? ['-resize', `${opts.size}x${opts.size}`] : [];
    // The PNG32 prefix forces red, green, blue and alpha at 8 bits each. Without it ImageMagick
    // may choose a smaller format, such as a palette or no alpha channel, depending on the
    // picture's content.
    execFileSync(convertBin, [
      pngFile,
      ...extra,
      '-strip',
      '-define',
      'png:compression-level=9',
      `PNG32:${out}`,
    ]);
  } else {
    // JPEG has no transparency, so the drawing is flattened onto ivory first; the background
    // setting has to come before -flatten to take effect. Interlace JPEG produces a progressive
    // file, and 4:2:0 stores colour at half resolution in both directions to save space.
    execFileSync(convertBin, [
      pngFile,
      '-background',
      C.ivory,
      '-flatten',
      '-strip',
      '-sampling-factor',
      '4:2:0',
      '-interlace',
      'JPEG',
      '-quality',
      String(opts.quality ?? 82),
      out,
    ]);
  }
  // Reached only when both tools succeeded, so the closing size report never asks for a file that
  // was filtered out or failed.
  made.push(rel);
}

// ---------------------------------------------------------------------------
// Small SVG helpers

const f = (n) => (Math.round(n * 100) / 100).toString();
/**
 * SVG applies the listed transforms to the content from right to left: scale first, then rotate,
 * then move. A motif therefore turns about its own origin, and its stroke widths grow with the
 * scale. With x 100, y 50 and s 2, the point (10,0) lands on (120,50). Position, angle and scale
 * are all rounded to two decimals, so very small scale differences are lost.
 */
const at = (x, y, s = 1, content = '', rot = 0) =>
  `<g transform="translate(${f(x)} ${f(y)})${rot ? ` rotate(${f(rot)})` : ''}${s !== 1 ? ` scale(${f(s)})` : ''}">${content}</g>`;
/**
 * The extra argument is pasted in as raw attributes, here and in the shape helpers that follow. It
 * must be valid attribute text and must not repeat an attribute the helper already writes, because
 * duplicates make the XML invalid.
 */
const rect = (x, y, w, h, fill, extra = '') =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="${fill}" ${extra}/>`;
/**
 * Only rx is written; SVG then uses the same value for ry, so the corners are circular. Radii
 * larger than half a side are cut down to half of it.
 */
const rrect = (x, y, w, h, r, fill, extra = '') =>
  `<rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}" fill="${fill}" ${extra}/>`;
const circle = (x, y, r, fill, extra = '') =>
  `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="${fill}" ${extra}/>`;
const ellipse = (x, y, rx, ry, fill, extra = '') =>
  `<ellipse cx="${f(x)}" cy="${f(y)}" rx="${f(rx)}" ry="${f(ry)}" fill="${fill}" ${extra}/>`;
/**
 * The path data is inserted as given, without rounding. Callers that compute coordinates format
 * them with f themselves.
 */
const pathD = (d, fill, extra = '') => `<path d="${d}" fill="${fill}" ${extra}/>`;
/**
 * Round caps reach half the stroke width past both ends of the line, which matters when a stroke
 * has to stop exactly at an edge.
 */
const stroke = (d, color, width, extra = '') =>
  `<path d="${d}" fill="none" stroke="${color}" stroke-width="${f(width)}" stroke-linecap="round" stroke-linejoin="round" ${extra}/>`;
/**
 * Stops are [offset, colour, alpha] with alpha defaulting to 1. Coordinates are fractions of the
 * painted shape's bounding box, so the default x2 0, y2 1 runs from its top to its bottom whatever
 * its size. The id has to be unique within one picture.
 */
const linear = (id, stops, x2 = 0, y2 = 1) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
  stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('') +
  `</linearGradient>`;
/**
 * Centre and radius are also fractions of the painted shape's bounding box, so on a shape that is
 * not square the circles stretch into ellipses.
 */
const radial = (id, stops, cx = 0.5, cy = 0.5, r = 0.5) =>
  `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">` +
  stops
    .map(([o, c, a = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${a}"/>`)
    .join('') +
  `</radialGradient>`;

// Deterministic pseudo-random numbers, so every run draws the same pictures.
function rng(seed) {
  // The shift by zero turns the seed into an unsigned 32-bit integer. Each generator keeps its own
  // state in this closure, so generators made for different parts of a picture do not disturb one
  // another.
  let s = seed >>> 0;
  return () => {
    // The state steps by a fixed odd constant and wraps at 2^32. Results depend only on the seed
    // and on how many calls came before, so inserting or removing one rand() call in a drawing
    // shifts all random values after it and changes the picture.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// A mountain ridge through the given [x, y] points (alternating valleys and
// peaks), closed down to `bottom`. `steep` near 1 gives karst-like tall peaks
// with rounded tops, near 0 soft rolling hills.
function ridge(points, bottom, fill, steep = 0.4, extra = '') {
  // Starts on the bottom line below the first point and climbs to it, so the area under the ridge
  // can be filled. At least one point is needed, since an empty list fails on points[0].
  let d = `M${f(points[0][0])},${f(bottom)} L${f(points[0][0])},${f(points[0][1])}`;
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    const dx = bx - ax;
    // SVG y grows downwards, so a smaller y means the slope is climbing.
    const up = by < ay;
    // Both control points keep the height of their own end point, which makes the curve level at
    // each valley and peak, so neighbouring pieces join without a corner. For a rise from (0,100)
    // to (100,20) with steep 0.8 the control points are (63,100) and (80,20): flat for a long way,
    // then a sudden climb. With steep 0 they are (35,100) and (60,20), a gentle slope. A descent
    // uses the same shares mirrored.
    const c1 = up ? [ax + dx * (0.35 + steep * 0.35), ay] : [ax + dx * (0.4 - steep * 0.25), ay];
    const c2 = up ? [bx - dx * (0.4 - steep * 0.25), by] : [bx - dx * (0.35 + steep * 0.35), by];
    d += ` C${f(c1[0])},${f(c1[1])} ${f(c2[0])},${f(c2[1])} ${f(bx)},${f(by)}`;
  }
  d += ` L${f(points[points.length - 1][0])},${f(bottom)} Z`;
  return pathD(d, fill, extra);
}

// ---------------------------------------------------------------------------
// Motifs. Each is drawn around its own origin; place it with `at`.

// Round red lantern, body about 120 wide, hanging from a cord above (0,-70).
function lantern(body = C.red, rib = C.redDeep, cap = C.gold, cord = 200) {
  // The cord starts at y = -60 - cord, so the part above the body grows with that argument.
  // Callers pick a length whose scaled top passes the picture edge: on the splash, y 380, scale
  // 1.5 and cord 260 give 380 - 1.5 * 320 = -100. The body is painted after the caps and hides
  // their inner edges.
  return (
    stroke(`M0,${-60 - cord} L0,-58`, C.goldDeep, 3) +
    rrect(-24, -66, 48, 16, 4, cap) +
    rrect(-24, 50, 48, 16, 4, cap) +
    ellipse(0, 0, 62, 56, body) +
    `<path d="M0,-56 C-40,-50 -40,50 0,56 M0,-56 C40,-50 40,50 0,56 M0,-56 C-18,-50 -18,50 0,56 M0,-56 C18,-50 18,50 0,56" fill="none" stroke="${rib}" stroke-width="3"/>` +
    ellipse(-22, -18, 10, 20, C.white, 'opacity="0.18"') +
    stroke('M0,66 L0,76', C.goldDeep, 4) +
    pathD('M-9,76 L9,76 L12,118 L-12,118 Z', cap) +
    stroke('M-6,82 L-7,116 M0,82 L0,116 M6,82 L7,116', C.goldDeep, 1.5)
  );
}

// Auspicious cloud: a puff with a rolled-up curl; about 160 wide.
function cloud(fill = C.ivory, line = C.gold, lineW = 5) {
  // The puff and its lines are separate shapes, so a fill of 'none' leaves just the outline curls;
  // the cloud pattern in patterned relies on that.
  return (
    pathD(
      'M-80,20 C-95,20 -95,-6 -74,-8 C-76,-36 -40,-44 -26,-22 C-20,-52 26,-56 34,-24 C50,-40 82,-26 72,-4 C92,-2 92,20 76,20 Z',
      fill,
    ) +
    stroke('M-26,-22 C-22,-4 -2,-2 2,-14 C4,-24 -8,-28 -12,-20', line, lineW) +
    stroke('M34,-24 C30,-8 46,0 52,-10', line, lineW) +
    stroke('M-70,20 L70,20', line, lineW * 0.8, 'opacity="0.6"')
  );
}

// Folding fan opened upwards, pivot at the origin, radius 150.
function fan(face = C.red, rib = C.goldDeep, accent = C.gold) {
  const r = 150;
  // Angles are negative because y points down: -160 to -20 degrees is a 140 degree spread that
  // opens upwards, symmetrical about the vertical.
  const a0 = (-160 * Math.PI) / 180;
  const a1 = (-20 * Math.PI) / 180;
  const pt = (a, rr) => [Math.cos(a) * rr, Math.sin(a) * rr];
  const [x0, y0] = pt(a0, r);
  const [x1, y1] = pt(a1, r);
  const [i0x, i0y] = pt(a0, 55);
  const [i1x, i1y] = pt(a1, 55);
  let ribs = '';
  let folds = '';
  const n = 14;
  // Fourteen steps over 140 degrees place a rib every 10 degrees, 15 in all counting both edges.
  // Fold lines skip the first and last position, where the face already ends.
  for (let i = 0; i <= n; i++) {
    const a = a0 + ((a1 - a0) * i) / n;
    const [ox, oy] = pt(a, r);
    // 0.37 of the radius 150 is 55.5, just past the inner edge of the face at radius 55, so ribs
    // and folds meet there without a gap.
    ribs += stroke(`M0,0 L${f(ox * 0.37)},${f(oy * 0.37)}`, rib, 4);
    if (i > 0 && i < n)
      folds += stroke(
        `M${f(ox * 0.37)},${f(oy * 0.37)} L${f(ox)},${f(oy)}`,
        C.redDeep,
        1.5,
        'opacity="0.5"',
      );
  }
  // The face is a ring sector: along the outer arc with sweep flag 1, then back along the inner
  // arc with flag 0. The large-arc flag can stay 0 because the spread is below 180 degrees. The
  // ribs and the pivot disc come last so that they cover the places where the sticks meet.
  return (
    pathD(
      `M${f(i0x)},${f(i0y)} L${f(x0)},${f(y0)} A${r},${r} 0 0 1 ${f(x1)},${f(y1)} L${f(i1x)},${f(i1y)} A55,55 0 0 0 ${f(i0x)},${f(i0y)} Z`,
      face,
    ) +
    folds +
    stroke(
      `M${f(pt(a0, 135)[0])},${f(pt(a0, 135)[1])} A135,135 0 0 1 ${f(pt(a1, 135)[0])},${f(pt(a1, 135)[1])}`,
      accent,
      4,
    ) +
    at(0, -100, 1, circle(0, 0, 22, accent, 'opacity="0.9"') + circle(0, 0, 11, face)) +
    ribs +
    circle(0, 0, 7, accent)
  );
}

// Pagoda of `tiers` storeys standing on the origin; about 150 wide.
function pagoda(tiers = 5, wall = C.ivory, roof = C.ink, trim = C.red) {
  let out = '';
  let y = 0;
  let w = 110;
  const storey = 44;
  out += rect(-w / 2 - 10, -12, w + 20, 12, roof);
  // From here y holds the level on which the next storey stands and w the width it is built from;
  // both are updated at the end of each pass.
  y = -12;
  for (let i = 0; i < tiers; i++) {
    const bw = w * 0.72;
    out += rect(-bw / 2, y - storey + 10, bw, storey - 10, wall);
    out += rect(-bw / 2, y - storey + 10, bw, 6, trim);
    for (let k = -1; k <= 1; k++)
      out += rrect(k * bw * 0.28 - 6, y - storey + 20, 12, 16, 6, trim, 'opacity="0.85"');
    // The roof line lies 34 above the storey's base and the roof's flat top another 20 above that,
    // so each storey adds 54. Five tiers starting from the plinth at -12 put the top at -282, and
    // the spire reaches -322; multiply by the scale to see how much room a pagoda needs.
    const ry = y - storey + 10;
    const rw = w * 0.62 + 26;
    out += pathD(
      `M${f(-rw)},${f(ry + 2)} C${f(-rw * 0.7)},${f(ry - 4)} ${f(-rw * 0.55)},${f(ry - 14)} ${f(-bw * 0.35)},${f(ry - 20)} L${f(bw * 0.35)},${f(ry - 20)} C${f(rw * 0.55)},${f(ry - 14)} ${f(rw * 0.7)},${f(ry - 4)} ${f(rw)},${f(ry + 2)} C${f(rw * 0.8)},${f(ry + 4)} ${f(-rw * 0.8)},${f(ry + 4)} ${f(-rw)},${f(ry + 2)} Z`,
      roof,
    );
    y = ry - 20;
    // Each storey is 14 percent narrower than the one below. The height per storey does not
    // shrink, so the tower gets slimmer as it rises.
    w *= 0.86;
  }
  out += stroke(`M0,${f(y)} L0,${f(y - 40)}`, roof, 5);
  out += circle(0, y - 18, 6, C.gold) + circle(0, y - 30, 5, C.gold);
  return out;
}

// Steamer basket with dumplings, seen slightly from above; about 260 wide.
function steamer(dumplings = 4) {
  // The shapes are stacked from back to front: shadow, basket wall, rim, dark inside, and then the
  // dumplings, which must come last to lie in the basket.
  let out =
    ellipse(0, 46, 138, 30, C.ink, 'opacity="0.18"') +
    pathD('M-130,0 L-122,44 C-80,64 80,64 122,44 L130,0 Z', '#C9914F') +
    stroke('M-127,16 C-80,36 80,36 127,16', '#A8733A', 4) +
    stroke('M-124,32 C-80,52 80,52 124,32', '#A8733A', 4) +
    ellipse(0, 0, 130, 34, '#D9A865') +
    ellipse(0, 0, 116, 26, '#8E5F2E');
  // The back row of three comes first and the front pair second, so the front dumplings overlap
  // the ones behind. slice takes them in this order: the default 4 gives the full back row and one
  // in front, and 5 is the most that can appear.
  const spots = [
    [-58, -4],
    [0, -10],
    [58, -4],
    [-26, 10],
    [30, 10],
  ].slice(0, dumplings);
  for (const [x, y] of spots) out += at(x, y, 0.78, dumpling());
  return out;
}

// A pleated dumpling sitting on the origin; about 90 wide.
function dumpling() {
  return (
    pathD('M-46,6 C-48,-26 -20,-44 0,-44 C20,-44 48,-26 46,6 C30,14 -30,14 -46,6 Z', C.ivory) +
    pathD('M-46,6 C-30,14 30,14 46,6 C40,10 -40,10 -46,6 Z', C.sand) +
    stroke(
      'M-14,-40 C-16,-30 -12,-22 -6,-18 M0,-44 L0,-18 M14,-40 C16,-30 12,-22 6,-18',
      C.sand,
      3,
    ) +
    ellipse(-20, -16, 8, 12, C.white, 'opacity="0.6"')
  );
}

// Tea cup (no handle) on a saucer with rising steam; about 150 wide.
function teaCup(cup = C.ivory, band = C.jade, steam = true) {
  // The saucer is centred on the origin, so placing the cup at a table's y coordinate sets it on
  // the table. The white steam rises to about y = -142 and can be turned off where it would cross
  // other things.
  return (
    ellipse(0, 8, 74, 14, C.ink, 'opacity="0.15"') +
    ellipse(0, 0, 72, 12, cup) +
    ellipse(0, -2, 56, 8, C.sand) +
    pathD('M-50,-74 L50,-74 C48,-30 34,-8 0,-6 C-34,-8 -48,-30 -50,-74 Z', cup) +
    pathD('M-49,-56 L49,-56 C47,-48 46,-44 45,-40 L-45,-40 C-46,-44 -47,-48 -49,-56 Z', band) +
    ellipse(0, -74, 50, 9, '#C99A55') +
    ellipse(0, -74, 50, 9, 'none', `stroke="${cup}" stroke-width="3"`) +
    (steam
      ? stroke('M-16,-96 C-28,-112 -4,-124 -16,-140', C.white, 5, 'opacity="0.7"') +
        stroke('M14,-92 C2,-110 26,-120 14,-142', C.white, 5, 'opacity="0.55"')
      : '')
  );
}

// Round teapot with a side handle; about 220 wide.
function teapot(body = C.jade, trim = C.gold) {
  // The handle and spout are drawn before the body, which hides their inner ends. The dark ring
  // under the lid is always deep jade, whatever body colour is passed.
  return (
    ellipse(0, 6, 96, 14, C.ink, 'opacity="0.18"') +
    stroke('M62,-88 C118,-96 118,-14 66,-22', body, 14) +
    pathD('M-66,-60 C-96,-70 -112,-104 -118,-116 C-100,-108 -82,-90 -60,-84 Z', body) +
    pathD('M-82,-50 C-86,-110 86,-110 82,-50 C80,-14 50,0 0,0 C-50,0 -80,-14 -82,-50 Z', body) +
    pathD('M-80,-62 C-40,-54 40,-54 80,-62 L81,-50 C40,-42 -40,-42 -81,-50 Z', trim) +
    ellipse(0, -94, 44, 10, C.jadeDeep) +
    pathD('M-30,-96 C-28,-116 28,-116 30,-96 Z', body) +
    circle(0, -118, 9, trim) +
    ellipse(-42, -66, 10, 18, C.white, 'opacity="0.2"')
  );
}

// Peking-opera style mask, centred; about 200 wide.
function operaMask() {
  // Painted as stacked layers: the ivory face first, then the coloured patches, then eyes and
  // lines on top. The left and right halves are written out as separate paths, so a change to one
  // side has to be repeated on the other with the x signs flipped.
  return (
    pathD(
      'M0,-120 C70,-120 100,-70 100,-10 C100,60 50,118 0,122 C-50,118 -100,60 -100,-10 C-100,-70 -70,-120 0,-120 Z',
      C.ivory,
    ) +
    pathD(
      'M0,-120 C30,-120 52,-100 44,-70 C36,-44 14,-40 0,-20 C-14,-40 -36,-44 -44,-70 C-52,-100 -30,-120 0,-120 Z',
      C.red,
    ) +
    pathD('M-92,-30 C-70,-54 -36,-50 -18,-22 C-30,4 -62,10 -90,2 Z', C.ink) +
    pathD('M92,-30 C70,-54 36,-50 18,-22 C30,4 62,10 90,2 Z', C.ink) +
    ellipse(-52, -18, 14, 8, C.ivory) +
    ellipse(52, -18, 14, 8, C.ivory) +
    circle(-52, -18, 5, C.ink) +
    circle(52, -18, 5, C.ink) +
    pathD('M-90,14 C-70,30 -60,60 -40,80 C-64,74 -90,50 -98,20 Z', C.red) +
    pathD('M90,14 C70,30 60,60 40,80 C64,74 90,50 98,20 Z', C.red) +
    pathD('M-12,0 C-8,20 -16,36 -20,44 C-8,50 8,50 20,44 C16,36 8,20 12,0 Z', C.ink) +
    pathD('M-36,74 C-20,66 20,66 36,74 C24,92 -24,92 -36,74 Z', C.red) +
    pathD('M-36,74 C-20,80 20,80 36,74', 'none', `stroke="${C.ink}" stroke-width="4"`) +
    pathD(
      'M-30,-100 C-16,-84 -10,-70 0,-60 C10,-70 16,-84 30,-100',
      'none',
      `stroke="${C.gold}" stroke-width="6" stroke-linecap="round"`,
    ) +
    circle(0, -86, 8, C.gold)
  );
}

// Pipa lute, upright, body centre at the origin; about 150 wide, 380 tall.
function pipa() {
  // The neck is painted over the top of the body to hide the joint, the strings over both, and the
  // four ivory frets over the strings. The strings fan out slightly, from 6 either side of the
  // centre at the head to 8 at the bridge.
  return (
    pathD(
      'M0,-80 C60,-80 86,-10 86,50 C86,120 48,150 0,150 C-48,150 -86,120 -86,50 C-86,-10 -60,-80 0,-80 Z',
      '#B8762F',
    ) +
    pathD(
      'M0,-70 C52,-70 74,-8 74,50 C74,112 42,138 0,138 C-42,138 -74,112 -74,50 C-74,-8 -52,-70 0,-70 Z',
      '#D39650',
    ) +
    rrect(-13, -220, 26, 160, 8, '#8E5522') +
    pathD('M-14,-220 C-14,-250 14,-250 14,-220 Z', '#8E5522') +
    rrect(-34, -206, 22, 10, 4, C.ink) +
    rrect(12, -206, 22, 10, 4, C.ink) +
    rrect(-34, -178, 22, 10, 4, C.ink) +
    rrect(12, -178, 22, 10, 4, C.ink) +
    rrect(-30, 96, 60, 12, 4, C.ink) +
    stroke('M-6,-214 L-8,100 M-2,-214 L-3,100 M2,-214 L3,100 M6,-214 L8,100', C.ivory, 1.6) +
    [-150, -128, -106, -84].map((y) => rect(-15, y, 30, 5, C.ivory, 'opacity="0.9"')).join('') +
    ellipse(-34, 70, 8, 14, C.ink, 'opacity="0.7"') +
    ellipse(34, 70, 8, 14, C.ink, 'opacity="0.7"')
  );
}

// Red drum seen from the front-top, about 220 wide.
function drum() {
  let studs = '';
  // The studs sit on an ellipse of 100 by 26, between the skin (98 by 24) and the outer rim (110
  // by 30), so they follow the flattened view of the drum head. All three ellipses share the
  // centre (0,-70) and have to be changed together.
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2;
    studs += circle(Math.cos(a) * 100, -70 + Math.sin(a) * 26, 4, C.gold);
  }
  return (
    ellipse(0, 60, 110, 20, C.ink, 'opacity="0.2"') +
    pathD('M-110,-70 L-104,40 C-60,66 60,66 104,40 L110,-70 Z', C.red) +
    stroke('M-108,-20 C-60,6 60,6 108,-20', C.redDeep, 5) +
    stroke('M-106,20 C-60,46 60,46 106,20', C.redDeep, 5) +
    ellipse(0, -70, 110, 30, C.gold) +
    ellipse(0, -70, 98, 24, '#F3DDAF') +
    studs +
    stroke('M40,-150 L-10,-74', '#8E5522', 8) +
    circle(-12, -72, 9, C.ivory)
  );
}

// Calligraphy brush lying diagonally; about 300 long.
function brush(handle = C.redDeep) {
  // Drawn level along the x axis with the tip at x = 160. The slant comes from the rotation its
  // callers pass to at, such as -24 in the wide Art scene.
  return (
    rrect(-150, -8, 210, 16, 8, handle) +
    rect(-150, -8, 16, 16, C.gold) +
    rrect(60, -10, 26, 20, 4, C.gold) +
    pathD('M86,-11 C120,-12 142,-4 160,0 C142,4 120,12 86,11 Z', C.ink) +
    circle(-156, 0, 6, 'none', `stroke="${C.gold}" stroke-width="3"`)
  );
}

// Plum blossom branch growing from the origin to the right.
function plumBranch(scale = 1, wood = C.ink, petals = C.red) {
  // Five petals 72 degrees apart, the first pointing up. Petal centres are about 0.73 r from each
  // other while each petal is 0.96 r across, so neighbours overlap and no background shows between
  // them.
  const blossom = (x, y, r) => {
    let p = '';
    for (let i = 0; i < 5; i++) {
      const a = (i / 5) * Math.PI * 2 - Math.PI / 2;
      p += circle(x + Math.cos(a) * r * 0.62, y + Math.sin(a) * r * 0.62, r * 0.48, petals);
    }
    return p + circle(x, y, r * 0.26, C.gold);
  };
  // Wood goes first and blossoms after it, since the flowers sit on the branch ends. Their
  // coordinates repeat the end points or points along the strokes, so reshaping a twig means
  // moving its flower too.
  return at(
    0,
    0,
    scale,
    stroke('M0,0 C60,-20 110,-70 190,-80 C240,-86 280,-120 320,-150', wood, 12) +
      stroke('M120,-58 C150,-30 200,-20 240,-30', wood, 7) +
      stroke('M200,-82 C210,-120 240,-140 260,-180', wood, 6) +
      stroke('M60,-24 C70,-60 60,-90 80,-120', wood, 5) +
      blossom(320, -150, 22) +
      blossom(260, -180, 18) +
      blossom(240, -30, 20) +
      blossom(80, -120, 17) +
      blossom(175, -78, 16) +
      blossom(130, -48, 12) +
      circle(290, -128, 6, petals) +
      circle(215, -40, 6, petals) +
      circle(100, -100, 5, petals),
  );
}

// A few bamboo stalks with leaves, rising from the origin; about 200 wide.
function bamboo(color = C.jade, leaf = C.jadeDeep, height = 420) {
  let out = '';
  // Each stalk is [x, height, width]. The heights are shares of the height argument, so the clump
  // keeps its proportions when it is made taller.
  const stalks = [
    [-50, height, 14],
    [10, height * 0.85, 12],
    [60, height * 0.95, 10],
  ];
  for (const [x, h, w] of stalks) {
    out += rrect(x - w / 2, -h, w, h, w / 2, color);
    // Joints are placed every 70 units from 60 above the ground and stop 20 short of the rounded
    // tip. A stalk of 420 gets five, at -60, -130, -200, -270 and -340.
    for (let y = -60; y > -h + 20; y -= 70) out += rect(x - w / 2 - 2, y, w + 4, 5, leaf);
  }
  // A leaf grows from its stem at the origin, so the angle swings it around the point where it
  // joins the stalk. The argument order here is angle then scale, the reverse of at.
  const leafAt = (x, y, a, s) =>
    at(x, y, s, pathD('M0,0 C20,-12 60,-12 90,0 C60,10 20,10 0,0 Z', leaf), a);
  out +=
    leafAt(-44, -height * 0.75, -30, 1) +
    leafAt(-44, -height * 0.75, -60, 0.8) +
    leafAt(-56, -height * 0.55, 200, 0.9) +
    leafAt(14, -height * 0.62, -20, 0.9) +
    leafAt(14, -height * 0.62, 30, 0.8) +
    leafAt(62, -height * 0.85, -50, 0.85) +
    leafAt(62, -height * 0.85, 10, 0.75) +
    leafAt(6, -height * 0.4, 190, 0.85);
  return out;
}

// A swallow-shaped kite, centre at the origin; about 200 wide.
function kite(body = C.red, wing = C.gold, tailColor = C.jade) {
  return (
    stroke('M0,40 C-20,90 30,130 0,180 C-20,220 10,250 -10,290', C.ink, 2, 'opacity="0.6"') +
    pathD('M0,-60 C40,-40 110,-40 130,-10 C100,0 60,0 20,20 Z', wing) +
    pathD('M0,-60 C-40,-40 -110,-40 -130,-10 C-100,0 -60,0 -20,20 Z', wing) +
    pathD(
      'M0,-70 C18,-70 22,-40 20,-10 C18,30 10,50 0,60 C-10,50 -18,30 -20,-10 C-22,-40 -18,-70 0,-70 Z',
      body,
    ) +
    pathD(
      'M0,56 C10,80 30,90 44,110 C20,104 8,90 0,74 C-8,90 -20,104 -44,110 C-30,90 -10,80 0,56 Z',
      tailColor,
    ) +
    circle(-60, -20, 12, body) +
    circle(60, -20, 12, body) +
    circle(0, -48, 5, C.ivory)
  );
}

// Chinese knot charm with tassel, hanging from the origin.
function knot(color = C.red, cordLen = 60) {
  // All parts below the cord are offset by cordLen, and the tassel ends at cordLen + 190. Inside
  // the group turned by 45 degrees the corner disc at (-40,-40) becomes the top one, under the end
  // of the cord, and the two open rings become the side loops.
  return (
    stroke(`M0,0 L0,${cordLen}`, color, 4) +
    at(
      0,
      cordLen + 50,
      1,
      `<g transform="rotate(45)">` +
        rrect(-34, -34, 68, 68, 10, color) +
        stroke('M-34,-12 L34,-12 M-34,12 L34,12 M-12,-34 L-12,34 M12,-34 L12,34', C.redDeep, 4) +
        circle(-40, -40, 10, color) +
        circle(40, -40, 10, 'none', `stroke="${color}" stroke-width="6"`) +
        circle(-40, 40, 10, 'none', `stroke="${color}" stroke-width="6"`) +
        `</g>`,
    ) +
    circle(0, cordLen + 108, 8, C.gold) +
    pathD(
      `M-12,${cordLen + 116} L12,${cordLen + 116} L16,${cordLen + 190} L-16,${cordLen + 190} Z`,
      color,
    ) +
    stroke(
      `M-6,${cordLen + 122} L-8,${cordLen + 186} M6,${cordLen + 122} L8,${cordLen + 186}`,
      C.redDeep,
      2,
    )
  );
}

// Burst of firework sparks; radius about 100.
function firework(color = C.gold, n = 14, r = 100) {
  let out = '';
  // Line width and dot size are shares of r, so a burst keeps its look at any radius. The rays run
  // from 0.35 r to 0.85 r and leave the middle and a gap before the outer dots empty.
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const c = Math.cos(a);
    const s = Math.sin(a);
    out += stroke(
      `M${f(c * r * 0.35)},${f(s * r * 0.35)} L${f(c * r * 0.85)},${f(s * r * 0.85)}`,
      color,
      r * 0.06,
    );
    out += circle(c * r, s * r, r * 0.045, color);
  }
  return out + circle(0, 0, r * 0.08, color);
}

// Small sampan boat with a rower's canopy; about 220 wide.
function boat(hull = C.ink, canopy = C.redDeep) {
  return (
    pathD('M-110,0 C-80,24 80,24 110,0 C100,-4 -100,-4 -110,0 Z', hull) +
    pathD('M-40,-6 C-40,-40 40,-40 40,-6 Z', canopy) +
    stroke('M-36,-30 C-12,-36 12,-36 36,-30', C.gold, 3) +
    stroke('M70,-2 L96,-64', hull, 4)
  );
}

// A flying crane as a simple brush silhouette; about 80 wide.
function bird(color = C.ink) {
  return pathD(
    'M-40,0 C-26,-14 -10,-14 0,0 C10,-14 26,-14 40,0 C26,-6 10,-4 0,6 C-10,-4 -26,-6 -40,0 Z',
    color,
  );
}

// Sky lantern: a glowing paper lantern floating up; about 70 wide.
function skyLantern(glow = C.goldLight, paper = C.gold, id = 'skyGlow') {
  // The gradient is part of the motif, so its id must differ between lanterns in one picture: with
  // repeated ids a reference resolves to one definition, and another lantern's glow colour would
  // be ignored. The Novelty scene numbers its ids for this.
  return (
    `<radialGradient id="${id}"><stop offset="0" stop-color="${glow}" stop-opacity="0.55"/><stop offset="1" stop-color="${glow}" stop-opacity="0"/></radialGradient>` +
    circle(0, 0, 90, `url(#${id})`) +
    pathD('M-30,-42 L30,-42 L38,36 C20,44 -20,44 -38,36 Z', paper) +
    pathD('M-22,-36 L22,-36 L27,30 C14,36 -14,36 -27,30 Z', glow, 'opacity="0.8"') +
    stroke('M-10,-42 L-13,38 M10,-42 L13,38', C.goldDeep, 2, 'opacity="0.5"') +
    ellipse(0, 40, 12, 5, C.red)
  );
}

// String of firecrackers hanging from the origin.
function firecrackers(n = 6) {
  // The cord is 40 + 34 n long and the crackers hang in pairs 34 apart. The tilt of side * -25
  // brings their upper ends towards the cord and spreads the lower ends, and the small knot is
  // attached exactly at the cord's end.
  let out = stroke(`M0,0 L0,${40 + n * 34}`, C.goldDeep, 4);
  for (let i = 0; i < n; i++) {
    const y = 40 + i * 34;
    for (const side of [-1, 1]) {
      out += at(
        side * 18,
        y,
        1,
        rrect(-9, -20, 18, 40, 4, C.red) +
          rect(-9, -20, 18, 7, C.gold) +
          rect(-9, 13, 18, 7, C.gold),
        side * -25,
      );
    }
  }
  return out + at(0, 40 + n * 34, 0.6, knot(C.red, 10));
}

// Theatre curtain hanging down on the left; mirror for the right one.
function curtain(w, h, color = C.red, fold = C.redDeep) {
  // The cloth is w wide at the top and a quarter of that at the bottom, as if drawn aside. The
  // fold lines narrow in the same way, from x at the top to 0.4 x at the bottom.
  let out = pathD(
    `M0,0 L${f(w)},0 C${f(w * 0.7)},${f(h * 0.4)} ${f(w * 0.35)},${f(h * 0.55)} ${f(w * 0.25)},${f(h)} L0,${f(h)} Z`,
    color,
  );
  for (let k = 1; k <= 3; k++) {
    const x = (w * k) / 4.6;
    out += stroke(
      `M${f(x)},0 C${f(x * 0.9)},${f(h * 0.4)} ${f(x * 0.5)},${f(h * 0.7)} ${f(x * 0.4)},${f(h)}`,
      fold,
      w * 0.05,
      'opacity="0.6"',
    );
  }
  return out + rect(0, 0, w * 1.05, h * 0.06, C.gold);
}

// Skyline of traditional roofs in silhouette along the bottom of a picture.
function roofline(w, h, seed, color = C.ink) {
  const rand = rng(seed);
  let out = '';
  // Starting left of the picture and looping until x passes the width means both edges cut through
  // buildings instead of showing empty sky.
  let x = -40;
  while (x < w) {
    // Widths run from 140 to 300 pixels regardless of picture size, while heights are 12 to 24
    // percent of h. A larger picture gets more houses, not wider ones.
    const bw = 140 + rand() * 160;
    const tall = h * (0.12 + rand() * 0.12);
    const base = h - tall;
    const cx = x + bw / 2;
    const rw = bw * 0.62;
    const roof = (y, half) =>
      pathD(
        `M${f(cx - half)},${f(y)} C${f(cx - half * 0.7)},${f(y - 6)} ${f(cx - half * 0.5)},${f(y - 22)} ${f(cx - half * 0.3)},${f(y - 30)} L${f(cx + half * 0.3)},${f(y - 30)} C${f(cx + half * 0.5)},${f(y - 22)} ${f(cx + half * 0.7)},${f(y - 6)} ${f(cx + half)},${f(y)} Z`,
        color,
      );
    out += rect(cx - bw * 0.4, base, bw * 0.8, tall, color);
    out += roof(base + 4, rw);
    // About half of the houses get an upper storey. Its wall ends at base - 24, just below the
    // flat top of the lower roof at base - 26, so the two silhouettes join.
    if (rand() > 0.5) {
      out += rect(cx - bw * 0.22, base - 64, bw * 0.44, 40, color);
      out += roof(base - 56, rw * 0.62);
    }
    for (let k = 0; k < 3; k++)
      out += rrect(
        cx - bw * 0.3 + k * bw * 0.22,
        base + tall * 0.35,
        bw * 0.12,
        tall * 0.3,
        4,
        C.gold,
        'opacity="0.55"',
      );
    x += bw + 10 + rand() * 30;
  }
  return out;
}

// Pair of chopsticks, lying diagonally; about 260 long.
function chopsticks(color = C.ink) {
  return (
    pathD('M-130,-10 L130,-4 L130,2 L-130,-2 Z', color) +
    pathD('M-130,14 L130,12 L130,18 L-130,22 Z', color) +
    rect(-130, -10, 40, 8, C.gold, 'transform="rotate(1.3)"') +
    rect(-130, 14, 40, 8, C.gold, 'transform="rotate(-0.8)"')
  );
}

// Bowl of noodles with chopsticks; about 240 wide.
function noodleBowl(bowl = C.ivory, band = C.red) {
  // Six strands 26 apart, each ending at the x where the next begins, so they read as one tangle.
  let noodles = '';
  for (let i = 0; i < 6; i++) {
    const x = -70 + i * 26;
    noodles += stroke(`M${x},-14 C${x + 10},-30 ${x + 16},-4 ${x + 26},-20`, C.goldLight, 6);
  }
  // Order gives the depth: chopsticks behind, then broth, noodles and toppings, and the front of
  // the bowl last, which hides their lower edges.
  return (
    ellipse(0, 92, 100, 14, C.ink, 'opacity="0.18"') +
    at(30, -70, 1, chopsticks(C.ink), -28) +
    ellipse(0, -16, 112, 26, '#B8743A') +
    noodles +
    circle(-40, -22, 16, C.jadeLight) +
    circle(40, -24, 14, '#F3C9A8') +
    ellipse(12, -28, 18, 9, C.ivory) +
    pathD('M-112,-16 C-110,50 -60,86 0,88 C60,86 110,50 112,-16 C80,6 -80,6 -112,-16 Z', bowl) +
    pathD(
      'M-100,24 C-60,40 60,40 100,24 C96,34 92,40 88,46 C50,60 -50,60 -88,46 C-92,40 -96,34 -100,24 Z',
      band,
    ) +
    rrect(-40, 84, 80, 12, 6, bowl)
  );
}

// Red seal stamp carved with a plum flower.
function seal(size = 80, color = C.red) {
  // Every measure is a share of size, so a seal can be made larger through this argument without
  // changing its proportions.
  const s = size;
  return (
    rrect(-s / 2, -s / 2, s, s, s * 0.1, color) +
    rrect(
      -s * 0.38,
      -s * 0.38,
      s * 0.76,
      s * 0.76,
      s * 0.06,
      'none',
      `stroke="${C.ivory}" stroke-width="${f(s * 0.05)}"`,
    ) +
    [0, 1, 2, 3, 4]
      .map((i) =>
        circle(
          Math.cos((i / 5) * Math.PI * 2 - Math.PI / 2) * s * 0.15,
          Math.sin((i / 5) * Math.PI * 2 - Math.PI / 2) * s * 0.15,
          s * 0.1,
          C.ivory,
        ),
      )
      .join('') +
    circle(0, 0, s * 0.06, color)
  );
}

// Sweeping calligraphy brush stroke (abstract, not a character).
function brushStroke(w, color = C.ivory, opacity = 1) {
  return pathD(
    `M0,0 C${f(w * 0.2)},${f(-w * 0.08)} ${f(w * 0.55)},${f(-w * 0.1)} ${f(w)},${f(-w * 0.02)} C${f(w * 0.96)},${f(w * 0.03)} ${f(w * 0.9)},${f(w * 0.05)} ${f(w * 0.82)},${f(w * 0.03)} C${f(w * 0.55)},${f(-w * 0.02)} ${f(w * 0.25)},${f(w * 0.0)} ${f(w * 0.02)},${f(w * 0.06)} C${f(-w * 0.03)},${f(w * 0.05)} ${f(-w * 0.02)},${f(w * 0.01)} 0,0 Z`,
    color,
    `opacity="${opacity}"`,
  );
}

// Concentric sound waves; radius r.
function soundArcs(r = 120, color = C.goldLight) {
  // Three arcs at one, two and three thirds of r, each about 40 degrees to either side of the
  // positive x axis and fading outwards with opacity 0.78, 0.56 and 0.34. They open to the right;
  // the wide Music scene turns them by 180 to face left.
  let out = '';
  for (let k = 1; k <= 3; k++) {
    const rr = (r * k) / 3;
    out += stroke(
      `M${f(rr * Math.cos(-0.7))},${f(rr * Math.sin(-0.7))} A${f(rr)},${f(rr)} 0 0 1 ${f(rr * Math.cos(0.7))},${f(rr * Math.sin(0.7))}`,
      color,
      8,
      `opacity="${f(1 - k * 0.22)}"`,
    );
  }
  return out;
}

// Four-pointed sparkle.
function sparkle(r = 20, color = C.goldLight) {
  return pathD(
    `M0,${-r} C${r * 0.15},${-r * 0.15} ${r * 0.15},${-r * 0.15} ${r},0 C${r * 0.15},${r * 0.15} ${r * 0.15},${r * 0.15} 0,${r} C${-r * 0.15},${r * 0.15} ${-r * 0.15},${r * 0.15} ${-r},0 C${-r * 0.15},${-r * 0.15} ${-r * 0.15},${-r * 0.15} 0,${-r} Z`,
    color,
  );
}

// Strip of film frames running horizontally, frames filled by `frames`.
function filmStrip(w, h, frames = [], color = C.ink) {
  let out = rect(0, 0, w, h, color);
  // With no frames the count is still 1, which keeps the width division below away from zero; the
  // strip then shows just its holes.
  const n = Math.max(1, frames.length);
  const holes = Math.floor(w / 40);
  for (let i = 0; i < holes; i++) {
    out += rrect(i * 40 + 12, h * 0.06, 16, h * 0.1, 3, C.ivory, 'opacity="0.8"');
    out += rrect(i * 40 + 12, h * 0.84, 16, h * 0.1, 3, C.ivory, 'opacity="0.8"');
  }
  // Frames share the width evenly with 10 units of margin on both sides. The wide Animation strip
  // is 672 long with 4 frames, so each slot is 168 and each picture 148 wide.
  const fw = w / n;
  frames.forEach((fill, i) => {
    out += rrect(i * fw + 10, h * 0.22, fw - 20, h * 0.56, 8, fill);
  });
  return out;
}

// Layers of mountains filling a w x h box, each layer { peaks, top, vary,
// fill, steep }: `top` and `vary` are fractions of h for the peak heights.
function mountainLayers(w, h, layers, seed = 1) {
  // One generator serves all layers in turn, so changing the peak count of one layer also changes
  // the shape of those after it. Callers that want independent layers pass one layer per call with
  // its own seed.
  const rand = rng(seed);
  let out = '';
  for (const L of layers) {
    const step = w / L.peaks;
    const pts = [];
    // The ridge begins 0.3 to 0.7 of a step left of the picture and the loop runs to index 2 *
    // peaks + 2, which ends beyond the right edge even after the jitter, so no bare strip appears
    // at either side.
    const offset = -step * (0.3 + rand() * 0.4);
    for (let i = 0; i <= L.peaks * 2 + 2; i++) {
      // Points lie half a step apart and move by at most an eighth of a step, so x keeps
      // increasing and the outline cannot fold back on itself.
      const x = offset + (i * step) / 2 + (rand() - 0.5) * step * 0.25;
      const peak = i % 2 === 1;
      // Odd points are peaks, even ones valleys. The extra 0.06 keeps each valley below the lowest
      // possible peak: for h 1000, top 0.25 and vary 0.15, peaks fall between 250 and 400 and
      // valleys between 460 and 520. ridge depends on this alternation to shape its slopes.
      const y = peak ? h * (L.top + rand() * L.vary) : h * (L.top + L.vary + 0.06 + rand() * 0.06);
      pts.push([x, y]);
    }
    // The fill runs 2 units past the bottom so that rounding cannot leave a thin line of
    // background along the edge.
    out += ridge(pts, h + 2, L.fill, L.steep ?? 0.4);
  }
  return out;
}

// A soft horizontal band of mist across the picture.
function mist(id, y, w, hgt, opacity = 0.6) {
  // The band is centred on y and fades to nothing at its top and bottom edges. Both halves of the
  // result are needed: the body refers to the gradient by id, so the defs must reach the same
  // document.
  return {
    defs: linear(id, [
      [0, C.ivory, 0],
      [0.5, C.ivory, opacity],
      [1, C.ivory, 0],
    ]),
    body: rect(0, y - hgt / 2, w, hgt, `url(#${id})`),
  };
}

// ---------------------------------------------------------------------------
// The Moxel mark: a sun with a play sign rising between two ink peaks, inside
// an ivory moon. Centred on the origin, radius r. `id` keeps clip ids unique.
function mark(r, id = 'mark', colors = {}) {
  // Overrides are spread last, so a caller may replace just some colours; the monochrome icon uses
  // this to turn the mark into a black and white mask.
  const k = {
    moon: C.ivory,
    far: C.jadePale,
    peaks: C.ink,
    facet: C.inkSoft,
    water: C.jade,
    sun: C.gold,
    play: C.ivory,
    ...colors,
  };
  // The artwork is drawn for radius 300 and scaled. Because at rounds the scale to two decimals,
  // the final radius can differ slightly: 190 / 300 becomes 0.63, which gives 189.
  const s = r / 300;
  // The peaks and water reach past the moon's edge and are cut by the clip circle. The sun and the
  // play sign are drawn after the clipped group and lie well inside the circle, so they need no
  // clipping.
  return at(
    0,
    0,
    s,
    `<clipPath id="${id}"><circle cx="0" cy="0" r="300"/></clipPath>` +
      circle(0, 0, 300, k.moon) +
      `<g clip-path="url(#${id})">` +
      pathD(
        'M-330,330 L-330,70 C-310,24 -276,14 -258,56 C-246,84 -238,104 -228,130 L228,130 C238,104 246,84 258,56 C276,14 310,24 330,70 L330,330 Z',
        k.far,
      ) +
      pathD(
        'M-310,180 C-262,140 -236,40 -222,-40 C-208,-124 -112,-136 -100,-56 C-90,4 -48,52 0,62 C48,52 90,4 100,-56 C112,-136 208,-124 222,-40 C236,40 262,140 310,180 Z',
        k.peaks,
      ) +
      pathD('M-196,-96 C-214,-60 -222,10 -246,120 C-222,80 -206,0 -196,-96 Z', k.facet) +
      pathD('M128,-104 C112,-80 112,-30 120,6 C126,-30 126,-70 128,-104 Z', k.facet) +
      pathD(
        'M-330,330 L-330,206 C-210,184 -110,172 0,192 C110,172 210,184 330,206 L330,330 Z',
        k.water,
      ) +
      stroke('M-150,262 C-80,248 -30,248 20,258', k.moon, 10, 'opacity="0.55"') +
      stroke('M60,288 C110,280 150,280 190,288', k.moon, 8, 'opacity="0.45"') +
      `</g>` +
      circle(0, -142, 64, k.sun) +
      pathD(
        'M-18,-176 C-18,-182 -12,-185 -7,-182 L34,-148 C39,-144 39,-140 34,-136 L-7,-102 C-12,-99 -18,-102 -18,-108 Z',
        k.play,
      ),
  );
}

// ---------------------------------------------------------------------------
// App icons

function iconBackground(size) {
  const defs = radial(
    'iconBg',
    [
      [0, '#D4453A'],
      [1, C.redDeep],
    ],
    0.5,
    0.4,
    0.75,
  );
  // Faint rays behind the mark, like a printed paper-cut.
  let rays = '';
  // 24 wedges, one every 15 degrees. Each is about 8 degrees wide (0.07 up and down at distance
  // 1), leaving gaps of about 7. They are as long as the whole picture, more than the 0.71 needed
  // to reach a corner from the centre.
  for (let i = 0; i < 24; i++) {
    const a = (i / 24) * 360;
    rays += at(
      size / 2,
      size / 2,
      1,
      pathD(
        `M0,0 L${f(size)},-${f(size * 0.07)} L${f(size)},${f(size * 0.07)} Z`,
        C.white,
        'opacity="0.035"',
      ),
      a,
    );
  }
  return { defs, body: rect(0, 0, size, size, 'url(#iconBg)') + rays };
}

/**
 * The background is built once and shared by the icons that need it. Its gradient lives in
 * bg.defs, so any picture that uses bg.body has to pass bg.defs as well.
 */
function makeAppIcons() {
  const S = 1024;
  const bg = iconBackground(S);
  render('app/icon.png', S, S, bg.body + at(S / 2, S / 2, 1, mark(330, 'mIcon')), bg.defs);
  render('app/android-icon-background.png', S, S, bg.body, bg.defs);
  // A transparent layer placed over the background by the system, which may crop its outer part.
  // The mark is therefore smaller than in the full icon: radius 282 spans 564 of 1024 pixels,
  // against 660.
  render('app/android-icon-foreground.png', S, S, at(S / 2, S / 2, 1, mark(282, 'mFg')));
  // Monochrome: the system tints every opaque pixel, so the mark is cut out
  // of a single white disc.
  const mono =
    `<mask id="monoCut"><rect width="${S}" height="${S}" fill="black"/>` +
    at(
      S / 2,
      S / 2,
      1,
      mark(282, 'mMono', {
        moon: 'white',
        far: 'white',
        peaks: 'black',
        facet: 'black',
        water: 'white',
        sun: 'black',
        play: 'white',
      }),
    ) +
    `</mask>`;
  // The mask shows the white rectangle where it is white and hides it where it is black. The peaks
  // and the sun become holes, and the play sign, white inside the black sun, stays solid.
  render(
    'app/android-icon-monochrome.png',
    S,
    S,
    rect(0, 0, S, S, 'white', 'mask="url(#monoCut)"'),
    mono,
  );
  // The installed web app's icons (its manifest names them): the app icon, full-bleed, so that a
  // system that masks it to a circle or a squircle keeps the mark whole.
  for (const size of [192, 512]) {
    // Drawn on the same 1024 canvas as the app icon and then reduced, so the layout matches at
    // both sizes.
    render(
      `../public/icons/icon-${size}.png`,
      S,
      S,
      bg.body + at(S / 2, S / 2, 1, mark(330, `mWeb${size}`)),
      bg.defs,
      { size },
    );
  }
  render('app/splash-icon.png', S, S, at(S / 2, S / 2, 1, mark(300, 'mSplash')));
  render(
    'app/favicon.png',
    192,
    192,
    rrect(0, 0, 192, 192, 40, C.red) + at(96, 96, 1, mark(78, 'mFav')),
    '',
    { size: 48 },
  );
}

// ---------------------------------------------------------------------------
// Landscape shared by the splash and the About picture: karst peaks in jade
// layers over a river, with mist between the layers. Returns { defs, body }.
function riverLandscape(w, h, top, seed, beforeRiver = '') {
  // H is the height of the landscape alone, and y turns a share of it into a picture coordinate.
  // With top at 0.62 of the picture, y(0.5) lies at 0.81.
  const H = h - top;
  const y = (t) => top + H * t;
  // Each layer gets its own seed, seed + k, so editing one range leaves the outlines of the others
  // as they are.
  const layer = (L, k) => at(0, top, 1, mountainLayers(w, H, [L], seed + k));
  // The seed is part of the mist ids, so two landscapes in one document would need different
  // seeds.
  const m1 = mist(`mist${seed}a`, y(0.3), w, H * 0.16, 0.7);
  const m2 = mist(`mist${seed}b`, y(0.5), w, H * 0.14, 0.6);
  // Painted from far to near: pale distant peaks first, darker and lower hills later, with the
  // mist between them covering the feet of the range behind.
  let body = layer({ peaks: 4, top: 0.0, vary: 0.14, fill: C.jadePale, steep: 0.8 }, 0);
  body += m1.body;
  body += layer({ peaks: 3, top: 0.16, vary: 0.14, fill: C.jadeLight, steep: 0.7 }, 1);
  body += m2.body;
  body += layer({ peaks: 3, top: 0.36, vary: 0.1, fill: C.jade, steep: 0.5 }, 2);
  body += layer({ peaks: 2, top: 0.56, vary: 0.06, fill: C.jadeDeep, steep: 0.2 }, 3);
  // Inserted after the hills and before the water, so whatever the caller passes stands in front
  // of the mountains while the river hides its base.
  body += beforeRiver;
  body += pathD(
    `M0,${f(y(0.78))} C${f(w * 0.3)},${f(y(0.75))} ${f(w * 0.7)},${f(y(0.8))} ${f(w)},${f(y(0.76))} L${f(w)},${f(h)} L0,${f(h)} Z`,
    C.jadeDark,
  );
  for (let k = 0; k < 4; k++) {
    const yy = y(0.84 + k * 0.04);
    // Multiplying by 37 and taking the remainder by 60 scatters the four ripples without a random
    // generator: they start at 0.08, 0.45, 0.22 and 0.59 of the width. Each is 0.24 wide, so the
    // last one ends at 0.83, inside the picture.
    const x0 = w * (0.08 + ((k * 37) % 60) / 100);
    body += stroke(
      `M${f(x0)},${f(yy)} C${f(x0 + w * 0.08)},${f(yy - 8)} ${f(x0 + w * 0.16)},${f(yy - 8)} ${f(x0 + w * 0.24)},${f(yy)}`,
      C.jadeLight,
      6,
      'opacity="0.45"',
    );
  }
  return { defs: m1.defs + m2.defs, body };
}

function makeSplash() {
  const W = 1242;
  const H = 2688;
  const defs =
    linear('splashSky', [
      [0, '#FAF4EA'],
      [0.6, C.ivory],
      [1, '#F0E3CF'],
    ]) +
    radial('splashSun', [
      [0, '#F3C9A8', 0.75],
      [0.7, '#F3C9A8', 0.35],
      [1, '#F3C9A8', 0],
    ]);
  let body = rect(0, 0, W, H, 'url(#splashSky)');
  body += circle(W / 2, H * 0.4, 560, 'url(#splashSun)');
  body += at(W * 0.16, H * 0.56, 1.4, cloud('#F1DEC6', C.gold, 4));
  body += at(W * 0.86, H * 0.25, 1.1, cloud('#F1DEC6', C.gold, 4));
  body +=
    at(W * 0.74, H * 0.59, 0.9, bird(C.ink)) +
    at(W * 0.82, H * 0.575, 0.6, bird(C.ink)) +
    at(W * 0.68, H * 0.57, 0.5, bird(C.ink));
  // The hill's flat base is at 0.95 H, while the river surface on that side is near 0.91 H, so the
  // water covers the straight lower edge. If the landscape moves, both values have to be checked
  // again.
  const hill = pathD(
    `M${f(W * 0.5)},${f(H * 0.95)} C${f(W * 0.62)},${f(H * 0.79)} ${f(W * 0.94)},${f(H * 0.78)} ${f(W * 1.1)},${f(H * 0.84)} L${f(W * 1.1)},${f(H * 0.95)} Z`,
    C.jadeDeep,
  );
  const land = riverLandscape(W, H, H * 0.62, 7, hill);
  body += land.body;
  // Added after the landscape because the hill it stands on is part of that; its y is chosen to
  // match the hill's slope at this x.
  body += at(W * 0.8, H * 0.812, 1.15, pagoda(5, C.ivory, C.ink, C.red));
  body += at(W * 0.32, H * 0.93, 1.5, boat());
  // Lanterns hanging from the top edge.
  body += at(W * 0.14, 0, 1, at(0, 380, 1.5, lantern(C.red, C.redDeep, C.gold, 260)));
  body += at(W * 0.86, 0, 1, at(0, 250, 1.2, lantern(C.red, C.redDeep, C.gold, 220)));
  // Mark and wordmark.
  body += at(W / 2, H * 0.37, 1, mark(190, 'mSplashBg'));
  // Real text, not outlines, so its look depends on the font configuration passed to rsvg-convert.
  // text-anchor centres it on the x given, whatever the width of the letters.
  body += `<text x="${W / 2}" y="${f(H * 0.37 + 420)}" text-anchor="middle" font-family="DM Sans" font-weight="500" font-size="210" letter-spacing="4" fill="${C.ink}">Moxel</text>`;
  body += stroke(
    `M${W / 2 - 120},${f(H * 0.37 + 490)} C${W / 2 - 40},${f(H * 0.37 + 478)} ${W / 2 + 40},${f(H * 0.37 + 478)} ${W / 2 + 120},${f(H * 0.37 + 486)}`,
    C.red,
    12,
  );
  // The defs of the sky and of the landscape are joined here; leaving out land.defs would take
  // away the mist's gradients.
  render('splash/bg_splash.jpeg', W, H, body, defs + land.defs);
}

// ---------------------------------------------------------------------------
// Animal avatars: flat faces on a round tinted disc, 256 x 256 with a
// transparent surround. Faces are drawn around (0, 0) within radius ~110.

const eye = (x, y, r = 9) =>
  circle(x, y, r, C.ink) + circle(x + r * 0.35, y - r * 0.35, r * 0.34, C.white);
const blush = (x, y, r = 12) => ellipse(x, y, r, r * 0.6, '#F08A7A', 'opacity="0.45"');
/**
 * Draws the content once as given and once flipped about x = 0, so a face needs just its left
 * half. Highlights are flipped as well, which is why eyes made with eye are placed twice by hand:
 * both glints then stay at the upper right. A half-transparent shape on the centre line would be
 * painted double.
 */
const mirror = (content) => content + `<g transform="scale(-1 1)">${content}</g>`;

/**
 * Each key becomes the avatar's file name, and 'panda' is also used directly by the Animation
 * scene and the post mock-up, so renaming a key changes an output path or breaks those uses. The
 * bg colour fills the disc; face is a function, so its SVG is built afresh on each call.
 */
const animals = {
  antelope: {
    bg: '#F6E4BC',
    // Horns and ears come first so that the head covers their roots. The order of the pieces gives
    // the depth in the other animals too.
    face: () => {
      const fur = '#C98F55';
      const dark = '#5A3F2C';
      return (
        mirror(
          stroke('M-22,-58 C-40,-96 -44,-130 -30,-158', dark, 13) +
            stroke('M-29,-76 L-43,-72 M-34,-96 L-48,-94 M-35,-116 L-49,-118', '#7E5C42', 4) +
            at(-52, -38, 1, pathD('M0,0 C-26,-20 -56,-18 -70,-6 C-52,8 -26,10 0,0 Z', fur), 20) +
            at(
              -54,
              -36,
              1,
              pathD('M-8,-2 C-26,-12 -46,-12 -58,-6 C-44,2 -26,4 -8,-2 Z', '#F3D1B0'),
              20,
            ),
        ) +
        pathD(
          'M0,-70 C42,-70 56,-40 52,0 C48,40 30,84 0,88 C-30,84 -48,40 -52,0 C-56,-40 -42,-70 0,-70 Z',
          fur,
        ) +
        pathD(
          'M0,34 C18,34 28,52 26,70 C24,84 12,90 0,90 C-12,90 -24,84 -26,70 C-28,52 -18,34 0,34 Z',
          '#E9C9A0',
        ) +
        mirror(
          pathD(
            'M-44,-14 C-32,-28 -14,-24 -10,-8 C-14,10 -20,24 -22,34 C-30,14 -38,0 -44,-14 Z',
            C.ivory,
          ),
        ) +
        eye(-24, -10, 8) +
        eye(24, -10, 8) +
        ellipse(-9, 60, 5, 4, dark) +
        ellipse(9, 60, 5, 4, dark) +
        stroke('M-10,74 C-4,78 4,78 10,74', dark, 3) +
        stroke('M0,-64 L0,-30', '#B37A44', 6)
      );
    },
  },
  bear: {
    bg: '#E3D3B8',
    face: () => {
      const fur = '#8B5A3C';
      return (
        mirror(circle(-62, -58, 30, fur) + circle(-62, -58, 17, '#C9916A')) +
        ellipse(0, 6, 88, 82, fur) +
        ellipse(0, 40, 42, 34, '#D9B08C') +
        eye(-32, -4, 9) +
        eye(32, -4, 9) +
        pathD('M-16,22 C-16,12 16,12 16,22 C16,32 6,38 0,38 C-6,38 -16,32 -16,22 Z', C.ink) +
        stroke('M0,38 L0,50 M-14,54 C-8,60 -2,58 0,50 C2,58 8,60 14,54', C.ink, 3.5) +
        blush(-52, 24) +
        blush(52, 24)
      );
    },
  },
  cat: {
    bg: '#CFE3DA',
    // The eyes are upright ellipses with separate glints, both shifted to the right, so they are
    // written out instead of mirrored.
    face: () => {
      const fur = '#E8A25A';
      return (
        mirror(
          pathD('M-78,-20 L-70,-104 L-22,-66 Z', fur) +
            pathD('M-66,-34 L-62,-86 L-34,-62 Z', C.pink),
        ) +
        ellipse(0, 10, 86, 76, fur) +
        stroke('M0,-62 L0,-40 M-16,-60 L-12,-42 M16,-60 L12,-42', '#C27A35', 6) +
        ellipse(0, 42, 40, 26, '#FBE7CF') +
        ellipse(-30, 0, 10, 13, C.ink) +
        ellipse(30, 0, 10, 13, C.ink) +
        circle(-27, -4, 3.5, C.white) +
        circle(33, -4, 3.5, C.white) +
        pathD('M-9,26 L9,26 L0,36 Z', '#E0707A') +
        stroke('M0,36 L0,42 M-12,48 C-6,52 -2,50 0,42 C2,50 6,52 12,48', C.ink, 3) +
        mirror(stroke('M-34,36 L-84,28 M-34,44 L-84,46', C.ink, 2.5, 'opacity="0.75"')) +
        blush(-50, 22) +
        blush(50, 22)
      );
    },
  },
  dog: {
    bg: '#F2D3CB',
    // Here the ears follow the head, because they hang down over its sides. Moving them ahead of
    // the head ellipse would hide their inner edges.
    face: () => {
      const fur = '#E2C092';
      const ear = '#8B5A3C';
      return (
        ellipse(0, 4, 78, 82, fur) +
        mirror(
          pathD(
            'M-56,-60 C-92,-60 -104,-10 -96,36 C-92,56 -74,60 -66,44 C-58,20 -50,-20 -40,-50 Z',
            ear,
          ),
        ) +
        ellipse(-34, -24, 20, 18, ear, 'opacity="0.35"') +
        ellipse(0, 42, 44, 36, '#FBEBD6') +
        eye(-28, -6, 9) +
        eye(28, -6, 9) +
        ellipse(0, 24, 16, 12, C.ink) +
        ellipse(-4, 20, 5, 3, C.white, 'opacity="0.6"') +
        stroke('M0,36 L0,46 M-16,50 C-8,58 -2,56 0,46 C2,56 8,58 16,50', C.ink, 3.5) +
        pathD('M-9,54 C-9,72 9,72 9,54 Z', '#E86A6A')
      );
    },
  },
  elephant: {
    bg: '#F6E4BC',
    // The trunk curls to one side, so it stays outside mirror and is painted after the head. The
    // tusks and eyes go on top of both.
    face: () => {
      const skin = '#9AA5AE';
      return (
        mirror(
          pathD('M-40,-50 C-90,-90 -124,-40 -116,10 C-110,50 -76,64 -46,40 Z', skin) +
            pathD('M-46,-40 C-84,-70 -108,-32 -102,6 C-98,36 -74,46 -52,30 Z', '#E5B5B5'),
        ) +
        ellipse(0, -10, 62, 66, skin) +
        pathD(
          'M-18,20 C-20,56 -18,82 -8,96 C2,110 24,108 30,94 C22,96 12,92 10,80 C8,60 14,36 18,20 Z',
          skin,
        ) +
        stroke('M-14,50 L10,50 M-14,66 L8,66 M-10,82 L8,80', '#7C8790', 3) +
        mirror(pathD('M-24,30 C-34,44 -44,50 -52,50 C-44,40 -38,32 -34,24 Z', C.ivory)) +
        eye(-26, -14, 8) +
        eye(26, -14, 8) +
        blush(-40, 10, 10) +
        blush(40, 10, 10)
      );
    },
  },
  fox: {
    bg: '#CFE3DA',
    // The white cheeks are half shapes whose inner edge stops short of the centre line, so after
    // mirroring a strip of fur stays visible between them down to the nose.
    face: () => {
      const fur = '#D9662F';
      return (
        mirror(
          pathD('M-80,-10 L-66,-108 L-22,-60 Z', fur) +
            pathD('M-68,-32 L-60,-92 L-34,-62 Z', C.ink) +
            pathD('M-62,-58 L-58,-92 L-40,-66 Z', '#F3D1B0'),
        ) +
        pathD(
          'M0,-66 C50,-66 92,-40 96,0 C84,28 40,62 0,92 C-40,62 -84,28 -96,0 C-92,-40 -50,-66 0,-66 Z',
          fur,
        ) +
        mirror(
          pathD('M-96,0 C-74,6 -40,16 -14,44 C-6,60 -2,78 0,92 C-30,70 -70,40 -96,0 Z', C.ivory),
        ) +
        pathD('M-8,-60 C-6,-40 -4,-24 0,-14 C4,-24 6,-40 8,-60 Z', '#F08A4B') +
        eye(-34, -6, 9) +
        eye(34, -6, 9) +
        ellipse(0, 82, 11, 8, C.ink)
      );
    },
  },
  hippopotamus: {
    bg: '#F2D3CB',
    // The upper head and the eye bumps are painted before the broad muzzle, which overlaps their
    // lower parts; nostrils, mouth and teeth then go on top of the muzzle.
    face: () => {
      const skin = '#8F8095';
      return (
        mirror(circle(-50, -78, 16, skin) + circle(-50, -78, 8, '#E5B5B5')) +
        ellipse(0, -26, 66, 56, skin) +
        mirror(circle(-30, -56, 20, skin)) +
        eye(-30, -56, 9) +
        eye(30, -56, 9) +
        ellipse(0, 42, 92, 56, '#A99BAE') +
        mirror(ellipse(-34, 22, 10, 14, '#5E5163')) +
        stroke('M-50,66 C-20,80 20,80 50,66', '#5E5163', 4) +
        mirror(rrect(-34, 70, 12, 16, 4, C.ivory)) +
        blush(-66, 30, 12) +
        blush(66, 30, 12)
      );
    },
  },
  lion: {
    bg: '#CFE3DA',
    face: () => {
      let mane = '';
      // Sixteen tufts on a circle of radius 88, alternating between two browns. Their centres are
      // about 34 apart and each is 60 across, so they overlap, and the disc of radius 96 beneath
      // closes the inside of the ring.
      for (let i = 0; i < 16; i++) {
        const a = (i / 16) * Math.PI * 2;
        mane += circle(Math.cos(a) * 88, 6 + Math.sin(a) * 88, 30, i % 2 ? '#B9652A' : '#C97A35');
      }
      return (
        circle(0, 6, 96, '#B9652A') +
        mane +
        mirror(circle(-50, -48, 18, '#E8B860') + circle(-50, -48, 9, '#C97A35')) +
        ellipse(0, 10, 66, 64, '#E8B860') +
        ellipse(0, 42, 36, 26, '#F8E3B8') +
        eye(-26, -2, 9) +
        eye(26, -2, 9) +
        pathD('M-14,22 L14,22 C14,30 6,36 0,36 C-6,36 -14,30 -14,22 Z', '#7A3D22') +
        stroke('M0,36 L0,44 M-14,50 C-8,56 -2,54 0,44 C2,54 8,56 14,50', '#7A3D22', 3.5)
      );
    },
  },
  lizard: {
    bg: '#F6E4BC',
    // A gecko seen from above: the splayed toes and curled tail read as a
    // lizard at a glance, which a front face does not.
    face: () => {
      const skin = '#6BAA5E';
      const dark = '#3F7A45';
      // Three small discs form a foot. The angle turns them so that they point away from the body:
      // -20 for the front foot and 200 for the back one.
      const toes = (x, y, a) =>
        at(
          x,
          y,
          1,
          circle(-7, -5, 5.5, skin) + circle(0, -8, 5.5, skin) + circle(7, -5, 5.5, skin),
          a,
        );
      const legs =
        stroke('M-18,-26 L-46,-38 L-54,-62', skin, 13) +
        toes(-54, -64, -20) +
        stroke('M-18,30 L-46,40 L-52,66', skin, 13) +
        toes(-52, 70, 200);
      // The tail is four strokes of falling width, 24, 16, 9 and 5, each starting where the last
      // ended, so the round caps blend into a taper. The whole animal is tilted by -28 about its
      // own origin after it is assembled.
      return at(
        6,
        8,
        1,
        stroke('M0,44 C0,70 -4,84 14,96', skin, 24) +
          stroke('M14,96 C34,108 60,100 62,80', skin, 16) +
          stroke('M62,80 C64,62 46,58 40,70', skin, 9) +
          stroke('M40,70 C36,78 44,82 48,78', skin, 5) +
          mirror(legs) +
          ellipse(0, 4, 30, 54, skin) +
          ellipse(0, -62, 31, 34, skin) +
          mirror(
            circle(-25, -72, 14, skin) +
              circle(-27, -74, 10, '#F2CB7A') +
              ellipse(-27, -74, 3, 8, C.ink),
          ) +
          stroke('M-14,-92 C-6,-86 6,-86 14,-92', dark, 3) +
          circle(-8, -10, 5, '#A7CF8E') +
          circle(9, 8, 6, '#A7CF8E') +
          circle(-6, 26, 5, '#A7CF8E') +
          circle(8, -30, 4, '#A7CF8E') +
          circle(2, -52, 4, '#A7CF8E') +
          stroke('M0,-40 L0,40', dark, 2, 'opacity="0.35"'),
        -28,
      );
    },
  },
  monkey: {
    bg: '#F2D3CB',
    // The face patch covers most of the head, and its two upper lobes meet in a notch at (0,-22),
    // which leaves the fur showing as a peak between the eyes.
    face: () => {
      const fur = '#9C6B45';
      const skin = '#F0CFA8';
      return (
        mirror(circle(-80, 6, 26, fur) + circle(-80, 6, 15, skin)) +
        ellipse(0, 0, 76, 82, fur) +
        pathD(
          'M0,-22 C10,-50 58,-54 58,-14 C58,10 48,22 46,30 C60,50 44,86 0,86 C-44,86 -60,50 -46,30 C-48,22 -58,10 -58,-14 C-58,-54 -10,-50 0,-22 Z',
          skin,
        ) +
        stroke('M-12,-70 C-6,-62 -2,-62 0,-72 C2,-62 6,-62 12,-70', '#7A5234', 4) +
        eye(-26, -12, 9) +
        eye(26, -12, 9) +
        mirror(ellipse(-7, 26, 4, 5, '#7A5234')) +
        stroke('M-24,50 C-12,62 12,62 24,50', '#7A5234', 4) +
        blush(-40, 34, 10) +
        blush(40, 34, 10)
      );
    },
  },
  owl: {
    bg: '#CFE3DA',
    // These eyes go through mirror as a complete stack, so the glints point inwards on both sides.
    // The brow line follows the eyes and overlaps their upper rims.
    face: () => {
      const feather = '#8E6B4A';
      return (
        mirror(pathD('M-70,-40 L-74,-96 L-34,-64 Z', feather)) +
        ellipse(0, 10, 84, 88, feather) +
        pathD('M0,20 C40,20 58,50 56,80 C40,96 -40,96 -56,80 C-58,50 -40,20 0,20 Z', '#D9B48A') +
        mirror(stroke('M-30,56 C-24,62 -16,62 -10,56 M-2,72 C4,78 12,78 18,72', '#B08A60', 3)) +
        mirror(
          circle(-34, -10, 32, C.ivory) +
            circle(-34, -10, 20, C.gold) +
            circle(-34, -10, 11, C.ink) +
            circle(-30, -15, 4, C.white),
        ) +
        pathD(
          'M-50,-48 C-30,-40 -12,-36 0,-26 C12,-36 30,-40 50,-48',
          'none',
          `stroke="#6E5138" stroke-width="6" stroke-linecap="round"`,
        ) +
        pathD('M-11,4 L11,4 L0,30 Z', '#E0862F')
      );
    },
  },
  panda: {
    bg: '#F2D3CB',
    // The pupils are placed by hand at -28 and 32, both 2 to the right of their white discs at -30
    // and 30, so the two eyes look the same way. Mirroring them would make the panda squint.
    face: () =>
      mirror(circle(-62, -62, 28, C.ink)) +
      ellipse(0, 6, 90, 82, C.white) +
      mirror(at(-32, -2, 1, ellipse(0, 0, 22, 28, C.ink), 35)) +
      circle(-30, -4, 8, C.white) +
      circle(30, -4, 8, C.white) +
      circle(-28, -3, 4.5, C.ink) +
      circle(32, -3, 4.5, C.ink) +
      pathD('M-12,26 L12,26 C12,34 6,38 0,38 C-6,38 -12,34 -12,26 Z', C.ink) +
      stroke('M0,38 L0,46 M-12,50 C-6,56 -2,54 0,46 C2,54 6,56 12,50', C.ink, 3.5) +
      blush(-56, 30) +
      blush(56, 30),
  },
  pig: {
    bg: '#CFE3DA',
    // Ears sit behind the head and the snout in front of it; only the ears and nostrils are exact
    // mirror images and go through mirror.
    face: () => {
      const skin = '#F2A7A0';
      return (
        mirror(
          pathD('M-74,-30 C-86,-70 -76,-100 -60,-104 C-50,-84 -36,-66 -30,-56 Z', skin) +
            pathD('M-66,-48 C-74,-72 -70,-90 -62,-92 C-56,-80 -48,-68 -44,-60 Z', '#E57F86'),
        ) +
        ellipse(0, 8, 88, 80, skin) +
        eye(-32, -14, 9) +
        eye(32, -14, 9) +
        ellipse(0, 30, 34, 24, '#E8878A') +
        mirror(ellipse(-12, 30, 6, 9, '#A8464E')) +
        stroke('M-20,64 C-8,72 8,72 20,64', '#A8464E', 4) +
        blush(-58, 30, 13) +
        blush(58, 30, 13)
      );
    },
  },
  tiger: {
    bg: '#F6E4BC',
    // The white cheek is a half shape with its straight side on x = 0, so the mirrored copy joins
    // it into one muzzle. The stripes come after it to stay on top.
    face: () => {
      const fur = '#E58A2E';
      return (
        mirror(circle(-62, -56, 24, fur) + circle(-62, -56, 12, C.ink)) +
        ellipse(0, 8, 90, 80, fur) +
        mirror(pathD('M0,20 C-20,14 -50,20 -70,44 C-60,76 -30,88 0,88 Z', C.white)) +
        stroke('M0,-70 L0,-50 M-16,-68 L-12,-48 M16,-68 L12,-48 M-8,-44 L8,-44', C.ink, 6) +
        mirror(
          stroke('M-90,0 L-66,6 M-88,22 L-64,22 M-84,42 L-64,36', C.ink, 6) +
            stroke('M-52,-30 C-46,-22 -40,-20 -32,-20', C.ink, 5),
        ) +
        eye(-32, -4, 9) +
        eye(32, -4, 9) +
        pathD('M-14,24 L14,24 C14,32 6,38 0,38 C-6,38 -14,32 -14,24 Z', '#B44E2A') +
        stroke('M0,38 L0,46 M-14,52 C-8,58 -2,56 0,46 C2,56 8,58 14,52', C.ink, 3.5)
      );
    },
  },
  wolf: {
    bg: '#F2D3CB',
    // The pale mask is also half a shape closed along x = 0. If its inner points moved away from
    // zero, a seam of darker fur would open down the middle of the face.
    face: () => {
      const fur = '#7F8A93';
      return (
        mirror(
          pathD('M-86,-6 L-66,-112 L-26,-62 Z', fur) +
            pathD('M-70,-32 L-62,-94 L-38,-64 Z', '#C9CFD4'),
        ) +
        pathD(
          'M0,-70 C50,-70 90,-40 92,0 C92,20 80,32 70,40 C50,60 24,82 0,92 C-24,82 -50,60 -70,40 C-80,32 -92,20 -92,0 C-90,-40 -50,-70 0,-70 Z',
          fur,
        ) +
        mirror(pathD('M0,-6 C-20,-6 -40,8 -60,30 C-44,56 -20,80 0,92 Z', '#DCE0E3')) +
        mirror(stroke('M-48,-24 L-18,-14', '#4D565D', 5)) +
        eye(-32, -2, 8) +
        eye(32, -2, 8) +
        pathD('M-14,54 L14,54 C14,64 6,70 0,70 C-6,70 -14,64 -14,54 Z', C.ink) +
        stroke('M0,70 L0,78', C.ink, 3)
      );
    },
  },
};

/**
 * The circle clips the face to the disc and leaves the corners transparent. The face is moved 8
 * below the centre and reduced to 0.95, so the lion's mane, the widest ring at 118 from (0,6),
 * still ends at y 253.8 of 256. The id must be unique in the document the avatar is placed in.
 */
function avatarSvg(name, id) {
  const a = animals[name];
  return (
    `<clipPath id="${id}"><circle cx="128" cy="128" r="128"/></clipPath>` +
    `<g clip-path="url(#${id})">` +
    circle(128, 128, 128, a.bg) +
    at(128, 136, 0.95, a.face()) +
    `</g>`
  );
}

function makeAvatars() {
  for (const name of Object.keys(animals)) {
    render(`icon/user/${name}.png`, 256, 256, avatarSvg(name, `av-${name}`));
  }
}

// ---------------------------------------------------------------------------
// Category pictures. Covers are tiles of the catalogue (two of them full
// width, the rest square) with the name written across their middle, so the
// middle band stays calm; headers are wide banners over a listing.

// Background colour with a faint repeating pattern. Returns { defs, body }.
function patterned(id, w, h, from, to, pattern, ink = C.white, opacity = 0.06) {
  // The gradient's centre sits above the middle, at 35 percent of the height. A pattern name that
  // matches no branch below gives the plain gradient.
  const defs = radial(
    `${id}-bg`,
    [
      [0, from],
      [1, to],
    ],
    0.5,
    0.35,
    0.85,
  );
  let pat = '';
  if (pattern === 'waves') {
    const r = 60;
    // Rows are 30 apart and every second one is shifted by 60, half the 120 between columns, which
    // makes the overlapping scale pattern. Each arc rises above its row, so rows are also needed
    // below the picture's bottom edge to fill the last part.
    for (let row = 0; row * r * 0.5 < h + r; row++) {
      for (let col = -1; col * r * 2 < w + r * 2; col++) {
        const cx = col * r * 2 + (row % 2) * r;
        const cy = row * r * 0.5;
        for (let k = 1; k <= 3; k++)
          pat += `<path d="M${f(cx - (r * k) / 3)},${f(cy)} A${f((r * k) / 3)},${f((r * k) / 3)} 0 0 1 ${f(cx + (r * k) / 3)},${f(cy)}" fill="none" stroke="${ink}" stroke-width="3"/>`;
      }
    }
  } else if (pattern === 'lattice') {
    const g = 70;
    for (let x = 0; x < w + g; x += g) pat += stroke(`M${x},0 L${x},${h}`, ink, 3);
    for (let y = 0; y < h + g; y += g) pat += stroke(`M0,${y} L${w},${y}`, ink, 3);
    // A 28 unit square is centred in every second cell both ways: 0.3 of the 70 unit cell is 21 of
    // margin on all sides.
    for (let x = 0; x < w + g; x += g * 2)
      for (let y = 0; y < h + g; y += g * 2)
        pat += rrect(
          x + g * 0.3,
          y + g * 0.3,
          g * 0.4,
          g * 0.4,
          4,
          'none',
          `stroke="${ink}" stroke-width="3"`,
        );
  } else if (pattern === 'dots') {
    // Seeding from the size gives each picture format its own fixed scatter. The count follows the
    // area, one dot per 9000 square pixels, so 1200 by 600 gets 80 and the density stays equal
    // across sizes.
    const rand = rng(w + h);
    for (let k = 0; k < (w * h) / 9000; k++)
      pat += circle(rand() * w, rand() * h, 1.5 + rand() * 2.5, ink);
  } else if (pattern === 'clouds') {
    const rand = rng(w * 3 + h);
    for (let k = 0; k < (w * h) / 60000; k++)
      pat += at(rand() * w, rand() * h, 0.5 + rand() * 0.5, cloud('none', ink, 5));
  }
  // The opacity is set on the group, not on the single shapes, so places where pattern lines cross
  // are no brighter than the rest.
  return {
    defs,
    body: rect(0, 0, w, h, `url(#${id}-bg)`) + `<g opacity="${opacity}">${pat}</g>`,
  };
}

/**
 * Each scene takes a size, a layout flag and an id prefix and returns { defs, body }. Positions
 * are shares of w and h, but motif scales are fixed numbers tuned for the two sizes in use, 1200
 * by 600 when wide and 800 by 800 otherwise; another size would need new scales. The prefix keeps
 * gradient ids apart when several scenes share one document, as in the tutorial.
 */
const scenes = {
  Food(w, h, wide, id) {
    const bg = patterned(id, w, h, '#D24A3C', C.redDeep, 'lattice', C.gold, 0.08);
    let b = bg.body;
    // The two layouts are separate compositions, not one stretched: the wide one puts the large
    // dishes to the left and right, the square one puts a single dish low and small items above.
    if (wide) {
      b += at(w * 0.5, h * 0.16, 1.1, cloud('#D9584A', C.goldLight, 5));
      b += at(w * 0.21, h * 0.66, 1.85, noodleBowl());
      b += at(w * 0.78, h * 0.7, 1.85, steamer(5));
      b += at(w * 0.5, h * 0.97, 0.9, dumpling());
      b += at(w * 0.95, h * 0.24, 0.8, teaCup(C.ivory, C.jade));
    } else {
      b += at(w * 0.5, h * 0.8, 1.6, steamer(5));
      b += at(w * 0.18, h * 0.3, 0.85, teaCup());
      b += at(w * 0.8, h * 0.2, 0.9, chopsticks(C.ivory), 35);
      b += at(w * 0.84, h * 0.4, 0.7, dumpling());
    }
    return { defs: bg.defs, body: b };
  },
  Travel(w, h, wide, id) {
    const defs = linear(`${id}-sky`, [
      [0, '#E9A24A'],
      [1, '#DA6A48'],
    ]);
    let b = rect(0, 0, w, h, `url(#${id}-sky)`);
    // Sun position and radius as [x, y, r]. The radius follows the height in the wide layout and
    // the width in the square one.
    const sun = wide ? [w * 0.26, h * 0.36, h * 0.22] : [w * 0.7, h * 0.26, w * 0.15];
    b +=
      circle(sun[0], sun[1], sun[2] * 1.5, C.goldLight, 'opacity="0.25"') +
      circle(sun[0], sun[1], sun[2], '#F7D79A');
    const top = wide ? h * 0.42 : h * 0.5;
    // One layer per call with seeds 31, 32 and 33, so the three ranges can be tuned separately.
    // top is where the mountain area begins, and each layer's own top is a share of the height
    // below it.
    const land = (L, k) => at(0, top, 1, mountainLayers(w, h - top, [L], 31 + k));
    b += land({ peaks: wide ? 5 : 3, top: 0.0, vary: 0.2, fill: '#B9C9B0', steep: 0.85 }, 0);
    b += land({ peaks: wide ? 4 : 3, top: 0.25, vary: 0.18, fill: C.jadeLight, steep: 0.7 }, 1);
    b += land({ peaks: wide ? 3 : 2, top: 0.5, vary: 0.12, fill: C.jade, steep: 0.4 }, 2);
    // The water strip is painted over the feet of the hills. The pagoda and boat follow it, placed
    // at or just below its upper edge.
    b += rect(0, h * 0.9, w, h * 0.1, C.jadeDeep);
    b += stroke(
      `M${f(w * 0.1)},${f(h * 0.95)} L${f(w * 0.3)},${f(h * 0.95)} M${f(w * 0.5)},${f(h * 0.97)} L${f(w * 0.62)},${f(h * 0.97)}`,
      C.jadeLight,
      4,
      'opacity="0.6"',
    );
    if (wide) {
      b += at(w * 0.78, h * 0.9, 1.05, pagoda(5));
      b += at(w * 0.42, h * 0.93, 0.8, boat());
      b +=
        at(w * 0.55, h * 0.22, 0.7, bird()) +
        at(w * 0.6, h * 0.28, 0.5, bird()) +
        at(w * 0.5, h * 0.3, 0.45, bird());
    } else {
      b += at(w * 0.24, h * 0.91, 1.2, pagoda(5));
      b += at(w * 0.7, h * 0.94, 0.9, boat());
      b += at(w * 0.32, h * 0.2, 0.7, bird()) + at(w * 0.4, h * 0.26, 0.5, bird());
    }
    return { defs, body: b };
  },
  Lifestyle(w, h, wide, id) {
    const bg = patterned(id, w, h, '#4C9C8B', C.jadeDeep, 'waves', C.white, 0.07);
    let b = bg.body;
    // Pots and cups have their base at their origin, so using this one value for all of them keeps
    // them standing on the table when it moves.
    const tableY = h * 0.84;
    const gate = wide ? [w * 0.7, h * 0.44, h * 0.42] : [w * 0.56, h * 0.46, w * 0.34];
    b += circle(gate[0], gate[1], gate[2], C.jadePale, 'opacity="0.22"');
    b += circle(
      gate[0],
      gate[1],
      gate[2] * 0.9,
      'none',
      `stroke="${C.ivory}" stroke-width="6" opacity="0.35"`,
    );
    // The stalks start 2 percent below the picture, and the table painted next hides their lower
    // part, so their cut ends are not seen.
    b += at(
      wide ? w * 0.08 : w * 0.1,
      h * 1.02,
      wide ? 1.2 : 1.5,
      bamboo(C.jadeLight, C.jadeDark, wide ? 520 : 500),
    );
    b += rect(0, tableY, w, h - tableY, '#8E5F2E') + rect(0, tableY, w, h * 0.025, '#B8743A');
    if (wide) {
      b += at(w * 0.7, tableY, 1.3, teapot(C.ivory, C.red));
      b += at(w * 0.9, tableY, 0.7, teaCup(C.ivory, C.red));
      b += at(w * 0.46, tableY, 0.6, teaCup(C.ivory, C.red, false));
    } else {
      b += at(w * 0.56, tableY, 1.45, teapot(C.ivory, C.red));
      b += at(w * 0.86, tableY, 0.75, teaCup(C.ivory, C.red));
    }
    return { defs: bg.defs, body: b };
  },
  Tradition(w, h, wide, id) {
    const bg = patterned(id, w, h, C.red, C.redDark, 'clouds', C.gold, 0.12);
    let b = bg.body;
    if (wide) {
      // The outer at picks the column and the inner one the height and scale. The cord has to
      // reach the top edge after scaling: here the lantern hangs at 216 and its cord goes up 1.45
      // * 260 = 377, well past the edge.
      b += at(w * 0.08, 0, 1, at(0, h * 0.36, 1.45, lantern(C.red, C.redDeep, C.gold, 200)));
      b += at(w * 0.25, 0, 1, at(0, h * 0.6, 1.7, lantern(C.red, C.redDeep, C.gold, 300)));
      b += at(w * 0.76, 0, 1, at(0, h * 0.54, 1.6, lantern(C.red, C.redDeep, C.gold, 280)));
      b += at(w * 0.93, 0, 1, at(0, h * 0.3, 1.3, lantern(C.red, C.redDeep, C.gold, 160)));
      b += at(w * 0.62, 0, 1, firecrackers(5));
      b += at(w * 0.4, -10, 1.1, knot(C.gold, 30));
      b +=
        at(w * 0.3, h * 0.95, 1.2, cloud(C.gold, C.goldDeep, 5)) +
        at(w * 0.72, h * 0.97, 1.0, cloud(C.gold, C.goldDeep, 5));
    } else {
      b += at(w * 0.18, 0, 1, at(0, h * 0.3, 1.2, lantern(C.red, C.redDeep, C.gold, 160)));
      b += at(w * 0.82, 0, 1, at(0, h * 0.24, 1.0, lantern(C.red, C.redDeep, C.gold, 120)));
      b += at(w * 0.5, h * 0.92, 1.3, cloud(C.gold, C.goldDeep, 5));
      b += at(w * 0.85, h * 0.6, 0.9, knot(C.gold, 20));
    }
    return { defs: bg.defs, body: b };
  },
  Art(w, h, wide, id) {
    const bg = patterned(id, w, h, '#3E3631', C.ink, 'dots', C.ivory, 0.05);
    let b = bg.body;
    if (wide) {
      // The pale disc is the backdrop for the blossoms, so it precedes the branch; the dark
      // background would otherwise swallow less of the red and more of the fine detail.
      b += circle(w * 0.72, h * 0.42, h * 0.36, C.ivory, 'opacity="0.9"');
      b += at(w * 0.06, h * 0.3, 1, brushStroke(w * 0.34, C.red, 0.85), -4);
      b += at(w * 0.36, h * 1.04, 1.75, plumBranch(1, C.ivory, C.red));
      b += at(w * 0.2, h * 0.7, 1.1, brush(C.redDeep), -24);
      b += at(w * 0.9, h * 0.8, 1, seal(64));
    } else {
      b += circle(w * 0.66, h * 0.34, w * 0.26, C.ivory, 'opacity="0.9"');
      b += at(w * 0.06, h * 0.96, 1.55, plumBranch(1, C.ivory, C.red));
      b += at(w * 0.62, h * 0.88, 1.0, brush(C.redDeep), -18);
      b += at(w * 0.16, h * 0.16, 1, seal(70));
      b += at(w * 0.08, h * 0.34, 1, brushStroke(w * 0.4, C.red, 0.8), -6);
    }
    return { defs: bg.defs, body: b };
  },
  Music(w, h, wide, id) {
    const bg = patterned(id, w, h, '#357C6E', C.jadeDark, 'waves', C.gold, 0.08);
    let b = bg.body;
    if (wide) {
      // The arcs open to the left after the half turn, towards the drum. The pipa is added
      // afterwards and overlaps them where they meet.
      b += at(w * 0.7, h * 0.42, 1.5, soundArcs(120, C.goldLight), 180);
      b += at(w * 0.82, h * 0.58, 1.0, pipa(), 22);
      b += at(w * 0.2, h * 0.8, 1.05, drum());
      b +=
        at(w * 0.42, h * 0.22, 1, sparkle(16)) +
        at(w * 0.06, h * 0.24, 1, sparkle(12)) +
        at(w * 0.94, h * 0.1, 1, sparkle(10));
    } else {
      b += at(w * 0.72, h * 0.58, 1.1, pipa(), 20);
      b += at(w * 0.26, h * 0.86, 1.0, drum());
      b += at(w * 0.14, h * 0.26, 1.2, soundArcs(110, C.goldLight));
      b += at(w * 0.4, h * 0.14, 1, sparkle(16)) + at(w * 0.12, h * 0.52, 1, sparkle(10));
    }
    return { defs: bg.defs, body: b };
  },
  Entertainment(w, h, wide, id) {
    const defs = linear(`${id}-night`, [
      [0, '#2B2230'],
      [0.6, '#5A2426'],
      [1, C.redDeep],
    ]);
    let b = rect(0, 0, w, h, `url(#${id}-night)`);
    // A fixed seed keeps the stars in place between runs. The loop makes one star per 5000 square
    // pixels, 144 in the wide format, and keeps them in the upper 70 percent, above most of the
    // roofs.
    const rand = rng(42);
    for (let k = 0; k < (w * h) / 5000; k++)
      b += circle(
        rand() * w,
        rand() * h * 0.7,
        1 + rand() * 2,
        C.ivory,
        `opacity="${f(0.3 + rand() * 0.5)}"`,
      );
    // Each burst is [x, y, radius, colour] in shares of the picture. The radius is multiplied by
    // the shorter side, so bursts stay round and fit both layouts.
    const bursts = wide
      ? [
          [0.18, 0.3, 0.28, C.gold],
          [0.84, 0.26, 0.3, C.redSoft],
          [0.62, 0.16, 0.16, C.jadeLight],
          [0.36, 0.12, 0.12, C.goldLight],
        ]
      : [
          [0.24, 0.24, 0.2, C.gold],
          [0.78, 0.28, 0.22, C.redSoft],
          [0.54, 0.1, 0.1, C.jadeLight],
        ];
    for (const [x, y, r, c] of bursts)
      b += at(w * x, h * y, 1, firework(c, 16, Math.min(w, h) * r));
    // Rooftops along the bottom.
    b += roofline(w, h, 9) + rect(0, h * 0.96, w, h * 0.04, C.ink);
    // A string of small lanterns across the top.
    b += stroke(
      `M0,${f(h * 0.04)} Q${f(w / 2)},${f(h * 0.2)} ${f(w)},${f(h * 0.04)}`,
      C.goldDeep,
      3,
    );
    const n = wide ? 9 : 6;
    // k starts at 1 and stops before n, which leaves the two ends of the string empty: 8 lanterns
    // in the wide layout, 5 in the square one.
    for (let k = 1; k < n; k++) {
      const t = k / n;
      // The height of the quadratic curve drawn above at parameter t: its ends are at 0.04 h and
      // its control point at 0.2 h, which gives 0.04 h + 0.32 h * t * (1 - t). At the middle that
      // is 0.12 h. The added 22 matches the scaled cord, 0.32 * 70, so each lantern's cord starts
      // on the string. Changing the curve means changing this formula.
      const y = h * 0.04 + 4 * (h * 0.08) * t * (1 - t);
      b += at(w * t, y + 22, 0.32, lantern(C.red, C.redDeep, C.gold, 10));
    }
    return { defs, body: b };
  },
  Animation(w, h, wide, id) {
    const bg = patterned(id, w, h, C.goldLight, C.gold, 'dots', C.white, 0.35);
    let b = bg.body;
    const frames = [C.redSoft, C.jadeLight, C.ivory, C.pink, C.jadeLight, C.redSoft];
    if (wide) {
      b += at(0, h * 0.04, 1, filmStrip(w * 0.56, h * 0.26, frames.slice(0, 4)), -4);
      b += at(w * 0.06, h * 1.02, 1.1, bamboo(C.jade, C.jadeDeep, 380));
      // The avatar's face is reused without its disc and enlarged. It is drawn after the bamboo
      // and the film strip, so it stays in front.
      b += at(w * 0.78, h * 0.88, 1.9, animals.panda.face());
      b +=
        at(w * 0.5, h * 0.78, 1, sparkle(22, C.ivory)) +
        at(w * 0.6, h * 0.4, 1, sparkle(14, C.ivory)) +
        at(w * 0.93, h * 0.14, 1, sparkle(18, C.ivory));
    } else {
      // The strip starts 5 percent outside the left edge and is 10 percent longer than the
      // picture, so its ends stay out of sight after the tilt of -6 degrees.
      b += at(-w * 0.05, h * 0.05, 1, filmStrip(w * 1.1, h * 0.2, frames.slice(0, 5)), -6);
      b += at(w * 0.5, h * 1.0, 2.1, animals.panda.face());
      b += at(w * 0.9, h * 1.02, 0.9, bamboo(C.jade, C.jadeDeep, 380));
      b +=
        at(w * 0.16, h * 0.66, 1, sparkle(24, C.ivory)) +
        at(w * 0.84, h * 0.42, 1, sparkle(16, C.ivory));
    }
    return { defs: bg.defs, body: b };
  },
  Novelty(w, h, wide, id) {
    const defs = linear(`${id}-dusk`, [
      [0, '#1F4F46'],
      [1, '#2F6F62'],
    ]);
    let b = rect(0, 0, w, h, `url(#${id}-dusk)`);
    const rand = rng(7);
    for (let k = 0; k < (w * h) / 7000; k++)
      b += circle(
        rand() * w,
        rand() * h,
        1 + rand() * 1.8,
        C.ivory,
        `opacity="${f(0.2 + rand() * 0.4)}"`,
      );
    const lanterns = wide
      ? [
          [0.1, 0.28, 1.1],
          [0.28, 0.72, 0.8],
          [0.44, 0.2, 0.6],
          [0.74, 0.3, 1.2],
          [0.9, 0.66, 0.9],
          [0.6, 0.84, 0.5],
        ]
      : [
          [0.16, 0.2, 1.1],
          [0.82, 0.16, 0.8],
          [0.3, 0.78, 0.9],
          [0.72, 0.72, 1.2],
          [0.52, 0.9, 0.55],
        ];
    // The index gives each glow gradient its own id and alternates the tilt between -5 and 6, so
    // neighbouring entries lean in opposite directions.
    lanterns.forEach(([x, y, sc], k) => {
      b += at(w * x, h * y, sc, skyLantern(C.goldLight, C.gold, `${id}-glow${k}`), k % 2 ? 6 : -5);
    });
    b += wide
      ? at(w * 0.6, h * 0.46, 0.6, kite(C.red, C.gold, C.jadeLight), 14)
      : at(w * 0.54, h * 0.22, 0.5, kite(C.red, C.gold, C.jadeLight), 12);
    b +=
      at(wide ? w * 0.2 : w * 0.12, h * 0.97, 1.3, cloud(C.jadeLight, C.jadePale, 4)) +
      at(wide ? w * 0.86 : w * 0.92, h * 0.99, 1.1, cloud(C.jadeLight, C.jadePale, 4));
    return { defs, body: b };
  },
  Shows(w, h, wide, id) {
    const defs =
      linear(`${id}-stage`, [
        [0, '#3A302B'],
        [1, C.ink],
      ]) +
      linear(`${id}-spot`, [
        [0, C.goldLight, 0.45],
        [1, C.goldLight, 0.05],
      ]);
    let b = rect(0, 0, w, h, `url(#${id}-stage)`);
    // Horizontal centre shared by the light cone, the pool of light on the floor and the mask;
    // moving it moves all three together.
    const cx = wide ? w * 0.66 : w * 0.5;
    // The cone widens from 0.06 w either side at the top to 0.26 w at the bottom, the same
    // half-width as the pool of light below, so their edges line up.
    b += pathD(
      `M${f(cx - w * 0.06)},0 L${f(cx + w * 0.06)},0 L${f(cx + w * 0.26)},${f(h)} L${f(cx - w * 0.26)},${f(h)} Z`,
      `url(#${id}-spot)`,
    );
    b += ellipse(cx, h * 0.94, w * 0.26, h * 0.05, C.goldLight, 'opacity="0.25"');
    b += rect(0, h * 0.92, w, h * 0.08, '#5A3A26');
    const cw = wide ? w * 0.22 : w * 0.26;
    // The right curtain is the same drawing under x -> w - x, so both sides stay equal when the
    // curtain changes.
    b += curtain(cw, h) + `<g transform="translate(${w} 0) scale(-1 1)">${curtain(cw, h)}</g>`;
    // Drawn over the curtains to cover their top edges: the band is 0.08 h high, more than the
    // curtain's own gold rail of 0.06 h.
    b += rect(0, 0, w, h * 0.08, C.redDeep) + rect(0, h * 0.08, w, h * 0.015, C.gold);
    if (wide) {
      b += at(cx, h * 0.6, 1.05, operaMask());
      b += at(w * 0.36, h * 0.9, 0.7, fan(C.red, C.goldDeep, C.gold), -12);
    } else {
      b += at(cx, h * 0.84, 1.05, operaMask());
      b += at(w * 0.5, h * 0.16, 0.6, fan(C.gold, C.goldDeep, C.red), 0);
    }
    return { defs, body: b };
  },
};

/**
 * Each name is at once a key of scenes and a file name, so an entry needs a scene function under
 * exactly the same spelling, or makeCategories fails when calling it.
 */
const categoryNames = [
  'Food',
  'Travel',
  'Lifestyle',
  'Tradition',
  'Art',
  'Music',
  'Entertainment',
  'Animation',
  'Novelty',
  'Shows',
];
// Only these two tiles span the full width of the catalogue.
const wideCovers = new Set(['Food', 'Tradition']);

function makeCategories() {
  for (const name of categoryNames) {
    const wide = wideCovers.has(name);
    const [cw, ch] = wide ? [1200, 600] : [800, 800];
    const cover = scenes[name](cw, ch, wide, `c-${name}`);
    render(`category/cover/${name}.jpg`, cw, ch, cover.body, cover.defs);
    // Headers are wide for all categories, so a square-tile category is composed a second time
    // with the other layout. The 'c-' and 'd-' prefixes keep the two sets of ids distinct.
    const header = scenes[name](1200, 600, true, `d-${name}`);
    // A full-width tile already uses the wide layout, so its header shows the
    // scene mirrored rather than repeating the tile picture.
    const headerBody = wide
      ? `<g transform="translate(1200 0) scale(-1 1)">${header.body}</g>`
      : header.body;
    render(`category/detail/${name}.jpg`, 1200, 600, headerBody, header.defs);
  }
}

// ---------------------------------------------------------------------------
// Tutorial pictures: the three main screens drawn as phone mock-ups, text
// shown as soft bars. Screens are laid out in points (390 x 844) and scaled
// into the phone; the bottom of the picture stays plain for the pager's bar.

const SCREEN = { w: 390, h: 844 };
const GREY = '#EFEFEF';
const MUTED = '#9B9B9B';

/**
 * Stands for a line of text: y is the top edge, and the radius of half the height gives fully
 * rounded ends.
 */
const bar = (x, y, w, h = 10, color = MUTED) => rrect(x, y, w, h, h / 2, color);

// A category scene fitted into a box, cropped to fill it, corners rounded.
function sceneBox(name, x, y, w, h, r, id, darken = 0) {
  // Boxes clearly wider than tall get the wide layout. The 16:9 cards have a ratio of 1.78 and use
  // it; the square category tiles have a ratio of 1 and do not.
  const wide = w / h > 1.4;
  const [sw, sh] = wide ? [1200, 600] : [800, 800];
  const sc = scenes[name](sw, sh, wide, id);
  // The nested svg has its own viewBox, and 'slice' scales the scene until it covers the box,
  // cutting off the excess. A 1200 by 600 scene in a 358 by 201 card is scaled by 0.336 to about
  // 403 wide, losing some 22 at each side. Ids are still shared by the whole document, so each box
  // needs its own id.
  return (
    `<clipPath id="${id}-clip"><rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" rx="${f(r)}"/></clipPath>` +
    `<g clip-path="url(#${id}-clip)"><svg x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" viewBox="0 0 ${sw} ${sh}" preserveAspectRatio="xMidYMid slice"><defs>${sc.defs}</defs>${sc.body}</svg>` +
    (darken ? rect(x, y, w, h, '#000', `opacity="${darken}"`) : '') +
    `</g>`
  );
}

/**
 * Each icon is a function of its colour, drawn around the origin within about 12 units, so tabBar
 * and the post page can place and scale them all through at.
 */
const icons = {
  house: (c) => pathD('M-11,-1 L0,-11 L11,-1 L11,11 L3,11 L3,3 L-3,3 L-3,11 L-11,11 Z', c),
  grid: (c) =>
    rrect(-11, -11, 9, 9, 2, c) +
    rrect(2, -11, 9, 9, 2, c) +
    rrect(-11, 2, 9, 9, 2, c) +
    rrect(2, 2, 9, 9, 2, c),
  bell: (c) =>
    pathD('M0,-11 C7,-11 9,-5 9,0 L9,5 L12,8 L-12,8 L-9,5 L-9,0 C-9,-5 -7,-11 0,-11 Z', c) +
    circle(0, 11, 3, c),
  account: (c) =>
    rrect(-11, -11, 22, 22, 4, c) + circle(0, -3, 4.5, GREY) + pathD('M-7,9 C-6,2 6,2 7,9 Z', GREY),
  heart: (c) =>
    pathD(
      'M0,10 C-14,0 -12,-10 -6,-10 C-3,-10 -1,-8 0,-6 C1,-8 3,-10 6,-10 C12,-10 14,0 0,10 Z',
      c,
    ),
  share: (c) => stroke('M-8,2 L-8,10 L8,10 L8,2 M0,-10 L0,4 M-5,-5 L0,-10 L5,-5', c, 2.4),
  bookmark: (c) => pathD('M-7,-10 L7,-10 L7,10 L0,5 L-7,10 Z', c),
  send: (c) => pathD('M-9,-8 L10,0 L-9,8 L-6,0 Z', c),
  back: (c) => stroke('M4,-8 L-4,0 L4,8', c, 2.6),
};

function statusBar(dark = false) {
  // The flag describes the background: true means a dark one and so gives white symbols.
  const c = dark ? C.white : C.ink;
  return (
    bar(26, 16, 34, 10, c) +
    rrect(332, 15, 26, 12, 3, 'none', `stroke="${c}" stroke-width="1.6"`) +
    rect(335, 18, 17, 6, c) +
    [0, 1, 2, 3].map((k) => rect(306 + k * 5, 24 - k * 2.5, 3, 3 + k * 2.5, c)).join('')
  );
}

function tabBar(active) {
  const names = ['house', 'grid', 'bell', 'account'];
  let out =
    rect(0, SCREEN.h - 74, SCREEN.w, 74, C.white) + rect(0, SCREEN.h - 74, SCREEN.w, 1, '#E2E2E2');
  names.forEach((n, k) => {
    // Centres are 97 apart from 49, giving 49, 146, 243 and 340. The active index selects the dark
    // icon, and the red badge below uses index 2, the bell, with the same spacing.
    out += at(49 + k * 97, SCREEN.h - 44, 1, icons[n](k === active ? C.ink : '#B5B5B5'));
  });
  return (
    out + circle(49 + 2 * 97 + 9, SCREEN.h - 54, 4, C.red) + bar(128, SCREEN.h - 10, 134, 5, C.ink)
  );
}

function postCard(y, scene, id) {
  const w = SCREEN.w - 32;
  // A 16:9 picture: 358 wide gives about 201 high. The badge and text bars are placed from its
  // lower edge, so the card is roughly 301 high in total.
  const th = (w * 9) / 16;
  return (
    sceneBox(scene, 16, y, w, th, 14, id) +
    rrect(16 + w - 52, y + th - 30, 42, 20, 6, '#000', 'opacity="0.6"') +
    bar(16 + w - 44, y + th - 23, 26, 6, C.white) +
    bar(16, y + th + 14, 300, 12, C.ink) +
    bar(16, y + th + 34, 210, 12, C.ink) +
    bar(16, y + th + 58, 46, 8, C.red) +
    bar(68, y + th + 58, 46, 8, C.red) +
    bar(124, y + th + 58, 70, 8, MUTED) +
    bar(16, y + th + 76, 330, 8, '#C4C4C4') +
    bar(16, y + th + 92, 250, 8, '#C4C4C4')
  );
}

function homeScreen() {
  let s = rect(0, 0, SCREEN.w, SCREEN.h, GREY) + statusBar();
  s +=
    rrect(16, 50, 132, 30, 8, C.gold) +
    bar(28, 61, 84, 8, C.ink) +
    stroke('M124,62 L129,67 L134,62', C.ink, 2.2);
  s += bar(16, 96, 190, 24, C.ink);
  // Two cards of about 301 fit at 140 and 466: the first ends near 441, and the second near 767,
  // just above the tab bar that starts at 770. A taller card would run under the bar.
  s += postCard(140, 'Food', 'tHomeFood');
  s += postCard(466, 'Travel', 'tHomeTravel');
  s += tabBar(0);
  return s;
}

function categoryScreen() {
  let s = rect(0, 0, SCREEN.w, SCREEN.h, GREY) + statusBar();
  const g = 13;
  const full = SCREEN.w - 2 * g;
  // Two squares and three gaps fill the width: (364 - 13) / 2 = 175.5. The full-width tiles are
  // 190 high.
  const sq = (full - g) / 2;
  const fh = SCREEN.w / 2 - 5;
  const label = (x, y, w, h, lw) => bar(x + w / 2 - lw / 2, y + h / 2 - 8, lw, 16, C.white);
  // Running top edge of the current row. It goes 40, 243, 431.5 and 634.5, so the last row ends at
  // 810, behind the tab bar, which is painted last and cuts it off like a scrolled list.
  let y = 40;
  const tile = (name, x, yy, w, h, lw) =>
    sceneBox(name, x, yy, w, h, 20, `tCat${name}`, 0.26) + label(x, yy, w, h, lw);
  s += tile('Food', g, y, full, fh, 80);
  y += fh + g;
  s += tile('Travel', g, y, sq, sq, 86) + tile('Lifestyle', g * 2 + sq, y, sq, sq, 110);
  y += sq + g;
  s += tile('Tradition', g, y, full, fh, 120);
  y += fh + g;
  s += tile('Art', g, y, sq, sq, 50) + tile('Music', g * 2 + sq, y, sq, sq, 80);
  s += tabBar(1);
  return s;
}

function postScreen() {
  // The post page opens as a sheet over the feed, so the feed shows dimmed
  // above it.
  let s = rect(0, 0, SCREEN.w, SCREEN.h, GREY) + statusBar(true);
  s += rect(0, 0, SCREEN.w, SCREEN.h, '#000', 'opacity="0.55"');
  // Painted after the dimming layer so that the symbols keep their full brightness.
  s += statusBar(true);
  const top = 44;
  // The clip starts at top but is a full screen high, so its lower rounded corners fall outside
  // the screen and just the sheet's upper corners look round.
  s += `<clipPath id="tSheet"><rect x="0" y="${top}" width="${SCREEN.w}" height="${SCREEN.h}" rx="16"/></clipPath>`;
  let p = rect(0, top, SCREEN.w, SCREEN.h, C.white);
  const vh = (SCREEN.w * 9) / 16;
  p += rect(0, top, SCREEN.w, vh, '#000');
  p += sceneBox('Shows', 0, top, SCREEN.w, vh, 0, 'tPostVideo', 0.15);
  p +=
    circle(SCREEN.w / 2, top + vh / 2, 28, '#000', 'opacity="0.45"') +
    at(SCREEN.w / 2 + 3, top + vh / 2, 1.2, pathD('M-8,-12 L12,0 L-8,12 Z', C.white));
  // The played part is 130 long from x 14, so the knob sits at 144, on its end; the two values
  // belong together.
  p +=
    rect(14, top + vh - 16, SCREEN.w - 28, 4, C.white, 'opacity="0.4"') +
    rect(14, top + vh - 16, 130, 4, C.red) +
    circle(144, top + vh - 14, 7, C.red);
  // From here y walks down the page: each section is placed relative to it and then moves it on by
  // that section's height. Inserting a section means adding its height, and what follows shifts
  // down.
  let y = top + vh + 18;
  p += bar(16, y, 290, 14, C.ink) + bar(16, y + 22, 200, 14, C.ink);
  p +=
    bar(16, y + 48, 340, 8, '#C4C4C4') +
    bar(16, y + 63, 300, 8, '#C4C4C4') +
    bar(16, y + 78, 220, 8, '#C4C4C4');
  y += 110;
  p +=
    at(60, y, 1.2, icons.heart(C.red)) +
    at(195, y, 1.2, icons.share(C.ink)) +
    at(330, y, 1.2, icons.bookmark(C.ink));
  p +=
    bar(42, y + 20, 36, 7, MUTED) + bar(177, y + 20, 36, 7, MUTED) + bar(312, y + 20, 36, 7, MUTED);
  y += 42;
  p += rect(16, y, SCREEN.w - 32, 1, '#E2E2E2');
  y += 14;
  // The nested svg shrinks the 256 unit avatar to 43 points without any change to its drawing
  // code.
  p += `<svg x="16" y="${y}" width="43" height="43" viewBox="0 0 256 256">${avatarSvg('panda', 'tPostAvatar')}</svg>`;
  p += bar(70, y + 8, 120, 11, C.ink) + bar(70, y + 27, 180, 8, MUTED);
  y += 60;
  // The panel is taller than the space left; the screen edge cuts it off, so its lower rounded
  // corners do not show.
  p += rrect(0, y, SCREEN.w, 400, 30, GREY);
  p += bar(20, y + 22, 110, 12, C.ink);
  y += 50;
  for (const [k, name] of ['Music', 'Art'].entries()) {
    const cy = y + k * 92;
    p += sceneBox(name, 16, cy, 136, 77, 10, `tPostRel${k}`);
    p +=
      bar(164, cy + 8, 190, 11, C.ink) +
      bar(164, cy + 26, 130, 11, C.ink) +
      bar(164, cy + 50, 160, 7, MUTED) +
      bar(164, cy + 63, 110, 7, MUTED);
  }
  // Painted after the related posts, so the comment bar stays on top if the content above grows
  // down into it.
  p +=
    rect(0, SCREEN.h - 70, SCREEN.w, 70, C.white) + rect(0, SCREEN.h - 70, SCREEN.w, 1, '#E2E2E2');
  p += rrect(16, SCREEN.h - 58, 310, 38, 19, GREY) + bar(34, SCREEN.h - 43, 120, 8, '#C4C4C4');
  p += at(354, SCREEN.h - 39, 1.1, icons.send(C.red));
  s += `<g clip-path="url(#tSheet)">${p}</g>`;
  return s;
}

// Hand with a gesture sign, drawn in picture pixels around (0, 0).
function gesture(kind) {
  // The raised fingertip is close to (0,-50), so the origin is near the point being touched, and
  // the tap rings below are centred on (3,-48) to surround it.
  const hand = pathD(
    'M-8,-40 C-8,-58 14,-58 14,-40 L14,-6 C20,-14 36,-10 36,2 C44,-4 58,0 58,12 C66,8 78,14 78,26 L78,66 C78,96 58,116 30,116 L8,116 C-10,116 -22,104 -30,90 L-58,40 C-66,26 -50,14 -38,24 L-8,50 Z',
    C.ivory,
    `stroke="${C.ink}" stroke-width="7" stroke-linejoin="round"`,
  );
  let sign = '';
  if (kind === 'swipe') {
    sign =
      stroke('M-140,-90 L-60,-90 M-140,-90 L-116,-112 M-140,-90 L-116,-68', C.red, 12) +
      stroke('M80,-90 L160,-90 M160,-90 L136,-112 M160,-90 L136,-68', C.red, 12);
  } else if (kind === 'tap') {
    sign =
      circle(3, -48, 34, 'none', `stroke="${C.red}" stroke-width="9" opacity="0.9"`) +
      circle(3, -48, 62, 'none', `stroke="${C.red}" stroke-width="7" opacity="0.45"`);
  } else {
    // Taken for any kind other than 'swipe' and 'tap'; makeTutorial passes 'drag'. The hand is
    // added after the sign in all cases, so it overlaps the arrows and rings.
    sign = stroke('M150,-130 L150,30 M150,30 L126,6 M150,30 L174,6', C.red, 12);
  }
  return sign + hand;
}

function tutorialPage(rel, screenFn, accent, kind, hintAt) {
  const W = 1242;
  const H = 2688;
  const pw = 940;
  // Scales screen points to picture pixels: the phone is 940 wide with a 20 pixel frame on each
  // side, so 900 / 390 is about 2.31. The phone's height follows from the same factor, about 1988,
  // so it ends near 2138 and leaves some 550 pixels free below.
  const k = (pw - 40) / SCREEN.w;
  const ph = SCREEN.h * k + 40;
  const px = (W - pw) / 2;
  const py = 150;
  const defs = radial('tutGlow', [
    [0, accent, 0.35],
    [1, accent, 0],
  ]);
  let b = rect(0, 0, W, H, C.ivory);
  b += circle(W / 2, py + ph * 0.45, 900, 'url(#tutGlow)');
  b +=
    at(W * 0.07, H * 0.1, 1.2, cloud('#EFDCC4', C.gold, 4)) +
    at(W * 0.94, H * 0.6, 1.2, cloud('#EFDCC4', C.gold, 4));
  // Low hills behind the pager's control bar.
  b += at(
    0,
    H * 0.8,
    1,
    mountainLayers(
      W,
      H * 0.2,
      [
        { peaks: 3, top: 0.25, vary: 0.15, fill: '#EADFCC', steep: 0.6 },
        { peaks: 2, top: 0.5, vary: 0.1, fill: '#E3D3B8', steep: 0.3 },
      ],
      5,
    ),
  );
  b += rrect(px + 14, py + 30, pw, ph, 92, C.ink, 'opacity="0.14"');
  b += rrect(px, py, pw, ph, 92, C.ink);
  b += `<clipPath id="tutScreen"><rect x="${px + 20}" y="${py + 20}" width="${pw - 40}" height="${ph - 40}" rx="74"/></clipPath>`;
  // at rounds the factor to 2.31, which makes the screen about a pixel wider than its opening; the
  // clip removes that and gives the screen its rounded corners.
  b += `<g clip-path="url(#tutScreen)">${at(px + 20, py + 20, k, screenFn())}</g>`;
  b += rrect(W / 2 - 90, py + 34, 180, 44, 22, C.ink);
  // The hint is placed in picture pixels, not screen points, and drawn last so that it lies over
  // the phone. Changing the phone's size or position means choosing new hint coordinates.
  b += at(hintAt[0], hintAt[1], 1.3, gesture(kind));
  render(rel, W, H, b, defs);
}

function makeTutorial() {
  tutorialPage('tutorial/home.jpg', homeScreen, C.red, 'swipe', [640, 1470]);
  tutorialPage('tutorial/category.jpg', categoryScreen, C.jade, 'tap', [420, 1040]);
  tutorialPage('tutorial/post_detail.jpg', postScreen, C.gold, 'drag', [700, 1420]);
}

// ---------------------------------------------------------------------------
// About picture: a full-screen landscape at dusk with the Great Wall along a
// ridge; it is shown darkened under two paragraphs of text.

const bezier = (p, t) => {
  // Evaluates a cubic curve given as four [x, y] points, with the same weights SVG uses for its C
  // command, so a result lies exactly on the drawn line. At t 0.5 the weights are 1/8, 3/8, 3/8
  // and 1/8.
  const u = 1 - t;
  return [0, 1].map(
    (k) =>
      u * u * u * p[0][k] + 3 * u * u * t * p[1][k] + 3 * u * t * t * p[2][k] + t * t * t * p[3][k],
  );
};

function greatWall(curve, W) {
  const d = `M${curve[0].join(',')} C${curve[1].join(',')} ${curve[2].join(',')} ${curve[3].join(',')}`;
  // Two strokes along the same line: the dark one is 52 wide and the light one 40, so 6 pixels of
  // dark edge remain visible above and below.
  const band = (color, width) =>
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}"/>`;
  let out = band('#8E7656', 52) + band('#D9C3A0', 40);
  // About one battlement per 22 pixels of width, 57 for a width of 1242. They are evenly spaced in
  // the curve's parameter, not in distance, so the gaps vary a little along the slope.
  const n = Math.round(W / 22);
  for (let k = 0; k <= n; k++) {
    const [x, y] = bezier(curve, k / n);
    // The light band reaches up to about y - 20, and the blocks span y - 34 to y - 16, so they
    // overlap it a little and no gap shows beneath them.
    out += rect(x - 7, y - 34, 14, 18, '#D9C3A0');
  }
  // Curve parameters of the three watchtowers. They are drawn after the battlements and hide those
  // behind them.
  for (const t of [0.12, 0.46, 0.8]) {
    const [x, y] = bezier(curve, t);
    // Watchtower: a crenellated block with an arched window.
    out += rect(x - 44, y - 110, 88, 100, '#CDB48D') + rect(x - 44, y - 110, 88, 10, '#B89C72');
    for (let m = 0; m < 4; m++) out += rect(x - 44 + m * 26, y - 128, 14, 18, '#CDB48D');
    out += pathD(
      `M${f(x - 12)},${f(y - 30)} L${f(x - 12)},${f(y - 66)} A12,12 0 0 1 ${f(x + 12)},${f(y - 66)} L${f(x + 12)},${f(y - 30)} Z`,
      '#6E5A40',
    );
  }
  return out;
}

function makeAbout() {
  const W = 1242;
  const H = 2688;
  const defs =
    linear('aboutSky', [
      [0, '#E58F5A'],
      [0.35, '#F2BE7E'],
      [0.6, '#F6DDB6'],
    ]) +
    radial('aboutHalo', [
      [0, '#FFF1D6', 0.8],
      [1, '#FFF1D6', 0],
    ]);
  let b = rect(0, 0, W, H, 'url(#aboutSky)');
  b +=
    circle(W * 0.66, H * 0.2, 460, 'url(#aboutHalo)') + circle(W * 0.66, H * 0.2, 220, '#FBE6C2');
  b +=
    at(W * 0.22, H * 0.27, 1.6, cloud('#F7D8AE', C.goldDeep, 5)) +
    at(W * 0.86, H * 0.33, 1.2, cloud('#F7D8AE', C.goldDeep, 5));
  b +=
    at(W * 0.3, H * 0.16, 1.1, bird()) +
    at(W * 0.4, H * 0.18, 0.8, bird()) +
    at(W * 0.24, H * 0.2, 0.7, bird());
  // The last argument is where the layer's box begins, as a share of the picture; L.top is a share
  // of what remains below it. With 0.45 and L.top 0.02 the highest peak can be at 0.45 + 0.55 *
  // 0.02 = 0.461 H.
  const m = (L, seed, top) => at(0, H * top, 1, mountainLayers(W, H * (1 - top), [L], seed));
  b += m({ peaks: 3, top: 0.0, vary: 0.12, fill: '#C9D6C0', steep: 0.85 }, 61, 0.36);
  b += mist('aboutMist1', H * 0.47, W, H * 0.08, 0.55).body;
  b += m({ peaks: 3, top: 0.02, vary: 0.1, fill: C.jadeLight, steep: 0.7 }, 62, 0.45);
  // One curve serves both the hillside and the wall, so the wall follows the ridge. Its ends lie
  // 60 pixels outside the picture, which keeps the wall's cut ends out of view.
  const wall = [
    [-60, H * 0.63],
    [W * 0.3, H * 0.53],
    [W * 0.6, H * 0.69],
    [W + 60, H * 0.57],
  ];
  b += pathD(
    `M${wall[0].join(',')} C${wall[1].join(',')} ${wall[2].join(',')} ${wall[3].join(',')} L${W + 60},${H} L-60,${H} Z`,
    C.jade,
  );
  // Raised by 6 pixels so that the wall stands slightly above the hill's edge while its lower part
  // still overlaps the green.
  b += greatWall(
    wall.map(([x, y]) => [x, y - 6]),
    W,
  );
  b += mist('aboutMist2', H * 0.73, W, H * 0.06, 0.4).body;
  // The nearer hills come after the wall and cover the lower part of its hillside; the pagoda and
  // river follow in turn, from far to near.
  b += m({ peaks: 2, top: 0.05, vary: 0.08, fill: C.jadeDeep, steep: 0.3 }, 63, 0.72);
  b += at(W * 0.2, H * 0.8, 1.4, pagoda(5));
  b += pathD(
    `M0,${f(H * 0.86)} C${f(W * 0.3)},${f(H * 0.84)} ${f(W * 0.7)},${f(H * 0.875)} ${W},${f(H * 0.855)} L${W},${H} L0,${H} Z`,
    C.jadeDark,
  );
  b += at(W * 0.64, H * 0.91, 1.6, boat());
  b += stroke(
    `M${f(W * 0.1)},${f(H * 0.95)} L${f(W * 0.34)},${f(H * 0.95)} M${f(W * 0.5)},${f(H * 0.975)} L${f(W * 0.8)},${f(H * 0.975)}`,
    C.jadeLight,
    6,
    'opacity="0.5"',
  );
  // The cord reaches 420 - 1.5 * 360 = -120, beyond the top edge, so the lantern seems to hang
  // from outside the picture.
  b += at(W * 0.12, 0, 1, at(0, 420, 1.5, lantern(C.red, C.redDeep, C.gold, 300)));
  b += at(W * 0.9, 0, 1, at(0, 300, 1.2, lantern(C.red, C.redDeep, C.gold, 240)));
  const mists = mist('aboutMist1', 0, W, 1).defs + mist('aboutMist2', 0, W, 1).defs;
  render('general/AboutUs.jpg', W, H, b, defs + mists);
}

// ---------------------------------------------------------------------------

try {
  // Each step writes its own files and does not use another's output, so the order only affects
  // the closing list. An exception in one stops the later ones; files already written stay.
  makeAppIcons();
  makeSplash();
  makeAvatars();
  makeCategories();
  makeTutorial();
  makeAbout();
} finally {
  // Runs after success and after an exception alike. An exception then continues outwards, so the
  // size report below is skipped and the process ends with an error.
  fs.rmSync(work, { recursive: true, force: true });
}
// The sizes are read from the finished files, so this shows the encoded result. With a filter that
// matches nothing, nothing is printed.
for (const rel of made) console.log(`${rel}  ${fs.statSync(path.join(assets, rel)).size} bytes`);

// The web build's JavaScript: raw and gzip size of each file, and of each package inside them.
// The bytes of the generated code are given to the source file they came from through the source
// map, so the packages add up to the bundle. Gzip of a package is of its code alone (compressed
// with gzip -9), which is close to what it costs inside the whole file.
// The phones' bundles (Android's Hermes bytecode, iOS's JavaScript) are sized beside those of the
// blank app of the start-up benchmark (bench/blank-app).
// Run alone with `node --import tsx bench/bundle.ts`; `npm run bench` runs it with the others.

import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { BLANK_APP_DIR, exportApp, exportProject, runAlone } from './support/benchApp';
import type { BenchApp } from './support/benchApp';
import { BenchLog } from './support/figures';
import type { BenchResult, Figure } from './support/figures';

const SHOWN_PACKAGES = 15;

type SourceMap = { sources: string[]; mappings: string };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The numbers of one mapping segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`bad source map digit "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * The generated code split by the source each stretch came from: for every source index, its
 * stretches of text. Metro writes one module a line, in the order of the map's sources, and maps
 * no code of JSON modules: a line without mapped code belongs to the source after the last one
 * seen, and a line's unmapped stretches (the module wrapper) to the line's own module.
 */
function codeBySource(code: string, map: SourceMap): Map<number, string[]> {
  const lines = code.split('\n');
  const out = new Map<number, string[]>();
  const add = (source: number, text: string) => {
    if (text === '') return;
    const list = out.get(source) ?? [];
    list.push(text);
    out.set(source, list);
  };
  let source = 0;
  let lastSeen = -1;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    const cuts: { column: number; source: number | null }[] = [];
    let generated = 0;
    for (const segment of lineMappings.split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      generated += values[0];
      if (values.length >= 4) source += values[1];
      cuts.push({ column: generated, source: values.length >= 4 ? source : null });
    }
    const mapped = cuts.find((cut) => cut.source !== null)?.source;
    const owner = mapped ?? lastSeen + 1;
    lastSeen = Math.max(lastSeen, owner, ...cuts.map((cut) => cut.source ?? -1));
    let column = 0;
    let current = owner;
    for (const cut of cuts) {
      add(current, line.slice(column, cut.column));
      column = cut.column;
      current = cut.source ?? owner;
    }
    add(current, line.slice(column) + '\n');
  });
  return out;
}

/** The package a source file belongs to: the folder after the last node_modules, or the app. */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at === -1)
    return source === '' || source.startsWith('[') ? '(bundler runtime)' : '(app code)';
  const name = parts[at + 1] ?? '(unknown)';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

function filesEnding(dir: string, endings: readonly string[]): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (statSync(full).isDirectory()) out.push(...filesEnding(full, endings));
    else if (endings.some((ending) => name.endsWith(ending))) out.push(full);
  }
  return out;
}

const jsFiles = (dir: string) => filesEnding(dir, ['.js']);

/** Android's bundle as it ships (Hermes bytecode); iOS's as JavaScript, before its compilation. */
const NATIVE = [
  { platform: 'android', label: 'Android (Hermes bytecode)', args: [] },
  { platform: 'ios', label: 'iOS (JavaScript)', args: ['--no-bytecode'] },
] as const;

type NativeExport = { bundle: number; assets: number };

/** The size of one platform's export: its bundles, and the files it carries beside them. */
function nativeSizes(outDir: string, platform: string): NativeExport {
  const bundles = filesEnding(path.join(outDir, '_expo', 'static', 'js', platform), [
    '.hbc',
    '.js',
  ]);
  const assets = path.join(outDir, 'assets');
  const size = (files: string[]) => files.reduce((sum, file) => sum + statSync(file).size, 0);
  return {
    bundle: size(bundles),
    assets: existsSync(assets) ? size(filesEnding(assets, [''])) : 0,
  };
}

/** Exports one platform with `run`, in a temporary folder, and sizes what it wrote. */
async function nativeExport(
  platform: string,
  run: (outDir: string) => void | Promise<void>,
): Promise<NativeExport> {
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'moxel-bench-native-'));
  try {
    await run(outDir);
    return nativeSizes(outDir, platform);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ratio = (ours: number, theirs: number) => `${(ours / theirs).toFixed(2)}×`;
const gzip = (text: string) => gzipSync(text, { level: 9 }).length;

export async function bundleBench(app: BenchApp): Promise<BenchResult> {
  const log = new BenchLog();
  const files = jsFiles(path.join(app.buildDir, '_expo'));
  let totalRaw = 0;
  let totalGzip = 0;
  const packages = new Map<string, string[]>();
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    const raw = Buffer.byteLength(code);
    const zipped = gzip(code);
    totalRaw += raw;
    totalGzip += zipped;
    log.print(`${path.relative(app.buildDir, file)}: ${kb(raw)} raw, ${kb(zipped)} gzip`);
    const mapFile = `${file}.map`;
    let map: SourceMap;
    try {
      map = JSON.parse(readFileSync(mapFile, 'utf8')) as SourceMap;
    } catch {
      log.print('  (no source map: packages not counted)');
      continue;
    }
    for (const [source, stretches] of codeBySource(code, map)) {
      const name = packageOf(map.sources[source] ?? '');
      const list = packages.get(name) ?? [];
      list.push(...stretches);
      packages.set(name, list);
    }
  }
  const sized = [...packages.entries()]
    .map(([name, stretches]) => {
      const text = stretches.join('');
      return { name, raw: Buffer.byteLength(text), gzip: gzip(text) };
    })
    .sort((a, b) => b.raw - a.raw);
  log.print(`all JavaScript: ${kb(totalRaw)} raw, ${kb(totalGzip)} gzip, in ${files.length} files`);
  log.print(`largest packages (of ${sized.length}):`);
  for (const entry of sized.slice(0, SHOWN_PACKAGES)) {
    const share = ((100 * entry.raw) / totalRaw).toFixed(1);
    log.print(
      `  ${entry.name.padEnd(36)} ${kb(entry.raw).padStart(10)} raw ${kb(entry.gzip).padStart(10)} gzip  ${share.padStart(5)} %`,
    );
  }
  const top = sized
    .slice(0, 4)
    .map((entry) => `${entry.name} ${kb(entry.raw)}`)
    .join(', ');
  const figures: Figure[] = [
    { name: 'Web build JavaScript (raw / gzip)', value: `${kb(totalRaw)} / ${kb(totalGzip)}` },
    { name: 'Largest packages (raw)', value: top },
  ];
  for (const { platform, label, args } of NATIVE) {
    // The app as its own export options build it (the source maps beside the bytecode), the blank
    // app as Expo builds it by default, and, for a like-for-like ratio, with its maps beside too.
    const ours = await nativeExport(platform, (dir) =>
      exportApp(app.appDir, dir, platform, { args: [...args] }),
    );
    const blank = await nativeExport(platform, (dir) =>
      exportProject(BLANK_APP_DIR, dir, [platform], { args: [...args] }),
    );
    const line = `${kb(ours.bundle)} vs the blank app's ${kb(blank.bundle)} (${ratio(ours.bundle, blank.bundle)})`;
    log.print(`${label} bundle: ${line}`);
    log.print(`  ${platform} assets: ${kb(ours.assets)} vs the blank app's ${kb(blank.assets)}`);
    if (platform === 'android') {
      const mapsBeside = await nativeExport(platform, (dir) =>
        exportProject(BLANK_APP_DIR, dir, [platform], { args: ['--source-maps'] }),
      );
      log.print(
        `  the blank app with its source map beside the bytecode: ${kb(mapsBeside.bundle)} ` +
          `(${ratio(ours.bundle, mapsBeside.bundle)} of it)`,
      );
      figures.push(
        {
          name: `${label} bundle (vs the blank app; vs the blank app with its map beside it too)`,
          value: `${line}; ${ratio(ours.bundle, mapsBeside.bundle)}`,
          target: '≤ 1.15×',
          met: ours.bundle <= 1.15 * blank.bundle,
        },
        { name: 'Android export: assets beside the bundle', value: kb(ours.assets) },
      );
    } else {
      figures.push({ name: `${label} bundle (vs the blank app)`, value: line });
    }
  }
  return { title: 'Bundle', figures, lines: log.lines };
}

runAlone(module, bundleBench);

// `npm run bench`: every benchmark in this folder, then bench/RESULTS.md with the table of figures
// against their targets and what each benchmark printed. The browser benchmarks of this file share
// one build and one back-end; the others run as they do alone, each in its own process.

import { execFileSync, spawn } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bundleBench } from './bundle';
import { flingsBench } from './flings';
import { memoryBench } from './memory';
import { slow4gBench } from './slow-4g';
import { smoothnessBench } from './smoothness';
import { startupBench } from './startup';
import { tapsBench } from './taps';
import { ROOT, startBenchApp } from './support/benchApp';
import type { BenchApp } from './support/benchApp';
import type { BenchResult, Figure } from './support/figures';
import { loadAverage } from './support/phone';

/**
 * Run one after another in this order, which is also the order of the table's rows. They are named
 * functions because main falls back on `bench.name` for the title and row of one that throws.
 */
const SHARED: readonly ((app: BenchApp) => Promise<BenchResult>)[] = [
  bundleBench,
  startupBench,
  smoothnessBench,
  memoryBench,
  flingsBench,
  tapsBench,
  slow4gBench,
];

/** Benchmarks that build and run on their own; `figures` reads the table's rows from their output. */
const ALONE: readonly { title: string; file: string; figures?: (out: string) => Figure[] }[] = [
  { title: 'Post open', file: 'post-open.ts', figures: postOpenFigures },
  { title: 'Feed swipe', file: 'feed-swipe.ts' },
  { title: 'Player', file: 'player.ts' },
  { title: 'Record decoding', file: 'decode.ts' },
];

/** The figure on the line after `heading`, as "median 123.4 ms". */
function medianAfter(out: string, heading: string): number | null {
  // The search runs from the first occurrence of the heading to the end of the output, not just
  // over the next line. With "post header on screen (10 opens…):" followed by "  median 212.4 ms,
  // min …" it gives 212.4. If the heading's own figure were missing, the next median further down
  // would be taken.
  const at = out.indexOf(heading);
  if (at === -1) return null;
  const match = /median ([\d.]+) ms/.exec(out.slice(at));
  return match === null ? null : Number(match[1]);
}

/**
 * The headings are pieces of what post-open.ts prints, so rewording them there turns these rows
 * into "not measured", and the header row then counts as missed. This must stay a function
 * declaration: ALONE refers to it above, which works only because declarations are hoisted.
 */
function postOpenFigures(out: string): Figure[] {
  const header = medianAfter(out, 'post header on screen');
  const frame = medianAfter(out, "video's first frame");
  return [
    {
      name: 'Post open: tap → header',
      value: header === null ? 'not measured' : `${header.toFixed(1)} ms`,
      target: '< 300 ms',
      met: header !== null && header < 300,
    },
    {
      name: "Post open: tap → video's first frame",
      value: frame === null ? 'not measured' : `${frame.toFixed(1)} ms`,
    },
  ];
}

function runAloneBench(file: string): Promise<{ out: string; ok: boolean }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', path.join('bench', file)], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    const take = (chunk: Buffer) => {
      process.stdout.write(chunk);
      out += chunk.toString();
    };
    // Both streams go into one text in order of arrival, so warnings on stderr also end up in the
    // report.
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    // Waits for `close` rather than `exit`, since output can still be in the pipes when the
    // process ends. A child killed by a signal has a null code and counts as failed.
    child.on('close', (code) => resolve({ out, ok: code === 0 }));
  });
}

function chromiumVersion(): string {
  try {
    return execFileSync(process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', ['--version'], {
      encoding: 'utf8',
      // Debian's wrapper script complains on stderr about nothing that matters here.
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
  } catch {
    return 'Chromium (version unknown)';
  }
}

function markdown(results: BenchResult[], loads: { start: string; end: string }): string {
  const cpus = os.cpus();
  const rows = results.flatMap((result) => result.figures);
  // No target leaves the cell empty; a target whose `met` is false or unset reads as missed.
  const verdict = (figure: Figure) =>
    figure.target === undefined ? '' : figure.met === true ? 'met' : '**missed**';
  // A bare pipe in a name or an error message would start a new table cell.
  const escape = (text: string) => text.replace(/\|/g, '\\|');
  return [
    '# Benchmark results',
    '',
    `Measured ${new Date().toISOString().slice(0, 10)} with \`npm run bench\` on ${cpus.length} × ` +
      `${cpus[0]?.model ?? 'unknown CPU'}, Node ${process.version}, ${chromiumVersion()} ` +
      '(headless, no GPU), the web build against the reference back-end on loopback, a 390 × 844 ' +
      'viewport. Figures are medians of several runs; the CPU is not slowed unless a row says so.',
    `The machine is shared: ${loads.start} at the start, ${loads.end} at the end; each slowed ` +
      'figure gives the load at the time it was taken, and its reference from the same run in brackets.',
    '',
    '| Measure | Figure | Target | |',
    '|---|---|---|---|',
    ...rows.map(
      (f) =>
        `| ${escape(f.name)} | ${escape(f.value)} | ${escape(f.target ?? '')} | ${verdict(f)} |`,
    ),
    '',
    ...results.flatMap((result) => [`## ${result.title}`, '', '```', ...result.lines, '```', '']),
  ].join('\n');
}

async function main(): Promise<void> {
  const results: BenchResult[] = [];
  const start = loadAverage();
  const app = await startBenchApp();
  try {
    for (const bench of SHARED) {
      try {
        results.push(await bench(app));
      } catch (error) {
        // One benchmark that cannot finish leaves the others to run; the table says so.
        const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
        // The console gets the whole error, the table just the first line of its message, because
        // a line break would end the row.
        console.error(`${bench.name} failed:`, error);
        results.push({
          title: bench.name,
          figures: [{ name: bench.name, value: `failed: ${message}` }],
          lines: [],
        });
      }
    }
  } finally {
    // Closed before the standalone benchmarks start, so that the shared app does not compete with
    // them for the CPU.
    await app.close();
  }
  for (const bench of ALONE) {
    console.log(`\n${bench.title} (bench/${bench.file}):`);
    const { out, ok } = await runAloneBench(bench.file);
    const lines = out.trimEnd().split('\n');
    // Output of a failed run is not parsed, as it may be cut short. A benchmark without `figures`
    // adds no row, but its output still gets a section.
    const figures = ok ? (bench.figures?.(out) ?? []) : [{ name: bench.title, value: 'failed' }];
    results.push({ title: bench.title, figures, lines });
  }
  const file = path.join(ROOT, 'bench', 'RESULTS.md');
  // The closing load is read here, after the last benchmark. Nothing is written earlier, so a run
  // that breaks off leaves the previous results in place.
  writeFileSync(file, markdown(results, { start, end: loadAverage() }));
  console.log(`\nwritten: ${path.relative(ROOT, file)}`);
}

// A benchmark that throws or exits with an error becomes a row instead of ending up here, and a
// missed target does not change the exit code either.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

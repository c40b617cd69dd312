// Lighthouse, the standard audit of web pages, in its default mobile run (simulated slow 4G and a
// 4× slower CPU), from the npm package with the system's Chromium.

import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './benchApp';

/**
 * Scores are whole numbers from 0 to 100. Null means the report gave none, which is not the same
 * as a score of 0.
 */
export type LighthouseRun = {
  performance: number | null;
  accessibility: number | null;
  bestPractices: number | null;
  /** In milliseconds; null with the audit's error when Lighthouse could not tell. */
  fcp: number | null;
  lcp: number | null;
  lcpError?: string;
};

type Report = {
  categories: Record<string, { score: number | null } | undefined>;
  audits: Record<string, { numericValue?: number; errorMessage?: string } | undefined>;
};

/**
 * The report's scores run from 0 to 1, so 0.93 becomes 93. A missing category and a null score
 * both give null.
 */
const score = (report: Report, name: string) => {
  const value = report.categories[name]?.score;
  return value === null || value === undefined ? null : Math.round(value * 100);
};

/**
 * Runs the command-line tool under the current Node and takes its report from a file in a fresh
 * temporary directory. Rejects when the process cannot start, exits with a code other than 0, or
 * leaves no readable JSON; the directory is removed in each case.
 */
export async function runLighthouse(url: string): Promise<LighthouseRun> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'moxel-lighthouse-'));
  const out = path.join(dir, 'report.json');
  // Chromium will not start its sandbox as root, so only user id 0 gets the extra flag. `getuid`
  // does not exist on Windows, hence the optional call.
  const flags = ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];
  try {
    await new Promise<void>((resolve, reject) => {
      const child = spawn(
        process.execPath,
        [
          path.join(ROOT, 'node_modules', 'lighthouse', 'cli', 'index.js'),
          url,
          '--quiet',
          '--output=json',
          `--output-path=${out}`,
          '--only-categories=performance,accessibility,best-practices',
          `--chrome-flags=${flags.join(' ')}`,
        ],
        {
          env: { ...process.env, CHROME_PATH: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' },
          stdio: ['ignore', 'ignore', 'pipe'],
        },
      );
      // Reading stderr also keeps the child from stalling on a full pipe.
      let errors = '';
      child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      child.on('error', reject);
      // `close` comes after stderr has ended, unlike `exit`, so the message holds all of the error
      // text.
      child.on('close', (code) =>
        code === 0 ? resolve() : reject(new Error(`lighthouse exit ${code}: ${errors.trim()}`)),
      );
    });
    const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
    const lcp = report.audits['largest-contentful-paint'];
    return {
      performance: score(report, 'performance'),
      accessibility: score(report, 'accessibility'),
      bestPractices: score(report, 'best-practices'),
      fcp: report.audits['first-contentful-paint']?.numericValue ?? null,
      lcp: lcp?.numericValue ?? null,
      lcpError: lcp?.errorMessage,
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

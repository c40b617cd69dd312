// needs: chromium, private-app
// Every endpoint the app calls, under every kind of failure the proxy can make: the screen that
// calls it shows what it should (or stays quiet where it should), nothing reaches the console,
// the app stays usable, and the same action works again once the fault is lifted.

import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import os from 'node:os';

import type { Browser } from 'playwright-core';

import { startBackEnd } from './support/backEnd';
import type { BackEnd } from './support/backEnd';
import { launchBrowser } from './support/browser';
import { FAULTS, FaultProxy } from './support/faultProxy';
import type { Fault } from './support/faultProxy';
import { Lane } from './support/faultLane';
import { ENDPOINTS } from './support/faultScenarios';
import type { Outcome, Scenario, World } from './support/faultScenarios';

const WEB_URL = process.env.MOXEL_E2E_PRIVATE_WEB_URL;
const PROXY_PORT = Number(process.env.MOXEL_E2E_PRIVATE_API_PORT ?? 0);
/**
 * Half the processors, kept between 2 and 6: 2 processors give 2, 8 give 4 and 32 give 6.
 */
const CONCURRENCY = Math.max(2, Math.min(6, Math.floor(os.cpus().length / 2)));

let browser: Browser;
let backEnd: BackEnd;
let proxy: FaultProxy;
let world: World;
/**
 * Results by row name, then by fault. Each cell writes its own entry as it ends, and printMatrix
 * reads them all once the tests are over.
 */
const matrix = new Map<string, Map<Fault, string>>();

before(async () => {
  if (WEB_URL === undefined || PROXY_PORT === 0) {
    throw new Error(
      'MOXEL_E2E_PRIVATE_WEB_URL and MOXEL_E2E_PRIVATE_API_PORT are not set (npm test sets them).',
    );
  }
  // The app's pictures and videos come through the proxy too, from the one origin the app's
  // policy lets it load media from.
  backEnd = await startBackEnd({ publicUrl: `http://127.0.0.1:${PROXY_PORT}` });
  proxy = await FaultProxy.start(backEnd.url, PROXY_PORT);
  browser = await launchBrowser();
  // The scenarios get the back-end's own address, not the proxy's, so what they ask of it directly
  // does not pass through the faults.
  world = { apiUrl: backEnd.url, outbox: backEnd.outbox, webUrl: WEB_URL };
});

after(async () => {
  // Printed before anything is closed, so a failing close cannot cost the table. The optional
  // calls below allow for a before hook that stopped half-way.
  printMatrix();
  await browser?.close();
  await proxy?.close();
  await backEnd?.stop();
});

function describeOutcome(outcome: Outcome): string {
  switch (outcome.kind) {
    case 'snack':
      return `snack bar ${String(outcome.text)}`;
    case 'inPlace':
      return `shows ${String(outcome.text)}`;
    case 'silent':
      return 'nothing shown';
    case 'busy':
      return 'progress shown';
    case 'success':
      return 'treated as success';
  }
}

async function runCell(scenario: Scenario<unknown>, fault: Fault, lane: Lane): Promise<void> {
  const outcome = scenario.expected[fault];
  const state = await scenario.setUp(lane, world);
  // Taking the errors also empties the list, so the check at the end sees only what came after the
  // set-up.
  assert.deepEqual(lane.takeErrors(), [], 'errors before the fault');

  // Counted before the trigger, because the set-up may have called the same endpoint already;
  // requestMade then waits for a request beyond this number.
  const before = lane.requestCount(scenario.endpoint);
  lane.fault(scenario.endpoint, fault);
  await scenario.trigger(lane, world, state);
  await lane.requestMade(scenario.endpoint, before);
  await scenario.check(lane, outcome, fault, state);
  await scenario.usable?.(lane, state);

  // The fault must be lifted before recover repeats the action, which is expected to work now.
  // Errors are checked last, so they cover the fault and the recovery alike.
  lane.lift();
  await scenario.recover(lane, fault === 'stall', world, state);
  assert.deepEqual(lane.takeErrors(), [], 'errors reached the console');
}

describe('fault matrix', { concurrency: CONCURRENCY }, () => {
  for (const scenario of ENDPOINTS) {
    const row = rowName(scenario);
    for (const fault of FAULTS) {
      const name = `${row} × ${fault}: ${describeOutcome(scenario.expected[fault])}`;
      it(name, async () => {
        // Cells run side by side on one browser, proxy and back-end, so each opens a lane under
        // its own name, made of the row and the fault.
        const lane = await Lane.open(browser, proxy, `${row}|${fault}`, WEB_URL!);
        let result = 'ok';
        try {
          await runCell(scenario, fault, lane);
        } catch (error) {
          // Keeps the first line of the message, so that a failure takes one line in the summary.
          // The error is thrown on, or the test would pass.
          result = `FAIL ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
          throw error;
        } finally {
          // Nothing is awaited between reading the row and storing it, so cells that end together
          // cannot overwrite each other's results.
          const cells = matrix.get(row) ?? new Map<Fault, string>();
          cells.set(fault, result);
          matrix.set(row, cells);
          await lane.close();
        }
      });
    }
  }
});

function rowName(scenario: Scenario<unknown>): string {
  // The label tells apart rows that share an endpoint. The name is also the key in matrix, so two
  // rows with the same one would share their cells.
  return scenario.label ?? scenario.endpoint;
}

function printMatrix(): void {
  const width = Math.max(...ENDPOINTS.map((s) => rowName(s).length));
  const lines = [
    ['endpoint'.padEnd(width), ...FAULTS.map((f) => f.padEnd(12))].join(' | '),
    ['-'.repeat(width), ...FAULTS.map(() => '-'.repeat(12))].join('-|-'),
  ];
  const failures: string[] = [];
  for (const scenario of ENDPOINTS) {
    const name = rowName(scenario);
    const row = matrix.get(name);
    const cells = FAULTS.map((fault) => {
      // A cell without a result, such as one whose lane never opened, reads "not run" and is
      // listed among the failures. The table itself shows just FAIL, with the message below it.
      const result = row?.get(fault) ?? 'not run';
      if (result !== 'ok') failures.push(`${name} × ${fault}: ${result}`);
      return (result === 'ok' ? 'ok' : result.startsWith('FAIL') ? 'FAIL' : result).padEnd(12);
    });
    lines.push([name.padEnd(width), ...cells].join(' | '));
  }
  // The set counts an endpoint once however many rows it has: three rows over two endpoints print
  // as 2 endpoints (3 rows).
  const endpoints = new Set(ENDPOINTS.map((s) => s.endpoint)).size;
  console.log(
    `\nFault matrix: ${endpoints} endpoints (${ENDPOINTS.length} rows: some are called from two ` +
      `screens) × ${FAULTS.length} faults\n`,
  );
  console.log(lines.join('\n'));
  if (failures.length > 0) console.log('\n' + failures.join('\n'));
}

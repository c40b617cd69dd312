// What a fault scenario is: for one endpoint, the screen that calls it, how to get there, how
// to make the call, what the app must show under each fault, and how to see that it works again
// once the fault is lifted. Whatever a scenario needs to carry from one step to the next, its
// set-up returns, and the later steps are handed.

import type { Fault } from '../faultProxy';
import type { Lane } from '../faultLane';

export type World = { apiUrl: string; outbox: string; webUrl: string };

export type Outcome =
  | { kind: 'snack'; text: string | RegExp }
  | { kind: 'inPlace'; text: string | RegExp }
  | { kind: 'silent' }
  | { kind: 'busy' }
  | { kind: 'success' };

export type Scenario<State = void> = {
  /** The path prefix the faults are put on. */
  endpoint: string;
  /** The matrix row, where one endpoint is driven from more than one screen. */
  label?: string;
  expected: Record<Fault, Outcome>;
  /** Brings the lane to the point where the next action calls the endpoint. */
  setUp(lane: Lane, world: World): Promise<State>;
  /** The user's action that calls the endpoint. */
  trigger(lane: Lane, world: World, state: State): Promise<void>;
  /** Checks what the screen shows under the fault. */
  check(lane: Lane, outcome: Outcome, fault: Fault, state: State): Promise<void>;
  /** While the fault is on: the rest of the app still answers. */
  usable?(lane: Lane, state: State): Promise<void>;
  /** After the fault is lifted (a stalled request then goes on by itself): it works again. */
  recover(lane: Lane, stalled: boolean, world: World, state: State): Promise<void>;
};

export const CONNECT = 'Could not connect to server.';
export const UNABLE = 'Unable to connect to server.';
export const UNKNOWN = 'An unknown error occured.';
export const NOT_JSON = /not valid JSON/;
// A member of the wrong type: the decoder names the member and what it expected.
export const BAD_SHAPE = /must be|expected|is not/i;

export const snack = (text: string | RegExp): Outcome => ({ kind: 'snack', text });
export const inPlace = (text: string | RegExp): Outcome => ({ kind: 'inPlace', text });
export const SILENT: Outcome = { kind: 'silent' };
export const BUSY: Outcome = { kind: 'busy' };
export const SUCCESS: Outcome = { kind: 'success' };

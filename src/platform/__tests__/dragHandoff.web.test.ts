/** @jest-environment jsdom */
import { dragHandoff } from '../dragHandoff.web';
import type { FirstMove } from '../dragHandoff.types';

// jsdom has no Touch: an event with a `touches` list is what the listeners read.
function touchEvent(type: string, touches: { x: number; y: number }[]): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'touches', {
    value: touches.map(({ x, y }) => ({ clientX: x, clientY: y })),
  });
  return event;
}

let surface: HTMLElement;
let list: HTMLElement;
let row: HTMLElement;
let seen: FirstMove[];
let detach: () => void;

beforeEach(() => {
  document.body.innerHTML = '<div id="surface"><div id="list"><div id="row"></div></div></div>';
  surface = document.getElementById('surface') as HTMLElement;
  list = document.getElementById('list') as HTMLElement;
  row = document.getElementById('row') as HTMLElement;
  seen = [];
  // Takes downward drags only.
  detach = dragHandoff.attach(surface, (move) => {
    seen.push(move);
    return move.dy > 0;
  });
});

afterEach(() => detach());

/** Puts a finger down on `target` and moves it through `path`; answers which moves were kept from the browser. */
function drag(target: HTMLElement, path: [number, number][]): boolean[] {
  target.dispatchEvent(touchEvent('touchstart', [{ x: 100, y: 100 }]));
  const cancelled = path.map(([x, y]) => {
    const move = touchEvent('touchmove', [{ x, y }]);
    target.dispatchEvent(move);
    return move.defaultPrevented;
  });
  target.dispatchEvent(touchEvent('touchend', []));
  return cancelled;
}

test('a touch is decided once, at its first clear movement, and then keeps that decision', () => {
  expect(
    drag(row, [
      [101, 102],
      [100, 110],
      [100, 60],
    ]),
  ).toEqual([false, true, true]);
  expect(seen).toEqual([{ dx: 0, dy: 10, contentAtTop: true }]);
});

test('a touch not taken is left to the browser throughout', () => {
  expect(
    drag(row, [
      [100, 90],
      [100, 200],
    ]),
  ).toEqual([false, false]);
});

test('content scrolled down under the finger is reported, and each touch starts afresh', () => {
  list.scrollTop = 40;
  drag(row, [[100, 120]]);
  list.scrollTop = 0;
  drag(row, [[100, 120]]);
  expect(seen.map((move) => move.contentAtTop)).toEqual([false, true]);
});

test('a second finger is never taken, and detaching stops the watch', () => {
  row.dispatchEvent(
    touchEvent('touchstart', [
      { x: 100, y: 100 },
      { x: 200, y: 100 },
    ]),
  );
  const move = touchEvent('touchmove', [{ x: 100, y: 150 }]);
  row.dispatchEvent(move);
  expect(move.defaultPrevented).toBe(false);
  row.dispatchEvent(touchEvent('touchend', []));
  detach();
  expect(drag(row, [[100, 150]])).toEqual([false]);
  expect(seen).toEqual([]);
});

/** @jest-environment jsdom */
import { tapOrigin } from '../tapOrigin.web';

// jsdom has no PointerEvent: a plain event of that name is what the listener sees.
function press(element: Element) {
  element.dispatchEvent(new Event('pointerdown', { bubbles: true }));
}

function click(element: Element, detail = 1): boolean {
  let reached = false;
  const listener = () => {
    reached = true;
  };
  element.addEventListener('click', listener);
  element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail }));
  element.removeEventListener('click', listener);
  return reached;
}

beforeAll(() => {
  tapOrigin.install();
  tapOrigin.install();
});

beforeEach(() => {
  document.body.innerHTML = `
    <div id="screen"><div id="button"><span id="label">Mon, Jul 20</span></div></div>
    <div id="barrier"><div id="day"></div></div>`;
});

const byId = (id: string) => document.getElementById(id) as HTMLElement;

test.each([
  ['on the element pressed', true, 'button', 'button'],
  ['inside the element pressed', true, 'button', 'label'],
  ['around the element pressed (a mouse drag within it)', true, 'label', 'screen'],
  ['on what the press opened', false, 'button', 'barrier'],
  ['inside what the press opened', false, 'button', 'day'],
])('a click landing %s reaches it: %s', (_, reaches, pressed, clicked) => {
  press(byId(pressed));
  expect(click(byId(clicked))).toBe(reaches);
});

test('a click that no pointer made (keyboard, screen reader) always passes', () => {
  press(byId('button'));
  expect(click(byId('barrier'), 0)).toBe(true);
});

test('a click with no press before it, or after one whose element is gone, passes', () => {
  expect(click(byId('barrier'))).toBe(true);
  press(byId('label'));
  byId('button').remove();
  expect(click(byId('barrier'))).toBe(true);
});

test('each press counts for its own click only', () => {
  press(byId('button'));
  expect(click(byId('barrier'))).toBe(false);
  expect(click(byId('barrier'))).toBe(true);
});

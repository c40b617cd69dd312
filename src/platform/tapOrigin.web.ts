import type { TapOrigin } from './tapOrigin.types';

// A mouse click already goes to what both the press and the release were on (their common
// ancestor). A tap's click does not: the browser aims it at the point the finger lifted from, at
// the moment it lifts. So a press that opens a dialog over that point (the calendar opens as the
// finger goes down) has its own click land on the dialog's barrier, which closes it again, or on
// a control inside. A click that a pointer produced is let through only when it is aimed at the
// element the press began on, inside it, or around it; any other is swallowed before it reaches
// anything. Clicks that no pointer made (keyboard, screen readers) pass as they are.

let pressedOn: Node | null = null;
let installed = false;

function onPointerDown(event: PointerEvent): void {
  pressedOn = event.target instanceof Node ? event.target : null;
}

function onClick(event: MouseEvent): void {
  const origin = pressedOn;
  pressedOn = null;
  const target = event.target;
  if (event.detail === 0 || origin === null || !(target instanceof Node)) return;
  // A press whose element has gone (re-rendered, removed) cannot be compared: let it be.
  if (!origin.isConnected) return;
  if (origin.contains(target) || target.contains(origin)) return;
  event.stopPropagation();
  event.preventDefault();
}

export const tapOrigin: TapOrigin = {
  install() {
    if (installed || typeof window === 'undefined') return;
    installed = true;
    window.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('click', onClick, true);
  },
};

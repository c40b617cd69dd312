import type { DragClickGuard } from './dragClickGuard.types';

// A mouse released after a drag still clicks the element under it, and react-native-web presses
// on click: swallow that one click before it reaches anything.

/** Long enough for the click that follows the release, short enough for the user's next one. */
const RELEASE_WINDOW_MS = 80;

let swallowing = false;
let timer: ReturnType<typeof setTimeout> | undefined;

function swallow(event: MouseEvent): void {
  event.stopPropagation();
  event.preventDefault();
  stop();
}

function stop(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (!swallowing) return;
  swallowing = false;
  window.removeEventListener('click', swallow, true);
}

export const dragClickGuard: DragClickGuard = {
  dragStarted() {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (swallowing) return;
    swallowing = true;
    window.addEventListener('click', swallow, true);
  },
  dragEnded() {
    if (!swallowing) return;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(stop, RELEASE_WINDOW_MS);
  },
};

import type { DragClickGuard } from './dragClickGuard.types';

// On phones a recognised drag already cancels the touch that pressables follow.
export const dragClickGuard: DragClickGuard = {
  dragStarted() {},
  dragEnded() {},
};

import type { DragHandoff } from './dragHandoff.types';

// On phones the gesture system settles which handler a touch belongs to.
export const dragHandoff: DragHandoff = {
  attach() {
    return () => undefined;
  },
};

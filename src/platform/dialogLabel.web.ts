import type { DialogLabel } from './dialogLabel.types';

// A dialog in a page must have a name of its own: the app's.
export const dialogLabel: DialogLabel = {
  forDialog: (name) => name,
};

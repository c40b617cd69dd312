import { enterByFrames } from './enterByFrames';
import type { SheetEntrance } from './sheetEntrance.types';

// On the UI thread, frame by frame: the views follow `progress`.
export const sheetEntrance: SheetEntrance = {
  start: (progress, _views, _path, durationMs) => enterByFrames(progress, durationMs),
};

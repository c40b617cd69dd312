import type { RenderAtOnce } from './renderAtOnce.types';

// A phone's animations run off the JavaScript thread: React's own task comes at once.
export const renderAtOnce: RenderAtOnce = (update) => update();

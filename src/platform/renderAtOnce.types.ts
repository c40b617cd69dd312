/**
 * Runs `update` (which asks React components to draw again) and draws what it asked for before
 * returning, instead of in a task of React's own after it.
 */
export type RenderAtOnce = (update: () => void) => void;

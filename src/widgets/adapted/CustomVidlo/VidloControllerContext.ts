import { createContext } from 'react';

import type { VidloController } from './VidloController';

/**
 * Carries one player's controller to the parts drawn under it (inline and in full screen); they
 * redraw when it is replaced by a different controller object.
 */
export const VidloControllerContext = createContext<VidloController | null>(null);

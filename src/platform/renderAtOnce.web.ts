import { flushSync } from 'react-dom';

import type { RenderAtOnce } from './renderAtOnce.types';

// While the page animates from script on a slow CPU, its frames take most of the thread, and a
// task that React queues for a redraw waits behind them: drawn in the task that asked, the result
// reaches the next frame.
export const renderAtOnce: RenderAtOnce = (update) => flushSync(update);

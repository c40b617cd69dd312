import type { SystemUi } from './systemUi.types';

// A browser tab has no system bars of its own. Hiding all of them maps to the browser's full-screen
// mode, which a browser may refuse (no recent tap) or lack; the page then stays as it is.
export const systemUi: SystemUi = {
  setStatusBarHidden() {},
  setAllSystemBarsHidden(hidden) {
    return systemUi.setEnabledSystemBars(hidden ? [] : ['top', 'bottom']);
  },
  async setEnabledSystemBars(bars) {
    try {
      if (bars.length === 0) {
        const root = document.documentElement;
        if (!document.fullscreenElement && typeof root.requestFullscreen === 'function') {
          await root.requestFullscreen({ navigationUI: 'hide' });
        }
      } else if (document.fullscreenElement) {
        await document.exitFullscreen();
      }
    } catch {
      // Refused: nothing else to do, the page keeps its size.
    }
  },
  setHomeIndicatorHidden() {},
  onHomeIndicatorChange() {
    return () => undefined;
  },
};

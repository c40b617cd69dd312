import { useCallback, useSyncExternalStore } from 'react';

/** What tells its listeners that it changed: a playback controller, the player's controller. */
export type Listenable = {
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
};

/** Reads `read()` and draws again whenever `source` says it changed and what it reads differs. */
export function useListened<T>(source: Listenable, read: () => T): T {
  return useSyncExternalStore(
    useCallback(
      (onChange: () => void) => {
        source.addListener(onChange);
        return () => source.removeListener(onChange);
      },
      [source],
    ),
    read,
    read,
  );
}

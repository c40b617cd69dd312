import { createContext, useContext } from 'react';

export type ShowSnackBar = (message: string) => void;
export type SnackBarListener = (message: string) => void;

/**
 * The messages of one page frame. Its `PageFrame` shows them while it is on screen; a message
 * sent once the frame has gone reaches no one.
 */
export class SnackBarChannel {
  private readonly _listeners = new Set<SnackBarListener>();

  readonly show: ShowSnackBar = (message) => {
    for (const listener of [...this._listeners]) listener(message);
  };

  subscribe(listener: SnackBarListener): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

export const SnackBarContext = createContext<SnackBarChannel | null>(null);

/** Shows a short message at the bottom of the page frame this component is in. */
export function useSnackBar(): ShowSnackBar {
  const channel = useContext(SnackBarContext);
  if (channel === null) throw new Error('useSnackBar needs a PageFrame around it.');
  return channel.show;
}

export type SnackBarListener = (message: string) => void;

const listeners = new Set<SnackBarListener>();

/** Shows a short message at the bottom of the screen (through the one `SnackBarHost` at the root). */
export function showSnackBar(message: string): void {
  for (const listener of [...listeners]) listener(message);
}

export function subscribeSnackBar(listener: SnackBarListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

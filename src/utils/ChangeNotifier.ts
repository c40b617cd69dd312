export type Listener = () => void;

/** Base of every app-wide holder: a list of listeners and one way to tell them about a change. */
export class ChangeNotifier {
  private readonly _listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  protected notifyListeners(): void {
    // Copy first: a listener may unsubscribe itself (or others) while being told.
    for (const listener of [...this._listeners]) listener();
  }
}

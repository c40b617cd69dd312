import type { TextInput } from 'react-native';

import type { Listener } from './ChangeNotifier';

/**
 * Keyboard focus of one text field, reachable by parts of a page that do not hold the field
 * itself (a reply button focuses the comment field; the page watches whether it has focus).
 */
export class FocusNode {
  private _input: TextInput | null = null;
  private _hasFocus = false;
  private _disposed = false;
  private readonly _listeners = new Set<Listener>();

  /** Ties the node to its field; React hands the field in (and null when it goes). */
  readonly attach = (input: TextInput | null): void => {
    if (this._disposed) return;
    this._input = input;
    if (input === null) this.reportFocus(false);
  };

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  /** Called by the field when it gains or loses focus. */
  reportFocus(focused: boolean): void {
    if (this._disposed || focused === this._hasFocus) return;
    this._hasFocus = focused;
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: Listener): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** Focuses the field, which opens the on-screen keyboard. */
  requestFocus(): void {
    this._input?.focus();
  }

  /** Takes the focus off the field, which closes the keyboard. */
  unfocus(): void {
    this._input?.blur();
  }

  /** The node forgets its field and its listeners; later calls do nothing. */
  dispose(): void {
    this._disposed = true;
    this._input = null;
    this._listeners.clear();
  }
}

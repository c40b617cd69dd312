import type { Listener } from './ChangeNotifier';

/** The text of one field, owned by the page that shows the field and read by its operations. */
export class TextEditingController {
  private _text = '';
  private readonly _listeners = new Set<Listener>();
  private _disposed = false;

  get text(): string {
    return this._text;
  }

  setText(value: string): void {
    if (this._disposed || value === this._text) return;
    this._text = value;
    for (const listener of [...this._listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: Listener): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  /** Drops every listener; the text no longer changes. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

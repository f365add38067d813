type Listener = (text: string) => void;

/**
 * The text of a field, owned by its screen. Deliberately not observable: views that read it
 * see its value as of their last render, and only the field itself follows every keystroke.
 */
export class TextHolder {
  private _text: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of this.listeners) listener(value);
  }

  clear(): void {
    this.text = '';
  }

  /** The field follows changes made by code; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

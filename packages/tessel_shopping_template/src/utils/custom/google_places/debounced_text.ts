/** The field's quiet time: a search starts once the text has stayed unchanged this long. */
export const PLACES_DEBOUNCE_MS = 600;

/**
 * The typed texts of a field, passed on debounced: an edit equal to the text the field already
 * holds is ignored, and of the rest only the last one comes through, after `delayMs` without
 * a further edit.
 */
export class DebouncedText {
  private last: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    private readonly onText: (text: string) => void,
    private readonly delayMs = PLACES_DEBOUNCE_MS,
  ) {}

  /** A text the customer typed. */
  edit(text: string): void {
    if (this.disposed || text === this.last) return;
    this.last = text;
    this.cancelPending();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.onText(text);
    }, this.delayMs);
  }

  /**
   * A text set by code (cleared, or filled by the owner): nothing is searched for it, a pending
   * search for the old text is dropped, and typing the old text again counts as a change.
   */
  replace(text: string): void {
    this.last = text;
    this.cancelPending();
  }

  get pending(): boolean {
    return this.timer !== undefined;
  }

  /** The field is gone: pending text is dropped and nothing starts any more. */
  dispose(): void {
    this.disposed = true;
    this.cancelPending();
  }

  private cancelPending(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** A span of text in UTF-16 code units; (-1, -1) is the empty "no range" value. */
export interface TextSpanRange {
  readonly start: number;
  readonly end: number;
}

export const noTextRange: TextSpanRange = Object.freeze({ start: -1, end: -1 });

/** What an input field holds: its text, the caret or selection and the composing range. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSpanRange;
  /** The text the input method is still composing; `noTextRange` when none. */
  readonly composing: TextSpanRange;
}

export const emptyTextEditingValue: TextEditingValue = Object.freeze({
  text: '',
  selection: Object.freeze({ start: 0, end: 0 }),
  composing: noTextRange,
});

/** A range that names a real, non-empty stretch of text. */
export function isNonEmptyRange(range: TextSpanRange): boolean {
  return range.start >= 0 && range.end >= 0 && range.start !== range.end;
}

function sameRange(a: TextSpanRange, b: TextSpanRange): boolean {
  return a.start === b.start && a.end === b.end;
}

type Listener = () => void;

/**
 * The value of one text field, held by its controller so the field can be read and set from
 * the controller's logic; every change of text, selection or composing range notifies.
 */
export class TextEditingController {
  private current: TextEditingValue;
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(text = '') {
    this.current =
      text === ''
        ? emptyTextEditingValue
        : { text, selection: { start: text.length, end: text.length }, composing: noTextRange };
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    const now = this.current;
    if (
      now.text === next.text &&
      sameRange(now.selection, next.selection) &&
      sameRange(now.composing, next.composing)
    ) {
      return;
    }
    this.current = next;
    this.notifyListeners();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the text and puts the caret at its end. */
  set text(text: string) {
    this.value = {
      text,
      selection: { start: text.length, end: text.length },
      composing: noTextRange,
    };
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

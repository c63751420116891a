import { collapsedAt, editingValue, noSelection, type TextEditingValue } from './text_editing_value';

/** A section's chart text; a typed "[" is closed at once with the caret left between the brackets. */
export class CustomTextEditingController {
  private current: TextEditingValue;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this.current = editingValue(text, noSelection);
  }

  get value(): TextEditingValue {
    return this.current;
  }

  set value(next: TextEditingValue) {
    if (this.disposed) return;
    const stored = completeBracket(this.current.text, next);
    const cur = this.current;
    if (stored.text === cur.text && stored.selection.start === cur.selection.start && stored.selection.end === cur.selection.end) return;
    this.current = stored;
    for (const l of [...this.listeners]) l();
  }

  get text(): string {
    return this.current.text;
  }

  /** Replaces the whole text from outside the field; the caret goes to its end. */
  set text(next: string) {
    this.value = editingValue(next, collapsedAt(next.length));
  }

  get selection() {
    return this.current.selection;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}

/**
 * Only a single typed character right after which the caret sits on a fresh "[" is completed. A "]"
 * typed to end a chord whose "]" is already there steps over it instead of leaving a stray one.
 */
export function completeBracket(oldText: string, next: TextEditingValue): TextEditingValue {
  if (next.text.length !== oldText.length + 1) return next;
  const c = next.selection.start;
  if (closesChordBeforeItsBracket(oldText, next.text, c)) return editingValue(oldText, collapsedAt(c));
  if (c < 1 || c > next.text.length || next.text[c - 1] !== '[' || next.text.startsWith(']', c)) return next;
  return editingValue(`${next.text.slice(0, c)}]${next.text.slice(c)}`, collapsedAt(c));
}

/** "[C" + typed "]" right before the "]" that already closes that chord; an empty pair is left as typed. */
function closesChordBeforeItsBracket(oldText: string, text: string, c: number): boolean {
  if (c < 1 || text[c - 1] !== ']' || text[c] !== ']') return false;
  if (text.slice(0, c - 1) + text.slice(c) !== oldText) return false;
  const open = text.lastIndexOf('[', c - 2);
  return open >= 0 && open < c - 2 && !text.slice(open + 1, c - 1).includes(']');
}

/** The runs of a chart text for display: chords in square brackets and tags in angle brackets stand out. */
export interface HighlightRun {
  readonly text: string;
  readonly highlighted: boolean;
}

const HIGHLIGHT = /(<[^>]+>|\[[^\]]+\])/g;

export function highlightRuns(text: string): HighlightRun[] {
  const runs: HighlightRun[] = [];
  let last = 0;
  for (const m of text.matchAll(HIGHLIGHT)) {
    const at = m.index ?? 0;
    if (at > last) runs.push({ text: text.slice(last, at), highlighted: false });
    runs.push({ text: m[0], highlighted: true });
    last = at + m[0].length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), highlighted: false });
  return runs;
}

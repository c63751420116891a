import { editedRange, type FieldValue, type StyledRun } from '@/app/shared/ui/styled_text_field';
import { escapeLiteralMentionTokens } from '../../domain/text/mentions';

/** One mention in the current text: from its "@" to just past the name (the space after it is not part of it). */
export interface MentionToken {
  readonly userId: string;
  readonly start: number;
  readonly end: number;
}

/** The mention being typed: the "@" that opens it, the caret where it ends, the text between. */
export interface MentionQuery {
  readonly start: number;
  readonly caret: number;
  readonly query: string;
}

/** How mention ranges are drawn over the field's own style. */
export interface MentionStyle {
  readonly color?: string;
  readonly fontWeight?: string;
  readonly fontFamily?: string;
}

const _whitespace = /\s/;

/** The tokens after an edit: those it reached into are gone, those behind it move with it. */
function tokensAfterEdit(tokens: readonly MentionToken[], oldText: string, newText: string): MentionToken[] {
  const { i, j } = editedRange(oldText, newText);
  const e = oldText.length - j;
  const delta = newText.length - oldText.length;
  return tokens.filter((t) => !(t.start < e && t.end > i)).map((t) => (t.start >= e ? { ...t, start: t.start + delta, end: t.end + delta } : t));
}

/** Sorted by start, without overlapping, out-of-range or empty ones. */
function sendableTokens(tokens: readonly MentionToken[], length: number): MentionToken[] {
  const sorted = [...tokens].sort((a, b) => a.start - b.start);
  const kept: MentionToken[] = [];
  let cursor = 0;
  for (const t of sorted) {
    if (t.start < cursor || t.end > length || t.start >= t.end) continue;
    kept.push(t);
    cursor = t.end;
  }
  return kept;
}

function textForSend(text: string, tokens: readonly MentionToken[]): string {
  let out = '';
  let cursor = 0;
  for (const t of sendableTokens(tokens, text.length)) {
    out += escapeLiteralMentionTokens(text.slice(cursor, t.start)) + `<@${t.userId}>`;
    cursor = t.end;
  }
  return out + escapeLiteralMentionTokens(text.slice(cursor));
}

const sameValue = (a: FieldValue, b: FieldValue) => a.text === b.text && a.selection.start === b.selection.start && a.selection.end === b.selection.end;

/**
 * The composer's text with picked mentions: each shows as "@" and the name, is deleted whole when a
 * deletion reaches into it, follows the edits around it, and is sent as a "<@id>" token. Offsets are
 * UTF-16 code units, as the field's selection counts them.
 */
export class MentionTextEditingController {
  private _value: FieldValue;
  private _tokens: MentionToken[] = [];
  private readonly listeners = new Set<() => void>();
  private disposed = false;
  /** Set by the bar before each build of the field. */
  mentionStyle: MentionStyle = {};

  constructor(text = '') {
    this._value = { text, selection: { start: text.length, end: text.length } };
  }

  get value(): FieldValue {
    return this._value;
  }

  /** Every change of text or selection passes here, whoever makes it. */
  set value(next: FieldValue) {
    const old = this._value;
    const result = this._expandMentionDeletion(old, next);
    if (result.text !== old.text) this._applyEdit(old.text, result.text);
    this._value = result;
    if (!sameValue(old, result)) this.notify();
  }

  get text(): string {
    return this._value.text;
  }

  set text(next: string) {
    this.value = { text: next, selection: { start: next.length, end: next.length } };
  }

  /** In insertion order. */
  get tokens(): readonly MentionToken[] {
    return this._tokens;
  }

  clear(): void {
    this._tokens = [];
    this.value = { text: '', selection: { start: 0, end: 0 } };
  }

  insertMention(name: string, start: number, caret: number, userId: string): void {
    const text = this._value.text;
    const display = `@${name}`;
    const next = text.slice(0, start) + display + ' ' + text.slice(caret);
    const after = start + display.length + 1;
    this.value = { text: next, selection: { start: after, end: after } };
    this._tokens = [...this._tokens, { userId, start, end: start + display.length }];
    this.notify();
  }

  get activeQuery(): MentionQuery | null {
    const { text, selection } = this._value;
    const c = selection.start;
    if (c < 0 || selection.end !== c || c > text.length) return null;
    const before = text.slice(0, c);
    const at = before.lastIndexOf('@');
    if (at < 0) return null;
    if (at > 0 && !_whitespace.test(text[at - 1]!)) return null;
    const query = before.slice(at + 1);
    if (_whitespace.test(query)) return null;
    if (this._tokens.some((t) => t.start <= at && at < t.end)) return null;
    return { start: at, caret: c, query };
  }

  buildForSend(): string {
    return textForSend(this._value.text, this._tokens);
  }

  /** The length of what would be sent once `next` were set, without setting it. */
  sendLengthOf(next: FieldValue): number {
    const old = this._value;
    const result = this._expandMentionDeletion(old, next);
    const tokens = result.text === old.text ? this._tokens : tokensAfterEdit(this._tokens, old.text, result.text);
    return textForSend(result.text, tokens).length;
  }

  /** The field's text in plain and mention pieces; together they are the whole text. */
  buildRuns(): StyledRun[] {
    const text = this._value.text;
    const tokens = sendableTokens(this._tokens, text.length);
    if (tokens.length === 0) return text.length === 0 ? [] : [{ text }];
    const runs: StyledRun[] = [];
    let cursor = 0;
    for (const t of tokens) {
      if (t.start > cursor) runs.push({ text: text.slice(cursor, t.start) });
      runs.push({ text: text.slice(t.start, t.end), ...this.mentionStyle });
      cursor = t.end;
    }
    if (cursor < text.length) runs.push({ text: text.slice(cursor) });
    return runs;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private _expandMentionDeletion(old: FieldValue, next: FieldValue): FieldValue {
    if (this._tokens.length === 0 || next.text.length >= old.text.length) return next;
    const { i, j } = editedRange(old.text, next.text);
    if (next.text.length - i !== j) return next;
    const d = old.text.length - j;
    let from = i;
    let to = d;
    for (const t of this._tokens) {
      if (t.start < d && t.end > i) {
        from = Math.min(from, t.start);
        to = Math.max(to, t.end);
      }
    }
    if (from === i && to === d) return next;
    return { text: old.text.slice(0, from) + old.text.slice(to), selection: { start: from, end: from } };
  }

  private _applyEdit(oldText: string, newText: string): void {
    this._tokens = tokensAfterEdit(this._tokens, oldText, newText);
  }

  private notify(): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l();
  }
}

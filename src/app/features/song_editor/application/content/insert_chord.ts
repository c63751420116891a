import type { SectionData } from '../song_editor_state';
import { collapsedAt, editingValue } from './text_editing_value';

/**
 * Puts a bracketed chord at the caret of the focused section, or of `fallback` when none has the
 * focus, replacing any selected text; the caret lands after the chord and the focus comes back.
 */
export function insertChordInto(sections: readonly SectionData[], text: string, fallback: SectionData | null, setSectionContent: (index: number, text: string) => void): void {
  const target = sections.find((s) => s.focusNode.hasFocus) ?? fallback;
  if (!target || target.controller.isDisposed) return;
  const { start, end } = target.controller.selection;
  if (start < 0 || end < 0) return;
  const current = target.controller.text;
  const from = Math.min(start, end, current.length);
  const to = Math.min(Math.max(start, end), current.length);
  const next = current.slice(0, from) + text + current.slice(to);
  target.controller.value = editingValue(next, collapsedAt(from + text.length));
  const index = sections.findIndex((s) => s.controller === target.controller);
  if (index >= 0) setSectionContent(index, target.controller.text);
  if (!target.focusNode.hasFocus) target.focusNode.requestFocus();
}

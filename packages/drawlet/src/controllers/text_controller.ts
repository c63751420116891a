import type { Color } from '../models/color';
import type { Offset } from '../models/offset';
import { SketchInsert } from '../models/sketch_insert';
import { SketchInsertType } from '../models/sketch_mode';
import type { Size } from './sketch_canvas_input';
import type { Cancel, SketchScheduler } from './scheduler';

export const FOCUS_DELAY_MS = 50;
export const SECOND_SCROLL_DELAY_MS = 300;
export const EDITOR_ALIGNMENT = 0.3;

/** The editor's text field as the controller sees it; the view attaches it while the editor is shown. */
export interface TextFieldHandle {
  focus(): void;
  blur(): void;
  readonly hasFocus: boolean;
  /** Scrolls the enclosing scroll views so that the field stands at `alignment` of the viewport. */
  ensureVisible(alignment: number, animated: boolean): void;
}

export interface TextControllerCallbacks {
  onSaveInsert(insert: SketchInsert): void;
  onUpdateTextInsert(id: string, text: string, textPosition: Offset): void;
  onStateChanged(): void;
}

/** The one inline editor of a canvas and the drag of a note. */
export class TextController {
  private _text = '';
  private _editorOpen = false;
  private _editorPosition: Offset | null = null;
  private _editingId: string | null = null;
  private _editingColor: Color | null = null;
  private _editingFontSize: number | null = null;
  private dragId: string | null = null;
  private lastDrag: Offset | null = null;
  private inserts: readonly SketchInsert[] | null = null;
  private sectionId: string | null = null;
  private color: Color | null = null;
  private fontSize: number | null = null;
  private field: TextFieldHandle | null = null;
  private timers: Cancel[] = [];

  constructor(
    private readonly callbacks: TextControllerCallbacks,
    private readonly scheduler: SketchScheduler,
    private readonly newId: () => string,
    private readonly log: (message: string) => void = (m) => console.warn(m),
  ) {}

  get text(): string {
    return this._text;
  }
  get editorOpen(): boolean {
    return this._editorOpen;
  }
  get editorPosition(): Offset | null {
    return this._editorPosition;
  }
  get editingColor(): Color | null {
    return this._editingColor;
  }
  get editingFontSize(): number | null {
    return this._editingFontSize;
  }
  get isDragging(): boolean {
    return this.dragId !== null;
  }

  setText(text: string): void {
    this._text = text;
  }

  attachField(field: TextFieldHandle | null): void {
    this.field = field;
  }

  updateContext(inserts: readonly SketchInsert[], sectionId: string, color: Color, fontSize: number): void {
    this.inserts = inserts;
    this.sectionId = sectionId;
    this.color = color;
    this.fontSize = fontSize;
  }

  isEditing(id: string): boolean {
    return this._editingId === id;
  }

  startNewText(point: Offset): void {
    this.open(point, '', null, null, null);
  }

  /**
   * Opens the editor on a note. An editor already open for another text is saved first, as a
   * loss of focus would save it, so that a tap on a second note loses nothing that was typed.
   */
  editExisting(note: SketchInsert): void {
    if (this._editorOpen && !this.isEditing(note.id)) this.saveText();
    this.open(note.textPosition ?? { dx: 0, dy: 0 }, note.text ?? '', note.id, note.color, note.fontSize);
  }

  /** A tap on the canvas in text mode: closes an open editor (through the loss of focus), else places a new one. */
  handleCanvasTap(point: Offset, size: Size | null, inside: boolean): void {
    if (this._editorOpen) {
      this.unfocus();
      return;
    }
    if (inside && size) this.startNewText(point);
  }

  /** The field lost the focus: whatever was typed is kept. */
  onFocusLost(): void {
    if (this._editorOpen) this.saveText();
  }

  /** Takes the focus away; the field's blur then saves. Without a field, saves directly. */
  unfocus(): void {
    if (this.field?.hasFocus) this.field.blur();
    else this.onFocusLost();
  }

  saveText(): void {
    if (!this._editorOpen) return;
    const text = this._text.trim();
    const position = this._editorPosition;
    if (this._editingId !== null && position) {
      this.callbacks.onUpdateTextInsert(this._editingId, text, position);
    } else if (text.length > 0 && position && this.sectionId !== null && this.color && this.fontSize !== null) {
      // A new note with nothing but white space would be an invisible, unreachable label.
      this.callbacks.onSaveInsert(
        new SketchInsert({
          id: this.newId(),
          sectionId: this.sectionId,
          points: [],
          color: this.color,
          strokeWidth: 1,
          type: SketchInsertType.text,
          text,
          textPosition: position,
          fontSize: this.fontSize,
        }),
      );
    }
    this.reset();
  }

  startDragging(id: string, global: Offset): void {
    this.dragId = id;
    this.lastDrag = global;
  }

  updateDragPosition(global: Offset, size: Size | null): void {
    if (this.dragId === null || !this.lastDrag || !this.inserts) return;
    const note = this.findDragged('update');
    if (!note?.textPosition) return;
    let dx = note.textPosition.dx + global.dx - this.lastDrag.dx;
    let dy = note.textPosition.dy + global.dy - this.lastDrag.dy;
    if (size) {
      dx = Math.min(size.width, Math.max(0, dx));
      dy = Math.min(size.height, Math.max(0, dy));
    }
    this.lastDrag = global;
    this.callbacks.onUpdateTextInsert(note.id, note.text ?? '', { dx, dy });
  }

  stopDragging(): void {
    if (this.dragId !== null && this.inserts) {
      const note = this.findDragged('end');
      if (note?.textPosition) this.callbacks.onUpdateTextInsert(note.id, note.text ?? '', note.textPosition);
    }
    this.dragId = null;
    this.lastDrag = null;
  }

  dispose(): void {
    for (const cancel of this.timers) cancel();
    this.timers = [];
    this.field = null;
  }

  /** The dragged note; when it is gone (an undo during the drag) the drag ends quietly. */
  private findDragged(step: string): SketchInsert | null {
    const note = this.inserts?.find((i) => i.id === this.dragId) ?? null;
    if (!note) {
      this.log(`Text note ${this.dragId} is gone; drag ${step} ignored`);
      this.dragId = null;
      this.lastDrag = null;
    }
    return note;
  }

  private open(position: Offset, text: string, id: string | null, color: Color | null, fontSize: number | null): void {
    this._editorPosition = position;
    this._text = text;
    this._editorOpen = true;
    this._editingId = id;
    this._editingColor = color;
    this._editingFontSize = fontSize;
    this.callbacks.onStateChanged();
    for (const cancel of this.timers) cancel();
    this.timers = [
      this.scheduler.timer(FOCUS_DELAY_MS, () => {
        this.field?.focus();
        this.field?.ensureVisible(EDITOR_ALIGNMENT, false);
        this.timers.push(
          this.scheduler.timer(SECOND_SCROLL_DELAY_MS, () => {
            // The on-screen keyboard has usually appeared by now.
            if (this.field?.hasFocus) this.field.ensureVisible(EDITOR_ALIGNMENT, true);
          }),
        );
      }),
    ];
  }

  private reset(): void {
    this._editorOpen = false;
    this._editorPosition = null;
    this._editingId = null;
    this._editingColor = null;
    this._editingFontSize = null;
    this._text = '';
    this.callbacks.onStateChanged();
  }
}

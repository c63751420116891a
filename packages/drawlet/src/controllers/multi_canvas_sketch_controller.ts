/*
 * Holds the tool settings, the list of inserts and a linear undo history of snapshots. Changes go
 * into the working list at once and notify the listeners, while snapshots are taken separately by
 * saveState: after a frame, by the auto-save timer or by a direct call. Undo and redo move
 * historyIndex and copy that snapshot back into the working list. After dispose nothing is saved
 * or notified any more.
 */
import { Colors, type Color } from '../models/color';
import { offsetsEqual } from '../models/offset';
import type { SketchInsert } from '../models/sketch_insert';
import { SketchMode } from '../models/sketch_mode';
import { ChangeNotifier } from './listenable';
import { systemScheduler, type Cancel, type SketchScheduler } from './scheduler';

export const MAX_HISTORY = 50;
export const AUTO_SAVE_DELAY_MS = 300;
const DEFAULT_STROKE_WIDTH = 8;
const DEFAULT_FONT_SIZE = 16;

/** Two snapshots are the same step when their inserts match in id, type, text, text position and point count. */
export function areStatesEqual(a: readonly SketchInsert[], b: readonly SketchInsert[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    // Inserts that were not replaced are the same objects in both snapshots, so this skips most of
    // the field checks. Position in the list counts too: the same inserts in another order are a
    // different state.
    if (x === y) continue;
    if (x.id !== y.id || x.type !== y.type || x.text !== y.text || !offsetsEqual(x.textPosition, y.textPosition) || x.points.length !== y.points.length) {
      return false;
    }
  }
  return true;
}

/** One song's drawing: the tool, the inserts of every section in paint order, and the undo history. */
export class MultiCanvasSketchController extends ChangeNotifier {
  private _mode = SketchMode.none;
  private _color: Color = Colors.red;
  private _strokeWidth = DEFAULT_STROKE_WIDTH;
  private _fontSize = DEFAULT_FONT_SIZE;
  private _inserts: SketchInsert[] = [];
  private history: (readonly SketchInsert[])[] = [];
  /**
   * Position of the snapshot that undo and redo count from; -1 while the history is empty.
   */
  private historyIndex = -1;
  private restoring = false;
  private autoSave: Cancel | null = null;
  private readonly frameCallbacks = new Set<Cancel>();
  private _version = 0;
  /**
   * Cached copy for the inserts getter; notify drops it, so a change to _inserts must be followed
   * by notify or readers keep the old list.
   */
  private frozen: readonly SketchInsert[] | null = null;
  // Ids present in the list, so that an upsert of a new insert does not scan the whole list.
  private ids = new Set<string>();

  constructor(readonly scheduler: SketchScheduler = systemScheduler) {
    super();
    // Stores the starting state as snapshot 0, the one undo can return to but not go behind. The
    // list is read when the callback runs, so inserts set before then are part of it.
    this.afterNextFrame(() => this.saveState(this._inserts));
  }

  get mode(): SketchMode {
    return this._mode;
  }
  get color(): Color {
    return this._color;
  }
  get strokeWidth(): number {
    return this._strokeWidth;
  }
  get fontSize(): number {
    return this._fontSize;
  }
  /** Grows by one on every notification; views read it as the store's snapshot. */
  get version(): number {
    return this._version;
  }
  /** An unmodifiable copy, made once per change and shared by every reader until the next one. */
  get inserts(): readonly SketchInsert[] {
    this.frozen ??= Object.freeze([...this._inserts]);
    return this.frozen;
  }
  get canUndo(): boolean {
    // Index 0 is the starting state, so at least one later snapshot is needed.
    return this.historyIndex >= 1;
  }
  get canRedo(): boolean {
    return this.historyIndex < this.history.length - 1;
  }
  /** For the tests and the benchmark: how many snapshots the history holds and which one matches now. */
  get historyLength(): number {
    return this.history.length;
  }
  get currentHistoryIndex(): number {
    return this.historyIndex;
  }

  getInsertsForSection(sectionId: string): SketchInsert[] {
    return this._inserts.filter((i) => i.sectionId === sectionId);
  }

  hasInsert(id: string): boolean {
    return this.ids.has(id);
  }

  setMode(mode: SketchMode): void {
    this._mode = mode;
    this.notify();
  }
  setColor(color: Color): void {
    this._color = color;
    this.notify();
  }
  setStrokeWidth(width: number): void {
    this._strokeWidth = width;
    this.notify();
  }
  setFontSize(size: number): void {
    this._fontSize = size;
    this.notify();
  }

  initWith(inserts?: readonly SketchInsert[] | null): void {
    this.cancelAutoSave();
    this._mode = SketchMode.none;
    this._color = Colors.red;
    this._strokeWidth = DEFAULT_STROKE_WIDTH;
    this._fontSize = DEFAULT_FONT_SIZE;
    this._inserts = [];
    this.history = [];
    this.historyIndex = -1;
    this.restoring = false;
    if (inserts) this._inserts = [...inserts];
    this.reindex();
    // If the constructor's callback is still waiting as well, whichever runs second finds an equal
    // state and adds nothing.
    this.afterNextFrame(() => this.saveState(this._inserts));
    this.notify();
  }

  upsertInsert(insert: SketchInsert): void {
    // An existing insert is replaced where it stands, which keeps its place in the paint order; a
    // new one goes on top at the end.
    const at = this.ids.has(insert.id) ? this._inserts.findIndex((i) => i.id === insert.id) : -1;
    if (at >= 0) this._inserts[at] = insert;
    else this._inserts.push(insert);
    this.ids.add(insert.id);
    if (!this.restoring) {
      // Every upsert restarts the wait, so a quick series ends in one auto-save 300 ms after the
      // last. If the state was saved by other means meanwhile, saveState finds it equal and
      // returns.
      this.cancelAutoSave();
      this.autoSave = this.scheduler.timer(AUTO_SAVE_DELAY_MS, () => {
        this.autoSave = null;
        if (!this.restoring) this.saveState(this._inserts);
      });
    }
    this.notify();
  }

  /**
   * Starts no auto-save; a caller that wants the removal to be an undo step calls saveState
   * afterwards.
   */
  removeInsert(id: string): void {
    this._inserts = this._inserts.filter((i) => i.id !== id);
    this.ids.delete(id);
    this.notify();
  }

  saveState(inserts: readonly SketchInsert[]): void {
    if (this.restoring || this.isDisposed) return;
    if (this.history.length > 0 && this.historyIndex >= 0 && areStatesEqual(this.history[this.historyIndex], inserts)) return;
    // A new step after an undo discards the redo steps: with 5 snapshots and index 2, the length
    // is cut to 3, the new one becomes the fourth and the index 3.
    if (this.historyIndex < this.history.length - 1) this.history.length = this.historyIndex + 1;
    // A frozen list (the controller's own copy) can be shared; anything else is copied.
    this.history.push(Object.isFrozen(inserts) ? (inserts as SketchInsert[]) : [...inserts]);
    this.historyIndex++;
    // The 51st snapshot pushes out the oldest, and the index steps back from 50 to 49 to stay on
    // the newest.
    if (this.history.length > MAX_HISTORY) {
      this.history.shift();
      this.historyIndex--;
    }
    this.notify();
  }

  undo(): SketchInsert[] | null {
    if (this.historyIndex < 1) return null;
    return this.restore(this.historyIndex - 1);
  }

  redo(): SketchInsert[] | null {
    if (this.historyIndex >= this.history.length - 1) return null;
    return this.restore(this.historyIndex + 1);
  }

  override dispose(): void {
    this.cancelAutoSave();
    for (const cancel of this.frameCallbacks) cancel();
    this.frameCallbacks.clear();
    this.history = [];
    this.historyIndex = -1;
    super.dispose();
  }

  private restore(index: number): SketchInsert[] {
    this.restoring = true;
    this.historyIndex = index;
    // Must be a copy, because upsertInsert writes into _inserts in place and would otherwise alter
    // the stored snapshot, which may also be frozen.
    this._inserts = [...this.history[index]];
    this.reindex();
    this.restoring = false;
    this.notify();
    return [...this._inserts];
  }

  private reindex(): void {
    this.ids = new Set(this._inserts.map((i) => i.id));
  }

  private afterNextFrame(run: () => void): void {
    // The callback refers to cancel, so the scheduler must not run it before afterFrame has
    // returned.
    const cancel = this.scheduler.afterFrame(() => {
      this.frameCallbacks.delete(cancel);
      run();
    });
    this.frameCallbacks.add(cancel);
  }

  private cancelAutoSave(): void {
    this.autoSave?.();
    this.autoSave = null;
  }

  private notify(): void {
    // The cache goes before the listeners run, so that they read the new list.
    this.frozen = null;
    if (this.isDisposed) return;
    this._version++;
    this.notifyListeners();
  }
}

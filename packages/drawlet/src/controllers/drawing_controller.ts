/*
 * Collects the points of one stroke and turns them into inserts. A stroke runs from startDrawing
 * through continueDrawing to finishDrawing; a caller that cuts it at an edge uses saveCurrent and
 * setOutsideBounds in between, so one gesture can yield several inserts. Points are replaced by a
 * new list at each reset, not emptied in place.
 */
import type { Color } from '../models/color';
import type { Offset } from '../models/offset';
import { SketchInsert } from '../models/sketch_insert';
import { SketchInsertType } from '../models/sketch_mode';

/** The stroke in progress on one canvas. */
export class DrawingController {
  private points: Offset[] = [];
  private drawing = false;
  private outside = false;

  constructor(
    private readonly onSaveInsert: (insert: SketchInsert) => void,
    private readonly onStateChanged: () => void,
    private readonly newId: () => string,
  ) {}

  get isDrawing(): boolean {
    return this.drawing;
  }
  get isOutsideBounds(): boolean {
    return this.outside;
  }
  /** The live list; painters read it without copying on every move. */
  get currentPoints(): readonly Offset[] {
    return this.points;
  }

  startDrawing(point: Offset): void {
    this.points = [point];
    this.drawing = true;
    this.outside = false;
    this.onStateChanged();
  }

  continueDrawing(point: Offset): void {
    if (!this.drawing) return;
    this.points.push(point);
    this.onStateChanged();
  }

  finishDrawing(sectionId: string, color: Color | null, type: SketchInsertType, width: number): void {
    if (!this.drawing) return;
    // A stroke of fewer than 2 points, such as a plain tap, is dropped without using up an id.
    if (this.points.length >= 2) this.onSaveInsert(this.makeInsert(sectionId, color, type, width));
    this.points = [];
    this.drawing = false;
    this.outside = false;
    this.onStateChanged();
  }

  /** Saves the part drawn so far as its own insert (when it has 2 points) and starts over empty. */
  saveCurrent(sectionId: string, color: Color | null, type: SketchInsertType, width: number): void {
    // The drawing flag stays set and no change is signalled, so the caller has to follow up with a
    // call that does, such as startDrawing or setOutsideBounds.
    if (this.points.length >= 2) this.onSaveInsert(this.makeInsert(sectionId, color, type, width));
    this.points = [];
  }

  setOutsideBounds(): void {
    this.outside = true;
    this.onStateChanged();
  }

  clearCurrentPoints(): void {
    this.points = [];
    this.onStateChanged();
  }

  getCurrentPointsForSave(): Offset[] {
    return [...this.points];
  }

  dispose(): void {
    this.points = [];
  }

  /**
   * Copies the points, so the insert does not share the live list. An eraser stroke gets a null
   * colour whatever was passed.
   */
  private makeInsert(sectionId: string, color: Color | null, type: SketchInsertType, width: number): SketchInsert {
    return new SketchInsert({
      id: this.newId(),
      sectionId,
      points: [...this.points],
      color: type === SketchInsertType.eraser ? null : color,
      strokeWidth: width,
      type,
    });
  }
}

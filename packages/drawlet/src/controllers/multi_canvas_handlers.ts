import type { Offset } from '../models/offset';
import type { SketchInsert } from '../models/sketch_insert';
import type { Cancel } from './scheduler';
import type { MultiCanvasSketchController } from './multi_canvas_sketch_controller';

export const TEXT_HISTORY_DELAY_MS = 100;

/**
 * What the wrapper does with the canvases' reports: apply them to the controller and decide
 * when the history takes its snapshot.
 */
export class MultiCanvasHandlers {
  private textSnapshot: Cancel | null = null;
  private disposed = false;

  constructor(private controller: MultiCanvasSketchController) {}

  /** The wrapper was rebuilt with another controller. */
  setController(controller: MultiCanvasSketchController): void {
    this.controller = controller;
  }

  readonly handleSaveInsert = (insert: SketchInsert): void => {
    const controller = this.controller;
    controller.upsertInsert(insert);
    this.afterFrame(() => controller.saveState(controller.inserts));
  };

  readonly handleUpdateTextInsert = (id: string, text: string, textPosition: Offset): void => {
    const controller = this.controller;
    const found = controller.inserts.find((i) => i.id === id);
    if (!found) return;
    controller.upsertInsert(found.copyWith({ text, textPosition }));
    this.textSnapshot?.();
    this.textSnapshot = controller.scheduler.timer(TEXT_HISTORY_DELAY_MS, () => {
      this.textSnapshot = null;
      controller.saveState(controller.inserts);
    });
  };

  readonly handleRemoveInsert = (id: string): void => {
    const controller = this.controller;
    controller.removeInsert(id);
    this.afterFrame(() => controller.saveState(controller.inserts));
  };

  dispose(): void {
    this.disposed = true;
    this.textSnapshot?.();
    this.textSnapshot = null;
  }

  // A saved or removed insert still becomes its undo step when the wrapper goes in the same frame.
  private afterFrame(run: () => void): void {
    if (!this.disposed) this.controller.scheduler.afterFrame(run);
  }
}

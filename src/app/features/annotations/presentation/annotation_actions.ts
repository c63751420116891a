import { SketchMode, type MultiCanvasSketchController } from 'drawlet';
import { logger } from '@/logger';
import type { AnnotationsNotifier } from '../application/annotations_notifier';
import { AnnotationInsert } from '../domain/entities/annotation_insert';

/** What the list, the name dialog and the app bar call of a song's annotations state holder. */
export type AnnotationsPort = Pick<
  AnnotationsNotifier,
  'state' | 'setCurrentAnnotation' | 'deactivateAnnotations' | 'disableAnnotationMode' | 'createAnnotation' | 'updateAnnotation' | 'deleteAnnotation' | 'updateActiveAnnotation'
>;

/**
 * The state holder passes server failures on; the views catch them here so a failure is logged and
 * shown instead of ending as an unhandled rejection. Resolves to whether the call succeeded.
 */
export async function guarded(step: string, run: () => Promise<unknown>, onError: () => void): Promise<boolean> {
  try {
    await run();
    return true;
  } catch (error) {
    logger.e(`Error ${step}: `, { error });
    onError();
    return false;
  }
}

export type Wait = (ms: number) => Promise<void>;
export const wait: Wait = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Done: no tool, a short wait for a stroke still being finished, one update with every element, then the mode off. */
export async function saveAnnotation(controller: MultiCanvasSketchController, notifier: AnnotationsPort, onError: () => void, sleep: Wait = wait): Promise<boolean> {
  controller.setMode(SketchMode.none);
  await sleep(50);
  const inserts = controller.inserts.map((i) => AnnotationInsert.fromSketchInsert(i));
  const saved = await guarded('saving the annotation', () => notifier.updateActiveAnnotation(inserts), onError);
  // A failed save keeps the mode and the drawing, so a further Done tries again.
  if (saved) notifier.disableAnnotationMode();
  return saved;
}

export type ListErrors = { readonly switchFailed: () => void; readonly createFailed: () => void; readonly renameFailed: () => void; readonly deleteFailed: () => void };

/** A tap on a card (no id: the "No Annotation" card). Closes the sheet through `close`. */
export function chooseAnnotation(notifier: AnnotationsPort, id: string | null, close: () => void, errors: ListErrors): void {
  const activeId = notifier.state.activeAnnotationId;
  if (id !== null && id !== activeId) void guarded('switching the annotation', () => notifier.setCurrentAnnotation(id), errors.switchFailed);
  if (id === null) {
    void guarded('deactivating the annotations', () => notifier.deactivateAnnotations(), errors.switchFailed);
    notifier.disableAnnotationMode();
  }
  close();
}

export function createAnnotation(notifier: AnnotationsPort, name: string, errors: ListErrors): Promise<boolean> {
  return guarded('creating the annotation', () => notifier.createAnnotation(name), errors.createFailed);
}

/** A blank name becomes the fallback name of the interface language. */
export function renameAnnotation(notifier: AnnotationsPort, id: string, name: string | null | undefined, untitled: string, errors: ListErrors): Promise<boolean> {
  const title = name == null || name.trim() === '' ? untitled : name;
  return guarded('renaming the annotation', () => notifier.updateAnnotation(id, title), errors.renameFailed);
}

/** The question of the delete dialog: the lead-in, the title in straight quotes, "?" and a final space. */
export function deleteQuestion(leadIn: string, title: string): string {
  return `${leadIn} "${title}"? `;
}

/** After the confirmation: deleting the active annotation also ends the mode and closes the sheet. */
export async function deleteAnnotation(notifier: AnnotationsPort, id: string, activeIdBefore: string | null, close: () => void, errors: ListErrors): Promise<boolean> {
  const deleted = await guarded('deleting the annotation', () => notifier.deleteAnnotation(id), errors.deleteFailed);
  if (deleted && id === activeIdBefore) chooseAnnotation(notifier, null, close, errors);
  return deleted;
}

import type { PhotoData } from '@/app/shared/data/upload/photo_data';
import { logger } from '@/logger';
import type { CoverTemplate } from '../domain/cover_template';

/**
 * What the picker needs of the template being edited (`CurrentEventTemplate`, which sits above the
 * covers); the new cover id is "" when none was made. The request goes back as the template made it.
 */
export interface TemplateCover<Request = unknown> {
  createTemplateCover(photo: PhotoData): Promise<string>;
  selectedTemplateCover(coverId: string, templateId: string): Request;
  updateEventTemplate(request: Request): Promise<void>;
}

/**
 * Whose cover the picker sets, and how it takes one: an event through its state holder, or (with
 * `isTemplate`) the event template being edited. The owner's screen hands it in.
 */
export type CoverOwner =
  | {
      readonly id: string;
      readonly isTemplate: false;
      /** `EventNotifier.selectedEventCover`. */
      readonly selectEventCover: (coverId: string, eventId: string) => Promise<void>;
    }
  | {
      readonly id: string;
      readonly isTemplate: true;
      /** The template being edited (`CurrentEventTemplate`). */
      readonly template: () => TemplateCover;
    };

/** The cover sheet's steps that wait on others, apart from the drawing. */
export type CoverPickerSteps = {
  /** The picked picture, cropped to 2.3 by 1; null when the user cancelled. */
  readonly pick: () => Promise<PhotoData | null>;
  readonly isShown: () => boolean;
  readonly close: () => void;
  /** The event's upload (`EventCoverNotifier.createEventCover`): the new cover id or null. */
  readonly uploadEventCover: (photo: PhotoData) => Promise<string | null>;
};

export type UploadOutcome = 'cancelled' | 'uploaded' | 'failed';

/**
 * Picks, crops and uploads a photo, then sets it as the owner's cover without waiting and closes
 * the sheet. After a failed upload no cover is set and the sheet stays open.
 */
export async function uploadCover(owner: CoverOwner, steps: CoverPickerSteps): Promise<UploadOutcome> {
  let photo: PhotoData | null;
  try {
    photo = await steps.pick();
  } catch (error) {
    logger.e(`Error picking a cover photo: ${String(error)}`, { error });
    return 'failed';
  }
  if (!photo || !steps.isShown()) return 'cancelled';
  logger.i('Image selected successfully');
  if (owner.isTemplate) {
    const template = owner.template();
    const coverId = await template.createTemplateCover(photo);
    if (!coverId) return 'failed';
    template.updateEventTemplate(template.selectedTemplateCover(coverId, owner.id)).catch((error: unknown) => logger.e(`Cover update failed: ${String(error)}`, { error }));
  } else {
    const coverId = await steps.uploadEventCover(photo);
    if (!coverId) return 'failed';
    logger.i('Event cover created and selected');
    // Its failures are logged by the state holder.
    owner.selectEventCover(coverId, owner.id).catch(() => undefined);
  }
  logger.i('Image uploaded successfully');
  requestAnimationFrame(() => {
    if (steps.isShown()) steps.close();
  });
  return 'uploaded';
}

/** A default cover: the sheet closes first, then the owner gets it; a refusal is only logged. */
export async function chooseDefaultCover(cover: CoverTemplate, owner: CoverOwner, steps: Pick<CoverPickerSteps, 'close'>): Promise<void> {
  steps.close();
  try {
    if (owner.isTemplate) {
      const template = owner.template();
      await template.updateEventTemplate(template.selectedTemplateCover(cover.name, owner.id));
    } else {
      await owner.selectEventCover(cover.name, owner.id);
    }
  } catch (error) {
    logger.e(`Cover update failed: ${String(error)}`, { error });
  }
}

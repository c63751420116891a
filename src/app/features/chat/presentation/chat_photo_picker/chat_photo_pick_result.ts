import type { ChatPickedPhoto } from '../../application/chat_photo_picker/chat_photo_picker_notifier';

/** What the photo picker hands back: the photos in selection order, how many failed, and the caption. */
export interface ChatPhotoPickResult {
  readonly files: readonly ChatPickedPhoto[];
  readonly skippedCount: number;
  /** Null for an empty caption. */
  readonly text: string | null;
}

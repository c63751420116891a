import type { ChatPickedFile } from '../../application/chat_notifier';

/** What the photo picker hands back: the photos to send, how many failed to load, and the caption. */
export interface ChatPhotoPickResult {
  readonly files: readonly ChatPickedFile[];
  readonly skippedCount: number;
  readonly text: string;
}

/**
 * The composer's Gallery entry. Until the chat's photo picker exists there is nothing to open, so
 * Gallery does nothing.
 */
export async function pickChatPhotos(): Promise<ChatPhotoPickResult | null> {
  return null;
}

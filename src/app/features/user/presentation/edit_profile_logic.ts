import { logger } from '@/logger';
import type { PhotoData } from '@/app/shared/data/upload/photo_data';

/** Whether the inputs differ from the last loaded or saved values; an unknown value differs from every text. */
export function hasProfileChanges(name: string, username: string, initialName: string | null, initialUsername: string | null): boolean {
  return name !== initialName || username !== initialUsername;
}

export type PhotoUploadOutcome = 'uploaded' | 'cancelled' | 'failed' | 'gone';

/** Picks, crops, compresses and uploads a photo; a failure anywhere is logged and reported as failed. */
export async function pickAndUploadPhoto(
  select: () => Promise<PhotoData | null>,
  upload: (photo: PhotoData) => Promise<void>,
  isMounted: () => boolean,
): Promise<PhotoUploadOutcome> {
  try {
    const photo = await select();
    if (!photo) return 'cancelled';
    if (!isMounted()) return 'gone';
    await upload(photo);
    return isMounted() ? 'uploaded' : 'gone';
  } catch (error) {
    logger.i(`Error uploading image: ${String(error)}`);
    return isMounted() ? 'failed' : 'gone';
  }
}

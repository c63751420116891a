/*
 * Fetches a user's photo through the repository and answers null whenever there is no picture to
 * show, so callers need no error handling. The notifier holds no state of its own; its value is
 * always null.
 */
import { logger } from '../../../../logger';
import { sanitizeText } from '../../../../log_sanitizer';
import { Notifier, notifierProvider } from '../../../shared/state';
import { amazonS3RepositoryProvider } from '../data/amazon_s3_repository_impl';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/** Turns every failed picture download into an absent picture. */
export class AmazonS3Notifier extends Notifier<null> {
  build(): null {
    return null;
  }

  async getPhotoFromAWS(url?: string | null): Promise<Uint8Array | null> {
    if (url == null || url.trim() === '') return null;
    try {
      // The await must stay inside the try: returning the bare promise would let a rejection pass
      // the catch.
      const bytes = await this.ref.read(amazonS3RepositoryProvider).getUserPhotoFromS3(url);
      if (bytes.length > 0) return bytes;
      logger.e('Failed to fetch image. Status code: 500');
      return null;
    } catch (error) {
      logger.e(`Error fetching image: ${sanitizeText(String(error))}`);
      return null;
    }
  }
}

export const amazonS3Provider = notifierProvider(() => new AmazonS3Notifier(), { name: 'amazonS3Provider' });

resetAtSignOut(amazonS3Provider);

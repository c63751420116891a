/*
 * Puts a download step in front of the device cache. A lookup by file id answers with a local path
 * or null, and a miss in cacheFile fetches the bytes and stores them under the same id. Both
 * lookups turn failures into a log line and null, so callers test for null instead of catching.
 */
import { logger } from '@/logger';
import { amazonS3RemoteDataSourceProvider } from '@/app/features/amazon_s3';
import type { AmazonS3RemoteDataSource } from '@/app/features/amazon_s3';
import { TransportFailure } from '@/app/shared/data/errors/transport_failure';
import { provider } from '@/app/shared/state';
import { localFilesProvider } from '@/app/shared/files/local_files_provider';
import { CustomCacheManager } from './custom_cache_manager';
import { cleanUpAtSignOut } from '@/app/shared/session/session_resets';

/** Attachments on the device: looked up by file id, downloaded once from a pre-signed address. */
export class CachingService {
  constructor(
    private readonly cacheManager: CustomCacheManager,
    private readonly storage: Pick<AmazonS3RemoteDataSource, 'getSongFileFromS3'>,
  ) {}

  async checkCache(fileId: string): Promise<string | null> {
    try {
      const path = await this.cacheManager.getFileFromCache(fileId);
      if (path) {
        logger.i(`File found in cache: ${path}`);
        return path;
      }
      logger.i(`File not found in cache for ID: ${fileId}`);
      return null;
    } catch (error) {
      logger.e(`Error checking cache: ${error}`, { error });
      return null;
    }
  }

  async cacheFile(url: string, fileId: string, fileExtension: string): Promise<string | null> {
    try {
      // The cache is asked again even if the caller has just used checkCache, so a file stored in
      // between is not downloaded twice.
      const cached = await this.cacheManager.getFileFromCache(fileId);
      if (cached) {
        logger.i(`Using cached file: ${cached}`);
        return cached;
      }
      let bytes: Uint8Array;
      try {
        bytes = await this.storage.getSongFileFromS3(url);
      } catch (error) {
        const status = error instanceof TransportFailure ? error.response?.statusCode : undefined;
        // A failure without an HTTP status goes on to the outer catch, which logs the error
        // itself; one with a status, such as 403, logs just that number. Both end as null.
        if (status === undefined) throw error;
        logger.e(`Failed to download file: ${status}`);
        return null;
      }
      const path = await this.cacheManager.putFile(fileId, bytes, fileExtension);
      logger.i(`File cached at: ${path}`);
      return path;
    } catch (error) {
      logger.e(`Error caching file: ${error}`, { error });
      return null;
    }
  }

  /**
   * Unlike the lookups, this has no catch, so a rejection reaches the caller.
   */
  emptyCache(): Promise<void> {
    return this.cacheManager.emptyCache();
  }
}

export const cachingServiceProvider = provider(
  (ref) => new CachingService(new CustomCacheManager(ref.read(localFilesProvider)), ref.read(amazonS3RemoteDataSourceProvider)),
  { name: 'cachingServiceProvider' },
);

// The next person must not open the previous person's attachments from the device.
cleanUpAtSignOut((container) => container.read(cachingServiceProvider).emptyCache());

import { amazonS3RepositoryProvider } from '@/app/features/amazon_s3';
import type { AmazonS3Repository } from '@/app/features/amazon_s3';
import type { FileCache } from '@/app/shared/cache/file_cache';
import { fileCacheProvider } from '@/app/shared/cache/file_cache_provider';
import { type Either, tryCatch } from '@/app/shared/data/either';
import { ApiErrorMapper, type AppFailure } from '@/app/shared/data/errors/app_failure';
import { MultipartFileHelper } from '@/app/shared/data/upload/multipart_file_helper';
import type { PhotoData } from '@/app/shared/data/upload/photo_data';
import { provider } from '@/app/shared/state';
import { logger } from '@/logger';
import { isDefaultCover } from '../domain/cover_template';
import { defaultCoverReaderProvider, type DefaultCoverReader } from './default_cover_assets';
import { eventCoverRemoteDataSourceProvider, type EventCoverRemoteDataSource } from './datasources/remote/event_cover_remote_datasource';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

const COVER_EXTENSION = 'webp';

/** Cover ids to picture bytes (bundled, cached or downloaded), and uploads of new covers. */
export class EventCoverRepositoryImpl {
  constructor(
    private readonly remote: EventCoverRemoteDataSource,
    private readonly s3: Pick<AmazonS3Repository, 'getCoverFromS3'>,
    private readonly cache: FileCache,
    private readonly readDefaultCover: DefaultCoverReader,
  ) {}

  /** The picture of the cover of an event (or, with `isTemplate`, of an event template); null when there is none to load. */
  async getPhotoBytes(id: string, coverId: string | null | undefined, isTemplate = false): Promise<Uint8Array | null> {
    if (isDefaultCover(coverId)) {
      try {
        return await this.readDefaultCover(coverId);
      } catch (error) {
        logger.w(`Failed to load local cover for ${coverId}: ${String(error)}`);
      }
    }
    if (coverId !== null && coverId !== undefined) {
      try {
        const cached = await this.cache.get(coverId, COVER_EXTENSION);
        if (cached) {
          logger.i(`Loaded cover for ${id} from cache`);
          return cached;
        }
        const url = isTemplate ? await this.remote.getTemplateCoverUrl(id) : await this.remote.getEventCoverUrl(id);
        const bytes = await this.s3.getCoverFromS3(url);
        await this.cache.put(coverId, bytes, COVER_EXTENSION);
        logger.i(`Downloaded and cached cover for ${id}`);
        return bytes;
      } catch (error) {
        logger.w(`Failed to fetch S3 cover for event ${id}: ${String(error)}`);
      }
    }
    logger.i(`Cover for event ${id} is null`);
    return null;
  }

  /** Uploads the photo as a new cover; answers the new cover id, or the failure. Never throws. */
  createEventCover(photo: PhotoData): Promise<Either<AppFailure, string>> {
    return tryCatch(async () => this.remote.createEventCover(MultipartFileHelper.createFromBytes(photo.bytes, 'cover.jpg', photo.name)), (error, stack) => ApiErrorMapper.fromError(error, stack));
  }
}

export const eventCoverRepositoryProvider = provider(
  (ref) =>
    new EventCoverRepositoryImpl(
      ref.read(eventCoverRemoteDataSourceProvider),
      ref.read(amazonS3RepositoryProvider),
      ref.read(fileCacheProvider),
      ref.read(defaultCoverReaderProvider),
    ),
  { name: 'eventCoverRepositoryProvider' },
);

// Downloaded covers are the signed-in user's; the repository holds the cache and the clients.
resetAtSignOut(eventCoverRepositoryProvider);

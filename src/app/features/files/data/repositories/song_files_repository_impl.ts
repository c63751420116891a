import { localFileReaderProvider, type LocalFileReader } from '@/app/shared/data/upload/local_file_reader';
import { MultipartFileHelper } from '@/app/shared/data/upload/multipart_file_helper';
import { provider } from '@/app/shared/state';
import type { SongFile, UpdateSongFileRequest } from '../../domain/song_file';
import { songFilesRemoteDataSourceProvider, type SongFilesRemoteDataSource } from '../datasources/remote/song_files_remote_datasource';

/** A local file to send: its address, and on web the browser's handle for it. */
export interface LocalFile {
  readonly path: string;
  readonly handle?: Blob | null;
}

/** The part's file name: the last segment of the local address (a web file handle knows its own). */
export function localFileName(file: LocalFile): string {
  const handleName = (file.handle as { name?: unknown } | null | undefined)?.name;
  if (typeof handleName === 'string' && handleName !== '') return handleName;
  const segment = file.path.split(/[\\/]/).pop() ?? file.path;
  if (!/^file:/i.test(file.path)) return segment;
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** Every call goes to the server; failures pass through unchanged. */
export class SongFilesRepositoryImpl {
  constructor(
    private readonly remote: SongFilesRemoteDataSource,
    private readonly files: LocalFileReader,
  ) {}

  getSongFiles(songId: string): Promise<SongFile[]> {
    return this.remote.getSongFiles(songId);
  }

  /** Only the length is read here; the bytes stream from the file while the request is sent. */
  async uploadSongFile(songId: string, file: LocalFile): Promise<SongFile> {
    const opened = await this.files.open(file.path, file.handle);
    const fileName = localFileName(file);
    const part = MultipartFileHelper.createStreamed(opened.content, opened.length, fileName);
    return this.remote.uploadSongFile(songId, part);
  }

  getPresignedUrl(songId: string, fileId: string): Promise<string> {
    return this.remote.getPresignedUrl(songId, fileId);
  }

  uploadLink(songId: string, request: UpdateSongFileRequest): Promise<SongFile> {
    return this.remote.uploadLink(songId, request);
  }

  updateSongFile(fileId: string, request: UpdateSongFileRequest): Promise<void> {
    return this.remote.updateSongFile(fileId, request);
  }

  deleteSongFile(fileId: string): Promise<void> {
    return this.remote.deleteSongFile(fileId);
  }
}

export const songFilesRepositoryProvider = provider(
  (ref) => new SongFilesRepositoryImpl(ref.watch(songFilesRemoteDataSourceProvider), ref.watch(localFileReaderProvider)),
  { name: 'songFilesRepositoryProvider' },
);

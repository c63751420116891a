import { logger } from '@/logger';
import { audioControllerProvider } from '@/app/features/audio_player';
import { teamProvider } from '@/app/features/team';
import { ApiErrorHandler, ErrorCategory, ValidationException } from '@/app/shared/data/errors/api_error_handler';
import type { PickedFile } from '@/app/shared/files/picked_file';
import { SupportedFileFormats, UNSUPPORTED_FILE_TYPE } from '@/app/shared/files/supported_file_formats';
import { valueEquals } from '@/app/shared/json/value_equality';
import { family, Notifier, notifierProvider } from '@/app/shared/state';
import { songFilesRepositoryProvider } from '../data/repositories/song_files_repository_impl';
import { extensionOf, FileTypeEnum } from '../domain/file_type';
import { SongFile, UpdateSongFileRequest } from '../domain/song_file';
import { UploadingFile } from '../domain/uploading_file';
import { uploadsManagerProvider } from './upload_manager/uploads_manager';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/** The largest file that may be attached: 50 MB. */
export const MAX_SONG_FILE_BYTES = 52_428_800;

export class SongFilesState {
  readonly songFiles: readonly SongFile[];
  readonly isLoading: boolean;
  /** The last stored failure; screens only test whether there is one. */
  readonly error: unknown;

  constructor(p: { songFiles?: readonly SongFile[]; isLoading?: boolean; error?: unknown } = {}) {
    this.songFiles = Object.freeze([...(p.songFiles ?? [])]);
    this.isLoading = p.isLoading ?? false;
    this.error = p.error ?? null;
    Object.freeze(this);
  }

  copyWith(p: { songFiles?: readonly SongFile[]; isLoading?: boolean; error?: unknown }): SongFilesState {
    return new SongFilesState({
      songFiles: p.songFiles ?? this.songFiles,
      isLoading: p.isLoading ?? this.isLoading,
      error: 'error' in p ? p.error : this.error,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SongFilesState &&
      valueEquals(this.songFiles, other.songFiles) &&
      this.isLoading === other.isLoading &&
      Object.is(this.error, other.error)
    );
  }
}

/** A change to the list that the server refused; the screen tells the person, the list keeps its rows. */
export type SongFileEditFailure = 'rename' | 'linkEdit' | 'delete' | 'addLink';

/** The attachments of one song and every change to them. Failures are logged and kept, never thrown. */
export class SongFilesNotifier extends Notifier<SongFilesState> {
  private readonly editFailureListeners = new Set<(failure: SongFileEditFailure) => void>();

  constructor(readonly songId: string) {
    super();
  }

  /** `error` alone cannot tell a refused edit from a failed load; returns the unsubscribe. */
  onEditFailure(listener: (failure: SongFileEditFailure) => void): () => void {
    this.editFailureListeners.add(listener);
    return () => this.editFailureListeners.delete(listener);
  }

  private reportEditFailure(failure: SongFileEditFailure): void {
    for (const listener of [...this.editFailureListeners]) listener(failure);
  }

  build(): SongFilesState {
    return new SongFilesState();
  }

  private get repository() {
    return this.ref.read(songFilesRepositoryProvider);
  }

  private get uploads() {
    return this.ref.read(uploadsManagerProvider(this.songId).notifier);
  }

  /** Keeps this holder alive until `run` ends, whether anyone watches it or not. */
  private async held<T>(run: () => Promise<T>): Promise<T> {
    const release = this.ref.keepAlive();
    try {
      return await run();
    } finally {
      release();
    }
  }

  getSongFiles(): Promise<void> {
    return this.held(async () => {
      this.state = this.state.copyWith({ isLoading: true, error: null });
      try {
        const files = await this.repository.getSongFiles(this.songId);
        this.state = this.state.copyWith({ songFiles: files });
      } catch (error) {
        logger.e(`Error getting song files: ${error}`, { error });
        this.state = this.state.copyWith({ error });
      } finally {
        this.state = this.state.copyWith({ isLoading: false });
      }
    });
  }

  uploadFile(picked: PickedFile): Promise<void> {
    return this.held(async () => {
      const extension = extensionOf(picked.name);
      try {
        // The picker's filter is only a hint on some platforms: a file of another type is refused here, visibly.
        if (!SupportedFileFormats.allowedExtensions().includes(extension.toLowerCase())) throw new ValidationException(UNSUPPORTED_FILE_TYPE);
        if (picked.size > MAX_SONG_FILE_BYTES) throw new ValidationException();
        const entry = new UploadingFile({ id: picked.name, name: picked.name, fileType: FileTypeEnum.fromExtension(extension), size: picked.size });
        this.uploads.startUpload(entry);
        this.state = this.state.copyWith({ error: null });
        if (!picked.path) throw new Error('File path is required for uploadFile method');
        const created = await this.repository.uploadSongFile(this.songId, { path: picked.path, handle: picked.file });
        await this.uploads.markUploadSuccess(entry);
        this.state = this.state.copyWith({ songFiles: [...this.state.songFiles, created] });
      } catch (error) {
        const result = ApiErrorHandler.handleError(error);
        this.uploads.markUploadError(picked.name, result.errorDescription, extension, picked.size);
        this.state = this.state.copyWith({ isLoading: false, error: result.category === ErrorCategory.validation ? null : error });
      }
    });
  }

  uploadLink(name: string, link: string): Promise<void> {
    return this.held(async () => {
      try {
        const created = await this.repository.uploadLink(this.songId, new UpdateSongFileRequest({ name, link }));
        this.state = this.state.copyWith({ songFiles: [...this.state.songFiles, created] });
      } catch (error) {
        logger.e(`Error uploading link: ${error}`, { error });
        this.state = this.state.copyWith({ error });
        this.reportEditFailure('addLink');
      }
    });
  }

  /** Changes the list first; a failed request puts the entry back unless it changed again meanwhile. */
  updateSongFile(fileId: string, newName: string, newLink?: string | null): Promise<void> {
    return this.held(async () => {
      const isLinkEdit = newLink != null && this.state.songFiles.some((f) => f.id === fileId && f.fileType === FileTypeEnum.link);
      const before = new Map<number, SongFile>();
      const after = new Map<number, SongFile>();
      const changed = this.state.songFiles.map((file, i) => {
        if (file.id !== fileId) return file;
        const next = file.copyWith({ name: newName, ...(file.fileType === FileTypeEnum.link && newLink != null ? { link: newLink } : {}) });
        before.set(i, file);
        after.set(i, next);
        return next;
      });
      this.state = this.state.copyWith({ songFiles: changed });
      // Only a player that exists can be playing the file; reading it would start the audio service.
      const player = this.ref.container.exists(audioControllerProvider) ? this.ref.read(audioControllerProvider.notifier) : null;
      player?.fileRenamed(fileId, newName);
      try {
        await this.repository.updateSongFile(fileId, new UpdateSongFileRequest({ name: newName, link: newLink ?? null }));
      } catch (error) {
        logger.e(`Error renaming file: ${error}`, { error });
        const restored = this.state.songFiles.map((file, i) => (after.get(i)?.equals(file) ? before.get(i)! : file));
        this.state = this.state.copyWith({ songFiles: restored, error });
        const back = restored.find((f) => f.id === fileId);
        if (back) player?.fileRenamed(fileId, back.name);
        this.reportEditFailure(isLinkEdit ? 'linkEdit' : 'rename');
      }
    });
  }

  deleteSongFile(fileId: string): Promise<void> {
    return this.held(async () => {
      try {
        await this.repository.deleteSongFile(fileId);
        // The team's storage figures changed on the server.
        this.ref.invalidate(teamProvider);
        this.state = this.state.copyWith({ songFiles: this.state.songFiles.filter((f) => f.id !== fileId) });
      } catch (error) {
        logger.e(`Error deleting file: ${error}`, { error });
        this.state = this.state.copyWith({ error });
        this.reportEditFailure('delete');
      }
    });
  }

  /** The file's download address, or null when there is none. */
  async getDocument(fileId: string): Promise<string | null> {
    try {
      const url = await this.repository.getPresignedUrl(this.songId, fileId);
      if (url == null || url.trim() === '') throw new Error('Presigned URL is null or empty');
      return url;
    } catch (error) {
      logger.e(`Error fetching PDF document URL: ${error}`, { error });
      return null;
    }
  }
}

/** One holder per song, so a late answer lands in its own song's list. */
export const songFilesProvider = family(
  (songId: string) => notifierProvider(() => new SongFilesNotifier(songId), { name: `songFilesProvider(${songId})`, autoDispose: true }),
  'songFilesProvider',
);

resetAtSignOut(songFilesProvider.family);

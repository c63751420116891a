/*
 * Tracks one song's uploads as three frozen lists: under way, just finished and failed. The song
 * files notifier sends the file and reports here; startUpload enters the entry, and the outcome
 * moves it to the success or the error list. A success drops out by timer, while a failure stays
 * until it is cleared, reported again or started again under the same id. The id ties the lists
 * together, and the song files notifier uses the picked file's name for it.
 */
import { logger } from '@/logger';
import { family, Notifier, notifierProvider } from '@/app/shared/state';
import { fieldsToString, valueEquals } from '@/app/shared/json/value_equality';
import { FileTypeEnum } from '../../domain/file_type';
import { FileErrorInfo, UploadingFile } from '../../domain/uploading_file';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

export enum UploadStatus {
  uploading = 'uploading',
  success = 'success',
  error = 'error',
}

/** How long a finished upload stays on show. */
export const SUCCESS_DISPLAY_MS = 1000;

/** Sets of values kept as lists in the order of adding; an equal value is not added twice. */
function added<T extends { equals(other: unknown): boolean }>(list: readonly T[], value: T): readonly T[] {
  // Sameness is decided by the value's own equals, not by its id, so callers that want one entry
  // per id filter the old one out first. The result is a new frozen array even when nothing was
  // added.
  return Object.freeze(list.some((v) => v.equals(value)) ? [...list] : [...list, value]);
}

export class UploadsManagerState {
  readonly uploadingFiles: readonly UploadingFile[];
  readonly successFiles: readonly UploadingFile[];
  readonly errorFiles: readonly FileErrorInfo[];

  constructor(p: { uploadingFiles?: readonly UploadingFile[]; successFiles?: readonly UploadingFile[]; errorFiles?: readonly FileErrorInfo[] } = {}) {
    this.uploadingFiles = Object.freeze([...(p.uploadingFiles ?? [])]);
    this.successFiles = Object.freeze([...(p.successFiles ?? [])]);
    this.errorFiles = Object.freeze([...(p.errorFiles ?? [])]);
    Object.freeze(this);
  }

  copyWith(p: { uploadingFiles?: readonly UploadingFile[]; successFiles?: readonly UploadingFile[]; errorFiles?: readonly FileErrorInfo[] }): UploadsManagerState {
    // Undefined values are dropped before the merge; otherwise they would overwrite the current
    // list and the constructor would turn it into an empty one. To empty a list, pass an empty
    // array.
    return new UploadsManagerState({ ...this, ...Object.fromEntries(Object.entries(p).filter(([, v]) => v !== undefined)) });
  }

  equals(other: unknown): boolean {
    return other instanceof UploadsManagerState && valueEquals({ ...this }, { ...other });
  }

  toString(): string {
    return fieldsToString('UploadsManagerState', { ...this });
  }
}

/** The uploads shown above a song's files: under way, just arrived, failed. Sends nothing itself. */
export class UploadsManager extends Notifier<UploadsManagerState> {
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  build(): UploadsManagerState {
    // Nothing runs after disposal: the scheduled removals go with the manager.
    this.ref.onDispose(() => {
      // The timers' callbacks write state, so the pending ones are cancelled here, before they can
      // reach a disposed manager.
      for (const t of this.timers) clearTimeout(t);
      this.timers.clear();
    });
    return new UploadsManagerState();
  }

  startUpload(file: UploadingFile): void {
    // A retry under the same id takes its failed row away, so that a file is not shown as failed
    // and under way at once.
    const errorFiles = this.state.errorFiles.filter((e) => e.file.id !== file.id);
    this.state = this.state.copyWith({ errorFiles, uploadingFiles: added(this.state.uploadingFiles, file) });
    logger.i(`File ${file.name} added to uploading queue`);
  }

  async markUploadSuccess(file: UploadingFile): Promise<void> {
    const uploadingFiles = this.state.uploadingFiles.filter((f) => f.id !== file.id);
    this.state = this.state.copyWith({ uploadingFiles, successFiles: added(this.state.successFiles, file) });
    logger.i(`File ${file.name} uploaded successfully`);
    // The promise resolves without waiting for this timer, so the caller can add the new song file
    // to its list while the finished upload is still on show.
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.mounted) return;
      this.state = this.state.copyWith({ successFiles: this.state.successFiles.filter((f) => f.id !== file.id) });
      logger.i(`File ${file.name} removed from success display`);
    }, SUCCESS_DISPLAY_MS);
    this.timers.add(timer);
  }

  markUploadError(fileName: string, errorMessage: string, extension: string, size: number): void {
    const uploadingFiles = this.state.uploadingFiles.filter((f) => f.id !== fileName);
    // The entry is built from its parts rather than looked up, because a file refused for its type
    // or size fails before startUpload and has no entry to move. The name doubles as the id,
    // matching what the notifier passes to startUpload.
    const file = new UploadingFile({ id: fileName, name: fileName, fileType: FileTypeEnum.fromExtension(extension), size });
    // The earlier failure of the same file is removed first, so a second failure leaves one row,
    // at the end and with the latest message.
    const errorFiles = added(
      this.state.errorFiles.filter((e) => e.file.id !== fileName),
      new FileErrorInfo(file, errorMessage),
    );
    this.state = this.state.copyWith({ uploadingFiles, errorFiles });
    logger.e(`File ${fileName} upload failed: ${errorMessage}`);
  }

  /** The entry leaves the list; a request still running is not stopped and reports as usual. */
  cancelUpload(fileId: string): void {
    this.state = this.state.copyWith({ uploadingFiles: this.state.uploadingFiles.filter((f) => f.id !== fileId) });
    logger.i(`Upload for file ${fileId} marked as cancelled`);
  }

  clearErrorFile(fileId: string): void {
    this.state = this.state.copyWith({ errorFiles: this.state.errorFiles.filter((e) => e.file.id !== fileId) });
    logger.i(`Error cleared for file ${fileId}`);
  }
}

/** One upload list per song, so an upload is shown with the song it belongs to. */
export const uploadsManagerProvider = family(
  (songId: string) => notifierProvider(() => new UploadsManager(), { name: `uploadsManagerProvider(${songId})`, autoDispose: true }),
  'uploadsManagerProvider',
);

resetAtSignOut(uploadsManagerProvider.family);

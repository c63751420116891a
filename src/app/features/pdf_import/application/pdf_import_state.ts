/*
 * Describes the import at one moment as an immutable value: the picked batch, its upload, the
 * songs awaiting review and the failures still to be shown. The constructor fills in defaults and
 * freezes the lists and the object, copyWith derives the next state, and equals compares two
 * states by content. The notifier makes every change by replacing the instance, so a state once
 * handed out stays as it was.
 */
import type { PickedFile } from '@/app/shared/files/picked_file';
import { valueEquals } from '@/app/shared/json/value_equality';
import type { SongOverview } from '@/app/features/song';
import type { PdfImportInvalidFile } from '../domain/pdf_import_invalid_file';

/**
 * Shape of the class and, made partial, of the input to the constructor and copyWith. Since
 * leaving a field out is legal there, the compiler won't notice one forgotten in copyWith, which
 * would fall back to its default at each change, nor one missing in equals, whose changes would go
 * unseen.
 */
type Fields = {
  selectedFiles: readonly PickedFile[];
  invalidFiles: readonly PdfImportInvalidFile[];
  /**
   * Stays true after the server has accepted the files, until the library status has been
   * refreshed.
   */
  isUploading: boolean;
  /** Counts failed uploads, so the songs tab can tell each one to the user. */
  uploadFailures: number;
  needsReviewSongs: readonly SongOverview[];
  isLoadingNeedsReview: boolean;
  isConfirmingReview: boolean;
  /**
   * Can be set while songs from an earlier load are still listed; the review then goes on showing
   * the list.
   */
  needsReviewLoadError: string | null;
  /** Files the server made no song of, with the reason, until the user puts the notice away. */
  importFailures: readonly PdfImportInvalidFile[];
};

export class PdfImportState implements Readonly<Fields> {
  readonly selectedFiles: readonly PickedFile[];
  readonly invalidFiles: readonly PdfImportInvalidFile[];
  readonly isUploading: boolean;
  readonly uploadFailures: number;
  readonly needsReviewSongs: readonly SongOverview[];
  readonly isLoadingNeedsReview: boolean;
  readonly isConfirmingReview: boolean;
  readonly needsReviewLoadError: string | null;
  readonly importFailures: readonly PdfImportInvalidFile[];

  constructor(p: Partial<Fields> = {}) {
    // Copied first, so the caller's own array is neither frozen nor able to change this state
    // later. The files in it are shared, not copied.
    this.selectedFiles = Object.freeze([...(p.selectedFiles ?? [])]);
    this.invalidFiles = Object.freeze([...(p.invalidFiles ?? [])]);
    this.isUploading = p.isUploading ?? false;
    this.uploadFailures = p.uploadFailures ?? 0;
    this.needsReviewSongs = Object.freeze([...(p.needsReviewSongs ?? [])]);
    this.isLoadingNeedsReview = p.isLoadingNeedsReview ?? false;
    this.isConfirmingReview = p.isConfirmingReview ?? false;
    this.needsReviewLoadError = p.needsReviewLoadError ?? null;
    this.importFailures = Object.freeze([...(p.importFailures ?? [])]);
    Object.freeze(this);
  }

  /** An omitted field keeps its value; `needsReviewLoadError: null` clears the error. */
  copyWith(changes: Partial<Fields>): PdfImportState {
    // `??` falls back only for null and undefined, so false, 0 and an empty list do take effect:
    // `importFailures: []` clears the notices. The error needs the `in` test because null is a
    // real value for it.
    return new PdfImportState({
      selectedFiles: changes.selectedFiles ?? this.selectedFiles,
      invalidFiles: changes.invalidFiles ?? this.invalidFiles,
      isUploading: changes.isUploading ?? this.isUploading,
      uploadFailures: changes.uploadFailures ?? this.uploadFailures,
      needsReviewSongs: changes.needsReviewSongs ?? this.needsReviewSongs,
      isLoadingNeedsReview: changes.isLoadingNeedsReview ?? this.isLoadingNeedsReview,
      isConfirmingReview: changes.isConfirmingReview ?? this.isConfirmingReview,
      needsReviewLoadError: 'needsReviewLoadError' in changes ? (changes.needsReviewLoadError ?? null) : this.needsReviewLoadError,
      importFailures: changes.importFailures ?? this.importFailures,
    });
  }

  /**
   * Separate instances with the same content are equal. The failure count takes part, so a state
   * after a second failed upload (2) differs from the one after the first (1) even if all else
   * matches.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PdfImportState &&
      valueEquals(this.selectedFiles, other.selectedFiles) &&
      valueEquals(this.invalidFiles, other.invalidFiles) &&
      this.isUploading === other.isUploading &&
      this.uploadFailures === other.uploadFailures &&
      valueEquals(this.needsReviewSongs, other.needsReviewSongs) &&
      this.isLoadingNeedsReview === other.isLoadingNeedsReview &&
      this.isConfirmingReview === other.isConfirmingReview &&
      this.needsReviewLoadError === other.needsReviewLoadError &&
      valueEquals(this.importFailures, other.importFailures)
    );
  }
}

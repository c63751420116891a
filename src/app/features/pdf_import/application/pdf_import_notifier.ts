/*
 * Carries a PDF import from picked files to confirmed songs, holding everything in one
 * PdfImportState that is replaced, not mutated, at each step. Validated picks are merged in,
 * uploadSelectedFiles sends them in the background, and the songs awaiting review are loaded, then
 * confirmed or deleted. The provider can be disposed while a request is running, so the state is
 * written after an await only behind a `mounted` check; a new step has to keep to that. After an
 * upload, a confirmation or a removal the library status is refreshed for the rest of the app.
 */
import { logger } from '@/logger';
import { localFileReaderProvider } from '@/app/shared/data/upload/local_file_reader';
import { Notifier, notifierProvider } from '@/app/shared/state';
import { songsProvider, SongTabScope } from '@/app/features/song';
import { songsLibraryStatusProvider } from '@/app/features/song_sync';
import { PdfImportMultipartMapper } from '../data/pdf_import_multipart_mapper';
import { songImportRepositoryProvider } from '../data/song_import_repository_impl';
import type { PdfImportInvalidFile } from '../domain/pdf_import_invalid_file';
import type { PdfImportValidationResult } from '../domain/pdf_import_validation_result';
import { mergeInvalidFiles, pdfImportDedupeMerge } from './pdf_import_validation';
import { PdfImportState } from './pdf_import_state';
import { resetAtSignOut } from '@/app/shared/session/session_resets';

/** The whole PDF import on the device: the picked batch, its upload, and the songs awaiting review. */
export class PdfImportNotifier extends Notifier<PdfImportState> {
  build(): PdfImportState {
    return new PdfImportState();
  }

  private get repository() {
    return this.ref.read(songImportRepositoryProvider);
  }

  applyPickedFilesFromValidation(result: PdfImportValidationResult): void {
    this.state = this.state.copyWith({
      selectedFiles: pdfImportDedupeMerge(this.state.selectedFiles, result.valid),
      invalidFiles: mergeInvalidFiles(this.state.invalidFiles, result.invalid),
    });
  }

  /** The files an import on the server made no song of; a later import's are added to those not yet put away. */
  reportImportFailures(failures: readonly PdfImportInvalidFile[]): void {
    if (failures.length === 0) return;
    this.state = this.state.copyWith({ importFailures: mergeInvalidFiles(this.state.importFailures, failures) });
  }

  dismissImportFailures(): void {
    this.state = this.state.copyWith({ importFailures: [] });
  }

  /**
   * A running upload keeps its files. Otherwise the whole state starts over, including the review
   * songs, the notices and the failure count, not just the picks.
   */
  discardPickedFilesIfIdle(): void {
    if (!this.state.isUploading) this.state = new PdfImportState();
  }

  /**
   * Returns at once; the outcome shows only in the state. The flag is set before runImport starts,
   * and review songs from an earlier load are dropped.
   */
  uploadSelectedFiles(): void {
    if (this.state.selectedFiles.length === 0) return;
    this.state = this.state.copyWith({ isUploading: true, needsReviewSongs: [] });
    void this.runImport();
  }

  /**
   * The selected files stay in the state, so the user can try the same batch again.
   */
  private failUpload(): void {
    this.state = this.state.copyWith({ isUploading: false, uploadFailures: this.state.uploadFailures + 1 });
  }

  private async runImport(): Promise<void> {
    let parts;
    try {
      parts = await PdfImportMultipartMapper.fromPlatformFiles(this.state.selectedFiles, this.ref.read(localFileReaderProvider));
    } catch (error) {
      logger.w(`PDF import: a selected file can no longer be read: ${String(error)}`);
      if (this.mounted) this.failUpload();
      return;
    }
    if (!this.mounted) return;
    // Ends the upload without counting a failure; the repository would answer an empty list with
    // one.
    if (parts.length === 0) {
      this.state = this.state.copyWith({ isUploading: false });
      return;
    }
    const result = await this.repository.importPdfs(parts);
    if (!this.mounted) return;
    if (result.isLeft) {
      this.failUpload();
      return;
    }
    // The status first, so the banner passes from the upload straight to the server's import.
    await this.ref.read(songsLibraryStatusProvider.notifier).refresh();
    if (!this.mounted) return;
    // Only an accepted upload clears the picks, and the list of refused files goes with them.
    this.state = this.state.copyWith({ isUploading: false, selectedFiles: [], invalidFiles: [] });
  }

  async loadNeedsReviewSongs(): Promise<void> {
    // Songs already listed stay during the load and after a failed one; only a successful load
    // replaces them.
    this.state = this.state.copyWith({ isLoadingNeedsReview: true, needsReviewLoadError: null });
    try {
      const songs = await this.repository.getSongsImportNeedsReview();
      if (!this.mounted) return;
      this.state = this.state.copyWith({ needsReviewSongs: songs, isLoadingNeedsReview: false });
    } catch (error) {
      if (this.mounted) this.state = this.state.copyWith({ isLoadingNeedsReview: false, needsReviewLoadError: String(error) });
    }
  }

  /**
   * Confirms all the songs listed at the time of the call. True means the server accepted, both
   * refreshes ended and the notifier is still mounted; false can also mean an empty list or a
   * notifier disposed on the way, even after the server accepted.
   */
  async confirmReviewedSongs(): Promise<boolean> {
    const ids = this.state.needsReviewSongs.map((s) => s.id);
    if (ids.length === 0) return false;
    this.state = this.state.copyWith({ isConfirmingReview: true });
    const result = await this.repository.confirmSongsImportReview(ids);
    if (!this.mounted) return false;
    this.state = this.state.copyWith({ isConfirmingReview: false });
    if (result.isLeft) return false;
    await this.ref.read(songsLibraryStatusProvider.notifier).refresh();
    if (!this.mounted) return false;
    await this.ref.read(songsProvider(SongTabScope.songs).notifier).refreshSongs();
    return this.mounted;
  }

  /**
   * Deletes one song after another and goes on after a failure. For a, b, c with b failing, a and
   * c leave the list, b stays in it, and the answer is false.
   */
  async removeReviewSongs(ids: readonly string[]): Promise<boolean> {
    if (ids.length === 0) return true;
    const songs = this.ref.read(songsProvider(SongTabScope.songs).notifier);
    let failed = false;
    for (const id of ids) {
      try {
        await songs.deleteSong(id);
        if (!this.mounted) return !failed;
        // Filters the current list, not one taken before the loop, so changes made during the
        // await are kept.
        this.state = this.state.copyWith({ needsReviewSongs: this.state.needsReviewSongs.filter((s) => s.id !== id) });
      } catch (error) {
        logger.e(`removeReviewSongs failed for ${id}`, { error, stackTrace: error instanceof Error ? error.stack : undefined });
        failed = true;
      }
    }
    // Not awaited, so the caller has its answer without waiting for the status.
    void this.ref.read(songsLibraryStatusProvider.notifier).refresh();
    return !failed;
  }
}

/** One for the application, disposed with its state when no screen watches it. */
export const pdfImportProvider = notifierProvider(() => new PdfImportNotifier(), { name: 'pdfImportProvider', autoDispose: true });

resetAtSignOut(pdfImportProvider);

import { filterSongOverviews, SongFilter } from '@/app/features/search';
import type { SongOverview } from '@/app/features/song';
import type { PdfImportState } from '../application/pdf_import_state';

export type PdfImportBannerKind = 'none' | 'importing' | 'review';

/** An upload on the device or a conversion on the server both count as importing, and importing wins. */
export function pdfImportBannerKind(isUploading: boolean, status: { readonly importInProgress: boolean; readonly songsToReview: boolean }): PdfImportBannerKind {
  if (isUploading || status.importInProgress) return 'importing';
  return status.songsToReview ? 'review' : 'none';
}

/** The review's songs narrowed by the search text; blanks alone are no query. */
export function visibleReviewSongs(all: readonly SongOverview[], searchText: string): readonly SongOverview[] {
  const query = searchText.trim();
  if (query === '') return all;
  return filterSongOverviews(all, new SongFilter({ search: query }));
}

export function reviewActionsEnabled(state: PdfImportState): boolean {
  return !state.isLoadingNeedsReview && state.needsReviewSongs.length > 0 && !state.isConfirmingReview;
}

export type ReviewBodyCase = 'loading' | 'loadError' | 'empty' | 'list' | 'noResults';

export function reviewBodyCase(state: PdfImportState, visibleCount: number): ReviewBodyCase {
  if (state.isLoadingNeedsReview) return 'loading';
  const none = state.needsReviewSongs.length === 0;
  if (state.needsReviewLoadError !== null && none) return 'loadError';
  if (none) return 'empty';
  return visibleCount > 0 ? 'list' : 'noResults';
}

/** Adds the id when absent and removes it when present, keeping the order of choosing. */
export function toggledSelection(ids: readonly string[], id: string): readonly string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}

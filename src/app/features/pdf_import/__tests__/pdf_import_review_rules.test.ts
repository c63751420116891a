/*
 * Pins down what the import banner and the review screen show, and how a selection of review songs
 * behaves. The first two groups pass flags or a hand-built PdfImportState straight to the rule
 * functions, without a provider container, so each table row is one combination with its expected
 * outcome. The last group drives a PdfImportReviewSelection through its own methods and compares
 * its `current` value afterwards.
 */
import { Artist } from '@/app/features/artist/domain/artist';
import { SongOverview } from '@/app/features/song/domain/song_overview';
import { PdfImportState } from '../application/pdf_import_state';
import { pdfImportBannerKind, reviewActionsEnabled, reviewBodyCase, visibleReviewSongs } from '../presentation/pdf_import_review_rules';
import { PdfImportReviewSelection } from '../presentation/pdf_import_review_selection';

const song = (id: string, title: string, artist?: string) => new SongOverview({ id, title, artist: artist ? new Artist({ id: `a-${id}`, name: artist }) : null });

describe('the import banner', () => {
  test.each([
    ['uploading', true, false, false, 'importing'],
    ['the server importing', false, true, false, 'importing'],
    ['uploading and the server importing', true, true, false, 'importing'],
    ['the server importing with songs to review', false, true, true, 'importing'],
    ['songs to review only', false, false, true, 'review'],
    ['none', false, false, false, 'none'],
  ] as const)('%s', (_, isUploading, importInProgress, songsToReview, kind) => {
    expect(pdfImportBannerKind(isUploading, { importInProgress, songsToReview })).toBe(kind);
  });
});

describe('the review body', () => {
  // The visible count is passed apart from the state, so a row can hold two songs and show none:
  // that difference separates 'noResults' from 'empty'.
  const two = [song('1', 'Morning Water'), song('2', 'Harbour Lights')];
  test.each([
    ['loading, even with songs and an error', new PdfImportState({ isLoadingNeedsReview: true, needsReviewSongs: two, needsReviewLoadError: 'x' }), 2, 'loading'],
    ['an error without songs', new PdfImportState({ needsReviewLoadError: 'boom' }), 0, 'loadError'],
    ['an error with songs still listed', new PdfImportState({ needsReviewLoadError: 'boom', needsReviewSongs: two }), 2, 'list'],
    ['no songs', new PdfImportState(), 0, 'empty'],
    ['visible songs', new PdfImportState({ needsReviewSongs: two }), 1, 'list'],
    ['a search matching nothing', new PdfImportState({ needsReviewSongs: two }), 0, 'noResults'],
  ] as const)('%s', (_, state, visible, kind) => {
    expect(reviewBodyCase(state, visible)).toBe(kind);
  });

  test('the search matches title or artist ignoring case, and blanks alone are no query', () => {
    const songs = [song('1', 'Morning Water', 'Ana'), song('2', 'Harbour Lights', 'Ben Waters'), song('3', 'Still')];
    // Must match as "water": song 1 by its title, song 2 by its artist "Ben Waters". Song 3 has no
    // artist, so a null artist must not break the search.
    expect(visibleReviewSongs(songs, '  water ').map((s) => s.id)).toEqual(['1', '2']);
    expect(visibleReviewSongs(songs, '   ').map((s) => s.id)).toEqual(['1', '2', '3']);
    expect(visibleReviewSongs(songs, 'zzz')).toEqual([]);
  });

  // The loading and confirming rows hold a song, so the flag alone is what disables the actions
  // there; the empty row sets no flag and is disabled by its missing songs.
  test.each([
    ['loading', new PdfImportState({ isLoadingNeedsReview: true, needsReviewSongs: [song('1', 'A')] }), false],
    ['empty', new PdfImportState(), false],
    ['confirming', new PdfImportState({ isConfirmingReview: true, needsReviewSongs: [song('1', 'A')] }), false],
    ['listed', new PdfImportState({ needsReviewSongs: [song('1', 'A')] }), true],
  ] as const)('actions (and the edit toggle) while %s: %s', (_, state, enabled) => {
    expect(reviewActionsEnabled(state)).toBe(enabled);
  });
});

describe('the review selection', () => {
  test('toggling keeps the order of choosing, and leaving empties it', () => {
    const selection = new PdfImportReviewSelection();
    selection.enter();
    // The list grows to b, a, c; the second 'a' takes it out again and leaves b, c in their order.
    for (const id of ['b', 'a', 'c', 'a']) selection.toggle(id);
    expect(selection.current).toEqual({ selectionMode: true, selectedIds: ['b', 'c'] });
    selection.exit();
    expect(selection.current).toEqual({ selectionMode: false, selectedIds: [] });
  });

  test('a removal that raises is told and ends selection mode; a review already gone is left alone', async () => {
    // The notifier's removeReviewSongs reports a failed delete by resolving to false; this stub
    // rejects instead, to reach the path of a thrown error.
    const raising = { removeReviewSongs: () => Promise.reject(new Error('offline')) };
    const shown = new PdfImportReviewSelection();
    shown.enter();
    shown.toggle('a');
    const told = jest.fn();
    await shown.deleteSelected(raising, () => true, told);
    expect(told).toHaveBeenCalledTimes(1);
    expect(shown.current.selectionMode).toBe(false);

    const gone = new PdfImportReviewSelection();
    gone.enter();
    gone.toggle('a');
    const silent = jest.fn();
    // Here the callback answers false, as for a review that is gone: the same rejection must
    // neither call `silent` nor touch the mode or the chosen 'a'.
    await gone.deleteSelected(raising, () => false, silent);
    expect(silent).not.toHaveBeenCalled();
    expect(gone.current).toEqual({ selectionMode: true, selectedIds: ['a'] });
  });
});

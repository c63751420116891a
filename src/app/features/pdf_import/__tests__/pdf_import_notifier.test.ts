/*
 * Checks the import holder on its own, with the repository mocked and the status and songs holders
 * replaced by fakes that record what was asked of them. Each test builds a new container through
 * setUp, drives the holder and then compares its state with those records. The cases cover the
 * upload, closing the sheet, confirming, removing songs and reporting files that made no song.
 * Tests about logging restore the captured log in a finally block, even if an assertion fails.
 */
import { captureLogs } from '@/app/database/__tests__/support';
import { left, right } from '@/app/shared/data/either';
import { ServerFailure } from '@/app/shared/data/errors/app_failure';
import { Notifier, ProviderContainer } from '@/app/shared/state';
import { songsProvider } from '@/app/features/song/application/songs_notifier';
import { SongOverview } from '@/app/features/song/domain/song_overview';
import { SongTabScope } from '@/app/features/song/domain/song_tab_scope';
import { songsLibraryStatusProvider } from '@/app/features/song_sync/application/songs_library_status_notifier';
import { pdfImportProvider } from '../application/pdf_import_notifier';
import { PdfImportState } from '../application/pdf_import_state';
import { songImportRepositoryProvider } from '../data/song_import_repository_impl';
import { PdfImportInvalidInterrupted, PdfImportInvalidNoSongSheet, PdfImportInvalidUnreadable } from '../domain/pdf_import_invalid_file';
import { importFailuresOf } from '../application/pdf_import_completion';
import { pdfImportInvalidMessage } from '../presentation/pdf_import_invalid_message';
import { lookupAppLocalizations } from '@/l10n';
import { PdfImportValidationResult } from '../domain/pdf_import_validation_result';

/**
 * Its state is the number of refreshes so far, so a test can tell both whether and when the status
 * was asked again.
 */
class FakeStatus extends Notifier<number> {
  build() {
    return 0;
  }
  async refresh() {
    this.state += 1;
  }
}

/**
 * Its state is the list of deleted ids in the order of deletion. An id in the failing set throws
 * before the state changes, so it never appears there.
 */
class FakeSongs extends Notifier<string[]> {
  constructor(private readonly failing: Set<string>) {
    super();
  }
  build() {
    return [];
  }
  async deleteSong(id: string) {
    if (this.failing.has(id)) throw new Error(`cannot delete ${id}`);
    this.state = [...this.state, id];
  }
  async refreshSongs() {}
}

const song = (id: string) => new SongOverview({ id, title: id });

/**
 * The ids given as failing are those whose deletion throws. The review list is the same three
 * songs on every load, since the mock does not follow confirmations or deletions; what a test sees
 * removed was removed by the holder.
 */
function setUp(failing: string[] = []) {
  const repository = {
    importPdfs: jest.fn(async () => right(undefined)),
    confirmSongsImportReview: jest.fn(async () => right(undefined)),
    getSongsImportNeedsReview: jest.fn(async () => [song('a'), song('b'), song('c')]),
  };
  const container = new ProviderContainer({
    overrides: [
      songImportRepositoryProvider.overrideWithValue(repository as never),
      songsLibraryStatusProvider.overrideWithNotifier((() => new FakeStatus()) as never),
      songsProvider(SongTabScope.songs).overrideWithNotifier((() => new FakeSongs(new Set(failing))) as never),
    ],
  });
  // Keeps the holder watched for the whole test, as an open sheet would.
  container.listen(pdfImportProvider, () => {});
  // Both are functions so that each use reads the container afresh; a state kept in a variable
  // would stay as it was before the next change.
  return { container, repository, holder: () => container.read(pdfImportProvider.notifier), state: () => container.read(pdfImportProvider) };
}

describe('PdfImportNotifier', () => {
  test('an upload keeps its batch through a closed sheet, refreshes the status before the flag drops, then empties the batch', async () => {
    const s = setUp();
    let finish: () => void = () => {};
    // Holds the upload open until the test ends it. The real finish is assigned only when the mock
    // is called, so calling it before the upload reached the repository would do nothing.
    s.repository.importPdfs.mockImplementationOnce(() => new Promise((r) => (finish = () => r(right(undefined)))) as never);
    const file = { name: 'a.pdf', size: 3, path: null, bytes: new Uint8Array([1, 2, 3]) };
    s.holder().applyPickedFilesFromValidation(new PdfImportValidationResult({ valid: [file], invalid: [new PdfImportInvalidUnreadable('x.pdf')] }));
    await s.holder().loadNeedsReviewSongs();
    s.holder().uploadSelectedFiles();
    // The three songs loaded just before are gone already: starting an upload clears the review
    // list at once, while the picked batch stays.
    expect(s.state()).toMatchObject({ isUploading: true, needsReviewSongs: [], selectedFiles: [file] });
    // Closing the sheet during an upload must change nothing, which the next state check proves.
    s.holder().discardPickedFilesIfIdle();
    // A zero timeout lets the pending promise callbacks run first, so the repository has been
    // called by the time its arguments are looked at.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.state()).toMatchObject({ isUploading: true, selectedFiles: [file] });
    // Comparing the whole argument list shows that just the valid file was sent and x.pdf was not.
    expect(s.repository.importPdfs.mock.calls[0]).toEqual([[expect.objectContaining({ filename: 'a.pdf', length: 3, mimeType: 'application/pdf' })]]);
    const seen: Array<[boolean, number]> = [];
    // Pairs the flag with the refresh count at the moment of each state change; reading the count
    // afterwards could not show which came first.
    s.container.listen(pdfImportProvider, (next) => seen.push([next.isUploading, s.container.read(songsLibraryStatusProvider as never)]));
    finish();
    await new Promise((r) => setTimeout(r, 0));
    // The last change has the flag down and the count already at 1. Dropping the flag before the
    // refresh would have recorded [false, 0].
    expect(seen.at(-1)).toEqual([false, 1]);
    expect(s.state()).toMatchObject({ isUploading: false, selectedFiles: [], invalidFiles: [], uploadFailures: 0 });
  });

  test('closing the sheet resets everything, the review list included; uploading nothing sends nothing', async () => {
    const s = setUp();
    await s.holder().loadNeedsReviewSongs();
    s.holder().applyPickedFilesFromValidation(new PdfImportValidationResult({ invalid: [new PdfImportInvalidUnreadable('x.pdf')] }));
    s.holder().discardPickedFilesIfIdle();
    // Compared with a newly built state, so a field that the reset forgets fails here if equals
    // covers it.
    expect(s.state().equals(new PdfImportState())).toBe(true);

    // The reset left no picked files, so neither the request nor the flag may be set off.
    s.holder().uploadSelectedFiles();
    expect(s.repository.importPdfs).not.toHaveBeenCalled();
    expect(s.state().isUploading).toBe(false);
  });

  test('confirming sends every listed id; with none it sends nothing', async () => {
    const s = setUp();
    expect(await s.holder().confirmReviewedSongs()).toBe(false);
    expect(s.repository.confirmSongsImportReview).not.toHaveBeenCalled();
    await s.holder().loadNeedsReviewSongs();
    expect(await s.holder().confirmReviewedSongs()).toBe(true);
    expect(s.repository.confirmSongsImportReview).toHaveBeenCalledWith(['a', 'b', 'c']);
    // Exactly one refresh: the empty attempt above caused none and the successful one caused one.
    expect(s.container.read(songsLibraryStatusProvider as never)).toBe(1);

    // The failure arrives as a left value, not as an exception. The holder has to turn it into
    // false, lower its flag and keep the three songs listed for another try.
    s.repository.confirmSongsImportReview.mockResolvedValueOnce(left(new ServerFailure('Confirm failed')) as never);
    expect(await s.holder().confirmReviewedSongs()).toBe(false);
    expect(s.state()).toMatchObject({ isConfirmingReview: false });
    expect(s.state().needsReviewSongs).toHaveLength(3);
  });

  test('removing three songs of which the second fails deletes the others, keeps it, and logs its id', async () => {
    const logs = captureLogs();
    try {
      const s = setUp(['b']);
      await s.holder().loadNeedsReviewSongs();
      // Removing nothing counts as success, unlike confirming nothing, which gives false.
      expect(await s.holder().removeReviewSongs([])).toBe(true);
      // One failure makes the whole result false but does not stop the run: 'c' comes after the
      // failing 'b' and is still deleted.
      expect(await s.holder().removeReviewSongs(['a', 'b', 'c'])).toBe(false);
      expect(s.state().needsReviewSongs.map((x) => x.id)).toEqual(['b']);
      expect(s.container.read(songsProvider(SongTabScope.songs) as never)).toEqual(['a', 'c']);
      // The single error line carries the id of the song that failed, and the two successful
      // deletions log no error.
      expect(logs.lines().filter((l) => l.startsWith('e:'))).toEqual(['e:removeReviewSongs failed for b']);
    } finally {
      logs.restore();
    }
  });

  test("a finished import's files that made no song are kept with their reasons until put away, told in the interface language", () => {
    const logs = captureLogs();
    try {
      const s = setUp();
      const payload = {
        teamId: 't',
        failedFiles: [
          { fileName: 'setlist.pdf', reason: 'noSongSheet' },
          { fileName: 'bomb.pdf', reason: 'unreadable' },
          { fileName: 'cut.pdf', reason: 'interrupted' },
          // A reason of a later server reads as a file that could not be read; a nameless entry is left out.
          { fileName: 'new.pdf', reason: 'somethingNew' },
          { reason: 'noSongSheet' },
        ],
      };
      s.holder().reportImportFailures(importFailuresOf(payload));
      // A second report naming setlist.pdf neither adds an entry nor replaces the reason: the list
      // below still has it once, with the reason given first.
      s.holder().reportImportFailures(importFailuresOf({ teamId: 't', failedFiles: [{ fileName: 'setlist.pdf', reason: 'unreadable' }] }));
      // A payload without failedFiles adds nothing and leaves the earlier failures in place.
      s.holder().reportImportFailures(importFailuresOf({ teamId: 't' }));
      expect(s.state().importFailures).toEqual([
        new PdfImportInvalidNoSongSheet('setlist.pdf'),
        new PdfImportInvalidUnreadable('bomb.pdf'),
        new PdfImportInvalidInterrupted('cut.pdf'),
        new PdfImportInvalidUnreadable('new.pdf'),
      ]);
      // The three reports together log one warning, although the first payload holds both an
      // unknown reason and an entry without a name.
      expect(logs.lines().filter((l) => l.startsWith('w:'))).toHaveLength(1);
      // Entry 0 is setlist.pdf with its first reason, so this checks the wording for a file
      // without a song, with the file name filled in for each language.
      const messages = (['en', 'es', 'pt'] as const).map((language) => pdfImportInvalidMessage(lookupAppLocalizations(language), s.state().importFailures[0]!));
      expect(messages).toEqual([
        'No song was found in "setlist.pdf". Only song sheets and chord charts can be imported.',
        'No se encontró ninguna canción en "setlist.pdf". Solo se pueden importar hojas de canciones y de acordes.',
        'Não foi encontrada nenhuma música em "setlist.pdf". Só é possível importar folhas de músicas e de acordes.',
      ]);
      // The failures stayed through the later reports and go only when they are dismissed.
      s.holder().dismissImportFailures();
      expect(s.state().importFailures).toEqual([]);
    } finally {
      logs.restore();
    }
  });
});

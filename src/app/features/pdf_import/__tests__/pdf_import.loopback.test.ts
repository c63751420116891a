/*
 * Drives the import holder against a server started once for the suite, with PDFs read from disk.
 * A member is signed in and known to edit before a test picks files, uploads them and polls until
 * the converted songs wait for review. The tests share that server and the same member, so songs
 * or faults left behind by one would show up in the next. That is why the tests that import songs
 * end with an empty review list.
 */
import * as fs from 'node:fs';
import * as path from 'node:path';
import { memoryBackend } from '@/app/shared/storage/shared_preferences';
import { memorySecureStorage } from '@/app/shared/storage/secure_storage';
import { localFileReaderProvider, type LocalFileReader } from '@/app/shared/data/upload/local_file_reader';
import type { PickedFile } from '@/app/shared/files/picked_file';
import type { ProviderContainer } from '@/app/shared/state';
import { launch, setOnline, startAccountsServer, type AccountsServer } from '@/app/features/login/__tests__/support/accounts_harness';
import { permissionServiceProvider } from '@/app/features/permission/application/permission_notifier';
import { signedInProvider } from '@/app/features/team/application/team_provider';
import { currentTeamMemberProvider } from '@/app/features/team_member/application/current_team_member_notifier';
import { songsLibraryStatusProvider } from '@/app/features/song_sync/application/songs_library_status_notifier';
import { pdfImportProvider } from '../application/pdf_import_notifier';
import { PdfImportInvalidTooManyPages } from '../domain/pdf_import_invalid_file';
import { PdfImportValidationResult } from '../domain/pdf_import_validation_result';
import { PdfImportReviewSelection } from '../presentation/pdf_import_review_selection';

// The server converts in a worker thread, which a busy machine may hold back for many seconds:
// the waits below give up only shortly before the test's own limit.
jest.setTimeout(60_000);

/**
 * Resolved from this test's own folder, so the tests do not depend on the directory they are
 * started in.
 */
const FIXTURES = path.join(__dirname, '../../../../../assets/test_pdfs');
let server: AccountsServer;
let users: Record<string, string>;

/**
 * Stands in for the app's file reader and opens picked files by path through Node. The length
 * comes from stat, and the content is a blob backed by the file.
 */
const nodeFiles: LocalFileReader = {
  async open(file) {
    const { size } = await fs.promises.stat(file);
    return { content: { kind: 'blob', blob: await fs.openAsBlob(file) }, length: size };
  },
};

/**
 * Builds what a file picker would hand over, with the true size on disk. The stat is synchronous,
 * so a missing fixture throws here and not later during an upload.
 */
const fixture = (name: string): PickedFile => {
  const file = path.join(FIXTURES, name);
  return { name, size: fs.statSync(file).size, path: file };
};

beforeAll(async () => {
  server = await startAccountsServer();
  users = (await server.hook<{ users: Record<string, string> }>('GET', '/_test/song-files/fixture')).users;
});
afterAll(async () => server?.stop());
beforeEach(() => setOnline(true));

/**
 * Launches the app for one member. Tokens are fetched first because the secure storage must
 * already hold them at launch, and each call gets its own preferences and in-memory database, so
 * no local state passes between tests. The two listeners keep the import and permission holders
 * watched while the test runs.
 */
async function as(username: 'ben'): Promise<ProviderContainer> {
  const pair = await server.hook<{ accessToken: string; refreshToken: string }>('POST', '/_test/auth/tokens', { userId: users[username] });
  const device = { storage: memorySecureStorage({ token: pair.accessToken, refresh_token: pair.refreshToken }), backend: memoryBackend(), dbFile: ':memory:' };
  const container = await launch(device, [localFileReaderProvider.overrideWithValue(nodeFiles), signedInProvider.overrideWithValue(true)]);
  container.listen(pdfImportProvider, () => {});
  container.listen(permissionServiceProvider, () => {});
  await container.read(currentTeamMemberProvider.notifier).initializeState();
  // The library status is only asked for by members known to edit.
  await until(() => container.read(permissionServiceProvider).hasAccessToEdit, 'the edit permission');
  return container;
}

/**
 * Polls about every 50 ms and checks once before looking at the clock. The limit of 50 seconds
 * applies to each call, while the 60 seconds of Jest cover the whole test. The clock is read only
 * between checks, so a check that never settles is stopped by Jest, without the message naming
 * what was awaited.
 */
async function until(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + 50_000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

describe('PDF import through the app client', () => {
  test('an editor uploads two PDFs, the server makes two songs for review, and confirming empties the list', async () => {
    const ben = await as('ben');
    const holder = ben.read(pdfImportProvider.notifier);
    const invalid = new PdfImportInvalidTooManyPages('six_pages.pdf', 6);
    // The third entry has no fixture behind it, yet the test expects two songs and no upload
    // failure, so it must not spoil the batch.
    holder.applyPickedFilesFromValidation(new PdfImportValidationResult({ valid: [fixture('three_pages.pdf'), fixture('one_page.pdf'), { name: '', size: 1, path: '/x' }], invalid: [invalid] }));

    // Not awaited: the call starts the upload and the flag has to be up by the very next line. The
    // end is seen only by polling that flag.
    holder.uploadSelectedFiles();
    expect(ben.read(pdfImportProvider)).toMatchObject({ isUploading: true });
    await until(() => !ben.read(pdfImportProvider).isUploading, 'the upload');
    expect(ben.read(pdfImportProvider)).toMatchObject({ selectedFiles: [], invalidFiles: [], uploadFailures: 0 });
    // The status was asked after the upload: it reports the import, or already its songs.
    const status = ben.read(songsLibraryStatusProvider).status;
    // Either answer is right, because the conversion may or may not have finished by the time the
    // status was asked.
    expect(status.importInProgress || status.songsToReview).toBe(true);

    // The end of the upload is not the end of the conversion, so the check itself reloads the list
    // each round until exactly two songs are there.
    await until(async () => {
      await holder.loadNeedsReviewSongs();
      return ben.read(pdfImportProvider).needsReviewSongs.length === 2;
    }, 'the conversion');
    expect(ben.read(pdfImportProvider).needsReviewSongs.map((s) => s.title)).toEqual(['Morning Water', 'Harbour Lights']);

    // The status is read right after this without a wait, so confirming must have brought it up to
    // date before its promise resolves.
    expect(await holder.confirmReviewedSongs()).toBe(true);
    expect(ben.read(songsLibraryStatusProvider).status.songsToReview).toBe(false);
    await holder.loadNeedsReviewSongs();
    expect(ben.read(pdfImportProvider).needsReviewSongs).toEqual([]);
    // With nothing listed any more, confirming reports false instead of counting as a success.
    expect(await holder.confirmReviewedSongs()).toBe(false);
  });

  test('a refused upload keeps the batch, drops the flag and counts the failure', async () => {
    // The fault covers one method and path, so signing in still works while the import request is
    // answered with 500.
    await server.hook('PUT', '/_test/faults', { method: 'POST', path: 'songs/import', status: 500 });
    const ben = await as('ben');
    const holder = ben.read(pdfImportProvider.notifier);
    const files = [fixture('one_page.pdf')];
    holder.applyPickedFilesFromValidation(new PdfImportValidationResult({ valid: files }));
    holder.uploadSelectedFiles();
    await until(() => !ben.read(pdfImportProvider).isUploading, 'the upload');
    // The same files stay selected, so the batch can be sent again without picking it anew; a
    // successful upload empties it.
    expect(ben.read(pdfImportProvider)).toMatchObject({ selectedFiles: files, uploadFailures: 1 });
    await server.hook('DELETE', '/_test/faults');
  });
  test('removing three chosen songs of which the server refuses the second keeps that one listed and ends selection mode', async () => {
    const ben = await as('ben');
    const holder = ben.read(pdfImportProvider.notifier);
    holder.applyPickedFilesFromValidation(new PdfImportValidationResult({ valid: [fixture('one_page.pdf'), fixture('three_pages.pdf'), fixture('five_pages.pdf')] }));
    holder.uploadSelectedFiles();
    await until(async () => {
      await holder.loadNeedsReviewSongs();
      return ben.read(pdfImportProvider).needsReviewSongs.length === 3;
    }, 'the conversion');
    // Taken in the order of the review list, which makes the refused song the middle one: the run
    // has to go on past a failure to reach the third.
    const [first, second, third] = ben.read(pdfImportProvider).needsReviewSongs.map((s) => s.id);

    const selection = new PdfImportReviewSelection();
    selection.enter();
    for (const id of [first!, second!, third!]) selection.toggle(id);
    await server.hook('PUT', '/_test/faults', { method: 'DELETE', path: `songs/${second}`, status: 500 });
    const told = jest.fn();
    try {
      await selection.deleteSelected(holder, () => true, told);
    } finally {
      // Lifted even when the deletion throws, since the fault lives in the shared server and would
      // outlast this test.
      await server.hook('DELETE', '/_test/faults');
    }

    // Checked before any reload, so the holder itself must have dropped the two deleted songs from
    // its list.
    expect(ben.read(pdfImportProvider).needsReviewSongs.map((s) => s.id)).toEqual([second]);
    expect(selection.current).toEqual({ selectionMode: false, selectedIds: [] });
    // A refused song is no failure of the removal as a whole.
    expect(told).not.toHaveBeenCalled();
    // The server agrees: only the refused one still waits for review.
    await holder.loadNeedsReviewSongs();
    expect(ben.read(pdfImportProvider).needsReviewSongs.map((s) => s.id)).toEqual([second]);
    // Clears the last song from the server's review list.
    expect(await holder.confirmReviewedSongs()).toBe(true);
  });
});

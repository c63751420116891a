/*
 * Checks how SongImportRepositoryImpl turns errors of the remote data source into results. The
 * data source is a set of jest mocks that either all succeed or all reject with one given error,
 * so a single table row covers the three calls. Import and confirm answer with a failure on the
 * left side, while loading the review list answers with an empty list, and its error shows only in
 * the log.
 */
import { captureLogs } from '@/app/database/__tests__/support';
import { ServerFailure, UnknownFailure } from '@/app/shared/data/errors/app_failure';
import { TransportFailure, TransportFailureKind } from '@/app/shared/data/errors/transport_failure';
import { StreamedMultipartFile } from '@/app/shared/data/upload/streamed_file';
import type { SongsImportRemoteDataSource } from '../data/datasources/remote/songs_import_remote_datasource';
import { SongImportRepositoryImpl } from '../data/song_import_repository_impl';

/**
 * The declared length 5 matches the five bytes of the blob.
 */
const part = new StreamedMultipartFile({ kind: 'blob', blob: new Blob(['%PDF-']) }, 5, 'a.pdf', { type: 'application', subtype: 'pdf' });
const transport = (message?: string) => new TransportFailure(TransportFailureKind.badResponse, { method: 'POST', url: 'x', path: 'x', headers: {} }, { message });

/**
 * With `fail` each remote method rejects with it; without it import and confirm resolve to nothing
 * and the review list is empty.
 */
function repo(fail?: unknown) {
  const remote = {
    importPdfs: jest.fn(async () => (fail ? Promise.reject(fail) : undefined)),
    confirmSongsImportReview: jest.fn(async () => (fail ? Promise.reject(fail) : undefined)),
    getSongsImportNeedsReview: jest.fn(async () => (fail ? Promise.reject(fail) : [])),
  } satisfies SongsImportRemoteDataSource;
  return { remote, repository: new SongImportRepositoryImpl(remote) };
}

/**
 * A success gives null, so it can't pass for an expected failure.
 */
const failureOf = (r: { isLeft: boolean; value: unknown }) => (r.isLeft ? r.value : null);

describe('SongImportRepositoryImpl', () => {
  test('empty lists fail with an empty description and send nothing', async () => {
    const { remote, repository } = repo();
    expect(failureOf(await repository.importPdfs([]))).toEqual(new ServerFailure(''));
    expect(failureOf(await repository.confirmSongsImportReview([]))).toEqual(new ServerFailure(''));
    expect(remote.importPdfs).not.toHaveBeenCalled();
    expect(remote.confirmSongsImportReview).not.toHaveBeenCalled();
  });

  // The text columns hold the expected ServerFailure message, the transport error's own message
  // taking precedence over the fixed one; null stands for UnknownFailure.instance.
  test.each([
    ['a transport error without a message', transport(), 'Import failed', 'Confirm failed', 'failed'],
    ['a transport error with one', transport('timed out'), 'timed out', 'timed out', 'failed'],
    ['any other error', new Error('boom'), null, null, 'unknown error'],
  ])('%s', async (_what, error, importText, confirmText, logged) => {
    const logs = captureLogs();
    try {
      const { repository } = repo(error);
      const expected = (text: string | null) => (text === null ? UnknownFailure.instance : new ServerFailure(text));
      expect(failureOf(await repository.importPdfs([part]))).toEqual(expected(importText));
      expect(failureOf(await repository.confirmSongsImportReview(['a']))).toEqual(expected(confirmText));
      expect(await repository.getSongsImportNeedsReview()).toEqual([]);
      expect(logs.lines()).toEqual([`e:importPdfs ${logged}`, `e:confirmSongsImportReview ${logged}`, `e:getSongsImportNeedsReview ${logged}`]);
    } finally {
      // Runs even when an expectation throws, so the log capture does not reach into later tests.
      logs.restore();
    }
  });
});

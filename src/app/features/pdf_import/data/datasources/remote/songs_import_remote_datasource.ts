/*
 * Talks to the server's song import endpoints: it posts the PDFs as one multipart form, fetches
 * the songs awaiting review and posts the ids of the confirmed ones. Errors are not caught here;
 * failed requests and malformed review lists reach the caller as rejections, and the repository
 * turns them into results.
 */
import { FormatException } from '@/app/shared/data/errors/common_errors';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { FormBody, HttpClient } from '@/app/shared/data/http/http_client';
import { formDataFile } from '@/app/shared/data/upload/form_data_file';
import type { StreamedMultipartFile } from '@/app/shared/data/upload/streamed_file';
import { provider } from '@/app/shared/state';
import { SongOverviewDto } from '@/app/features/song';
import { PDF_IMPORT_FIELD } from '../../pdf_import_multipart_mapper';

/** Several parts under one field name, in order. */
class PdfImportForm implements FormBody {
  constructor(readonly files: readonly StreamedMultipartFile[]) {}

  /**
   * Builds a new FormData at each call, so the same form can be turned into a body more than once.
   */
  toFormData(): FormData {
    const form = new FormData();
    for (const file of this.files) formDataFile(form, PDF_IMPORT_FIELD, file);
    return form;
  }

  /**
   * Describes each part by name, type and length, so turning the form into JSON does not put the
   * content of the PDFs into the text.
   */
  toJSON(): unknown {
    return { [PDF_IMPORT_FIELD]: this.files.map((f) => `${f.filename} (${f.mimeType}, ${f.length} bytes)`) };
  }
}

export interface SongsImportRemoteDataSource {
  importPdfs(files: readonly StreamedMultipartFile[]): Promise<void>;
  getSongsImportNeedsReview(): Promise<SongOverviewDto[]>;
  confirmSongsImportReview(ids: readonly string[]): Promise<void>;
}

class HttpSongsImportRemoteDataSource implements SongsImportRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async importPdfs(files: readonly StreamedMultipartFile[]): Promise<void> {
    await this.client.post('songs/import', { data: new PdfImportForm(files), headers: { 'Content-Type': 'multipart/form-data' }, responseType: 'text' });
  }

  async getSongsImportNeedsReview(): Promise<SongOverviewDto[]> {
    const response = await this.client.get('songs/import/needs-review');
    // A missing body is an error, unlike an empty array, which passes and means that no song
    // awaits review.
    if (response.data === undefined || response.data === null || response.data === '') throw new FormatException('The review list came without a body');
    if (!Array.isArray(response.data)) throw new FormatException('The review list is not a list');
    // Elements are converted in the server's order; one that makes fromJson throw rejects the
    // whole list.
    return response.data.map((element) => SongOverviewDto.fromJson(element));
  }

  async confirmSongsImportReview(ids: readonly string[]): Promise<void> {
    // The bare array, not wrapped in an object.
    await this.client.post('songs/import/confirm', { data: [...ids], responseType: 'text' });
  }
}

export const songsImportRemoteDataSourceProvider = provider<SongsImportRemoteDataSource>((ref) => new HttpSongsImportRemoteDataSource(ref.watch(dioProvider)), {
  name: 'songsImportRemoteDataSourceProvider',
  autoDispose: true,
});

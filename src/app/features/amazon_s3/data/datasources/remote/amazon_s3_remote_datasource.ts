/*
 * Fetches bytes from storage URLs through the S3 client. The public methods share one private
 * download, so they behave alike and differ in name only. The data source is built by an
 * auto-disposing provider that watches the client's provider.
 */
import { dioS3Provider } from '../../../../../shared/data/http/dio_provider';
import type { HttpClient } from '../../../../../shared/data/http/http_client';
import { FormatException } from '../../../../../shared/data/errors/common_errors';
import { provider } from '../../../../../shared/state';

/** Downloads from pre-signed storage URLs; the URL, query and all, is the request. */
export class AmazonS3RemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  private async download(url: string): Promise<Uint8Array> {
    const response = await this.client.get<Uint8Array>(url, { responseType: 'bytes' });
    // The type argument of get is not checked at run time, so this test guards the promise of
    // bytes. An empty Uint8Array passes; callers must check the length themselves.
    if (!(response.data instanceof Uint8Array)) throw new FormatException('The download answer has no body');
    return response.data;
  }

  getUserPhotoFromS3(url: string): Promise<Uint8Array> {
    return this.download(url);
  }

  getCoverFromS3(url: string): Promise<Uint8Array> {
    return this.download(url);
  }

  /** An attachment's bytes; a refused download fails with its status. */
  getSongFileFromS3(url: string): Promise<Uint8Array> {
    return this.download(url);
  }
}

export const amazonS3RemoteDataSourceProvider = provider((ref) => new AmazonS3RemoteDataSource(ref.watch(dioS3Provider)), {
  name: 'amazonS3RemoteDataSourceProvider',
  autoDispose: true,
});

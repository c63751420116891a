/*
 * Requests a web page through the server and returns it as a FetchedPage; the answer must be an
 * object with the texts url, contentType and text.
 */
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { asObject, reqString } from '@/app/shared/json/json_read';
import { provider } from '@/app/shared/state';
import type { FetchedPage } from '@/platform/link_preview/page_fetcher';

/** The local server's fetch of a web page for a preview, where the app cannot fetch it itself. */
export class LinkPreviewRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getPage(url: string): Promise<FetchedPage> {
    const res = await this.client.get(apiPath`link-previews/page`, { query: { url } });
    const o = asObject(res.data, 'page');
    // The url is the one in the answer, not the argument, so callers should not assume that the
    // two are equal.
    return { url: reqString(o, 'url'), contentType: reqString(o, 'contentType'), text: reqString(o, 'text') };
  }
}

export const linkPreviewRemoteDataSourceProvider = provider((ref) => new LinkPreviewRemoteDataSource(ref.watch(dioProvider)), { name: 'linkPreviewRemoteDataSourceProvider' });

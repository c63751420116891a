/*
 * Turns each song-files operation into one HTTP request and decodes the answer into domain
 * objects. The repository calls it and lets its failures through; a request error or an answer of
 * the wrong shape rejects the promise and is handled in the notifier. Ids that go into a path pass
 * through the apiPath tag.
 */
import { FormatException } from '@/app/shared/data/errors/common_errors';
import { apiPath } from '@/app/shared/data/http/api_path';
import { dioProvider } from '@/app/shared/data/http/dio_provider';
import type { HttpClient } from '@/app/shared/data/http/http_client';
import { MultipartForm } from '@/app/shared/data/upload/multipart_file_helper';
import type { StreamedMultipartFile } from '@/app/shared/data/upload/streamed_file';
import { provider } from '@/app/shared/state';
import { SongFile, type UpdateSongFileRequest } from '../../../domain/song_file';

/** The song-files endpoints, one method each. */
export class SongFilesRemoteDataSource {
  constructor(private readonly client: HttpClient) {}

  async getSongFiles(songId: string): Promise<SongFile[]> {
    const response = await this.client.get(apiPath`song-files/songs/${songId}`);
    // Checked before mapping, so an error object or an empty body fails as a format problem. One
    // bad element also fails the whole list, since fromJson throws.
    if (!Array.isArray(response.data)) throw new FormatException('The song files answer is not a list');
    return response.data.map((element) => SongFile.fromJson(element));
  }

  async uploadSongFile(songId: string, file: StreamedMultipartFile): Promise<SongFile> {
    // The path carries no song id here, so the song travels as a form field beside the file.
    const form = new MultipartForm({ songId }, { file });
    const response = await this.client.post('song-files/songs', { data: form, headers: { 'Content-Type': 'multipart/form-data' } });
    return SongFile.fromJson(response.data);
  }

  /** The download address, the whole plain-text body. */
  async getPresignedUrl(songId: string, fileId: string): Promise<string> {
    // Asked for as text because the body is the bare address, not JSON.
    const response = await this.client.get<string>(apiPath`song-files/songs/${songId}/files/${fileId}`, { responseType: 'text' });
    // A body that is not text becomes a blank address, which the notifier's getDocument treats as
    // a failure and answers with null.
    return typeof response.data === 'string' ? response.data : '';
  }

  async uploadLink(songId: string, request: UpdateSongFileRequest): Promise<SongFile> {
    const response = await this.client.post(apiPath`song-files/songs/${songId}/link`, { data: request.toJson() });
    return SongFile.fromJson(response.data);
  }

  async updateSongFile(fileId: string, request: UpdateSongFileRequest): Promise<void> {
    // The answer's body is not used, so it is taken as text and need not be JSON; success is
    // simply that the request did not throw.
    await this.client.put(apiPath`song-files/${fileId}`, { data: request.toJson(), responseType: 'text' });
  }

  async deleteSongFile(fileId: string): Promise<void> {
    await this.client.delete(apiPath`song-files/${fileId}`, { responseType: 'text' });
  }
}

export const songFilesRemoteDataSourceProvider = provider((ref) => new SongFilesRemoteDataSource(ref.watch(dioProvider)), {
  name: 'songFilesRemoteDataSourceProvider',
});

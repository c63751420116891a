/*
 * Hands the photo and cover downloads on to the remote data source unchanged, so errors reach the
 * caller as they are. The provider exposes the class under its interface type, which lets callers
 * depend on the domain contract alone.
 */
import { provider } from '../../../shared/state';
import type { AmazonS3Repository } from '../domain/amazon_s3_repository';
import { amazonS3RemoteDataSourceProvider, type AmazonS3RemoteDataSource } from './datasources/remote/amazon_s3_remote_datasource';

export class AmazonS3RepositoryImpl implements AmazonS3Repository {
  constructor(private readonly remote: AmazonS3RemoteDataSource) {}

  getUserPhotoFromS3(url: string): Promise<Uint8Array> {
    return this.remote.getUserPhotoFromS3(url);
  }

  getCoverFromS3(url: string): Promise<Uint8Array> {
    return this.remote.getCoverFromS3(url);
  }
}

export const amazonS3RepositoryProvider = provider<AmazonS3Repository>((ref) => new AmazonS3RepositoryImpl(ref.watch(amazonS3RemoteDataSourceProvider)), {
  name: 'amazonS3RepositoryProvider',
  autoDispose: true,
});

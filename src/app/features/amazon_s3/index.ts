export { amazonS3Provider } from './application/amazon_s3_notifier';
export { amazonS3RepositoryProvider } from './data/amazon_s3_repository_impl';
export { amazonS3RemoteDataSourceProvider } from './data/datasources/remote/amazon_s3_remote_datasource';
export type { AmazonS3RemoteDataSource } from './data/datasources/remote/amazon_s3_remote_datasource';
export type { AmazonS3Repository } from './domain/amazon_s3_repository';

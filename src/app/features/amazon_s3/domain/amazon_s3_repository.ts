/**
 * Contract for fetching photo and cover bytes by URL.
 */
export interface AmazonS3Repository {
  getUserPhotoFromS3(url: string): Promise<Uint8Array>;
  getCoverFromS3(url: string): Promise<Uint8Array>;
}

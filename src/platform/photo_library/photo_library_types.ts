/** The platform's answer to a request for the photo library. */
export type PhotoLibraryAccessAnswer = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'limited';

export interface PhotoAlbum {
  readonly id: string;
  readonly title: string;
}

/** The platform's record of one photo. */
export interface PhotoAsset {
  readonly id: string;
  /** The file name, when the platform knows one. */
  readonly title: string | null;
  readonly mimeType: string | null;
  readonly width: number;
  readonly height: number;
}

export interface ThumbnailSize {
  readonly width: number;
  readonly height: number;
}

/** What the app asks of the device's photo library. */
export interface PhotoLibrary {
  requestAccess(): Promise<PhotoLibraryAccessAnswer>;
  /** The albums of pictures; with `onlyAll`, just the one that holds every photo (or none). */
  imageAlbums(options: { readonly onlyAll: boolean }): Promise<readonly PhotoAlbum[]>;
  /** Up to `count` pictures of the album from position `start` (0 is the first, in the platform's order). */
  assets(album: PhotoAlbum, start: number, count: number): Promise<readonly PhotoAsset[]>;
  /** The whole image file, or null when it cannot be had. */
  fullBytes(asset: PhotoAsset): Promise<Uint8Array | null>;
  /** An address of a small JPEG of the picture, or null when none can be made. */
  thumbnail(asset: PhotoAsset, size: ThumbnailSize): Promise<string | null>;
  /** Lets the person change which photos the app may see; completes when that picker closes. */
  presentLimitedPicker(): Promise<void>;
  /** Opens the app's page of the system settings. */
  openSettings(): Promise<void>;
}

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** The picture type a file name implies, or null for an unknown or missing extension. */
export function imageMimeTypeOf(fileName: string | null | undefined): string | null {
  const dot = fileName?.lastIndexOf('.') ?? -1;
  if (!fileName || dot < 0) return null;
  return MIME_BY_EXTENSION[fileName.slice(dot + 1).toLowerCase()] ?? null;
}

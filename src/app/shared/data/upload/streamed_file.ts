import type { MediaType } from './mime_type';

/**
 * Where a file part's bytes come from when the request is sent: a file handle (the
 * browser's `File`, or any lazily read `Blob`) or a native file address.
 */
export type FileContent = { readonly kind: 'blob'; readonly blob: Blob } | { readonly kind: 'uri'; readonly uri: string };

/** A local file opened for an upload: its content, read when the request is sent, and its length. */
export interface OpenedFile {
  readonly content: FileContent;
  readonly length: number;
}

/** A file part whose bytes are held in memory (`MultipartFile`). */
export interface InMemoryPart {
  readonly bytes: Uint8Array;
  readonly filename: string;
  readonly mimeType: string;
}

/** A file part whose bytes are streamed from the file while the request is sent, never held here. */
export class StreamedMultipartFile {
  constructor(
    readonly content: FileContent,
    readonly length: number,
    readonly filename: string,
    readonly contentType: MediaType,
  ) {}

  get mimeType(): string {
    return `${this.contentType.type}/${this.contentType.subtype}`;
  }
}

import type { MediaType } from './multipart_file_helper';

/**
 * Where a file part's bytes come from when the request is sent: a file handle (the
 * browser's `File`, or any lazily read `Blob`) or a native file address.
 */
export type FileContent = { readonly kind: 'blob'; readonly blob: Blob } | { readonly kind: 'uri'; readonly uri: string };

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

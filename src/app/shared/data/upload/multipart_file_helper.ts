/*
 * Builds the file parts of an upload and the form that carries them. A part is either bytes in
 * memory or a reference to content read while sending, and both expose a name and MIME type. The
 * form hands each file to `formDataFile`, which knows how the platform expects it, and offers a
 * separate JSON view that replaces file contents with a short summary.
 */
import type { FormBody } from '../http/http_client';
import { formDataFile } from './form_data_file';
import { mimeTypeForExtension, mimeTypeFromBytes, type MediaType } from './mime_type';
import { StreamedMultipartFile, type FileContent } from './streamed_file';

export type { MediaType };

/** One file part of a form upload. */
export class MultipartFile {
  constructor(
    readonly bytes: Uint8Array,
    readonly filename: string,
    readonly contentType: MediaType,
  ) {}

  get mimeType(): string {
    return `${this.contentType.type}/${this.contentType.subtype}`;
  }
}

/** Form fields and files sent as multipart form data, fields first, each in the order given. */
export class MultipartForm implements FormBody {
  constructor(
    readonly fields: Readonly<Record<string, string>> = {},
    readonly files: Readonly<Record<string, MultipartFile | StreamedMultipartFile>> = {},
  ) {}

  toFormData(): FormData {
    const form = new FormData();
    for (const [name, value] of Object.entries(this.fields)) form.append(name, value);
    for (const [name, file] of Object.entries(this.files)) formDataFile(form, name, file);
    return form;
  }

  /**
   * `JSON.stringify` calls this, so a serialised form shows 'c.png (image/png, 10 bytes)' in place
   * of the data. A file sharing a field's name replaces that field in this view, whereas
   * `toFormData` appends both.
   */
  toJSON(): unknown {
    return {
      ...this.fields,
      ...Object.fromEntries(Object.entries(this.files).map(([name, f]) => [name, `${f.filename} (${f.mimeType}, ${f instanceof MultipartFile ? f.bytes.length : f.length} bytes)`])),
    };
  }
}

export const MultipartFileHelper = {
  createFromBytes(bytes: Uint8Array, defaultName: string, fileName: string): MultipartFile {
    // Detection gets the name as given, not the default. An empty name is therefore typed by its
    // bytes even when the default ends in '.jpg'.
    const mime = MultipartFileHelper._detectMimeType(fileName, bytes);
    const slash = mime.indexOf('/');
    const contentType = slash < 0 ? { type: mime, subtype: 'jpeg' } : { type: mime.slice(0, slash), subtype: mime.slice(slash + 1) };
    return new MultipartFile(bytes, fileName !== '' ? fileName : defaultName, contentType);
  },

  /** A part streamed from a local file, typed by its name's extension alone. */
  createStreamed(content: FileContent, length: number, fileName: string): StreamedMultipartFile {
    const dot = fileName.lastIndexOf('.');
    // A name without a dot has no extension here, so 'README' becomes application/octet-stream.
    // The bytes are not consulted, as they have not been read yet.
    const mime = (dot < 0 ? null : mimeTypeForExtension(fileName.slice(dot + 1))) ?? 'application/octet-stream';
    const slash = mime.indexOf('/');
    return new StreamedMultipartFile(content, length, fileName, { type: mime.slice(0, slash), subtype: mime.slice(slash + 1) });
  },

  _detectMimeType(fileName: string, bytes: Uint8Array): string {
    const dot = fileName.lastIndexOf('.');
    // Without a dot the whole name is tried as the extension: 'png' gives image/png, while
    // 'picture' is unknown and falls through to the bytes.
    const extension = (dot < 0 ? fileName : fileName.slice(dot + 1)).toLowerCase();
    // Must come before the table lookup, which would answer image/heic for 'heic'; both extensions
    // are sent as image/heif.
    if (extension === 'heic' || extension === 'heif') return 'image/heif';
    return mimeTypeForExtension(extension) ?? mimeTypeFromBytes(bytes) ?? 'image/jpeg';
  },
};

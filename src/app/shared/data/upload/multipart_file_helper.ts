import type { FormBody } from '../http/http_client';
import { formDataFile } from './form_data_file';
import { mimeTypeForExtension, mimeTypeFromBytes } from './mime_type';

export interface MediaType {
  readonly type: string;
  readonly subtype: string;
}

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

/** Form fields and files sent as multipart form data. */
export class MultipartForm implements FormBody {
  constructor(
    readonly fields: Readonly<Record<string, string>> = {},
    readonly files: Readonly<Record<string, MultipartFile>> = {},
  ) {}

  toFormData(): FormData {
    const form = new FormData();
    for (const [name, value] of Object.entries(this.fields)) form.append(name, value);
    for (const [name, file] of Object.entries(this.files)) formDataFile(form, name, file);
    return form;
  }

  toJSON(): unknown {
    return {
      ...this.fields,
      ...Object.fromEntries(Object.entries(this.files).map(([name, f]) => [name, `${f.filename} (${f.mimeType}, ${f.bytes.length} bytes)`])),
    };
  }
}

export const MultipartFileHelper = {
  createFromBytes(bytes: Uint8Array, defaultName: string, fileName: string): MultipartFile {
    const mime = MultipartFileHelper._detectMimeType(fileName, bytes);
    const slash = mime.indexOf('/');
    const contentType = slash < 0 ? { type: mime, subtype: 'jpeg' } : { type: mime.slice(0, slash), subtype: mime.slice(slash + 1) };
    return new MultipartFile(bytes, fileName !== '' ? fileName : defaultName, contentType);
  },

  _detectMimeType(fileName: string, bytes: Uint8Array): string {
    const dot = fileName.lastIndexOf('.');
    const extension = (dot < 0 ? fileName : fileName.slice(dot + 1)).toLowerCase();
    if (extension === 'heic' || extension === 'heif') return 'image/heif';
    return mimeTypeForExtension(extension) ?? mimeTypeFromBytes(bytes) ?? 'image/jpeg';
  },
};

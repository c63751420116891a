import type { MultipartFile } from './multipart_file_helper';

/** Web: the bytes as a Blob part with its file name. */
export function formDataFile(form: FormData, name: string, file: MultipartFile): void {
  form.append(name, new Blob([file.bytes as BlobPart], { type: file.mimeType }), file.filename);
}

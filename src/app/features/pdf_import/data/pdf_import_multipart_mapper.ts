import type { PickedFile } from '@/app/shared/files/picked_file';
import type { LocalFileReader } from '@/app/shared/data/upload/local_file_reader';
import { MultipartFileHelper } from '@/app/shared/data/upload/multipart_file_helper';
import { StreamedMultipartFile } from '@/app/shared/data/upload/streamed_file';

/** One part of the upload: every part goes under the field "files". */
export const PDF_IMPORT_FIELD = 'files';

export const PdfImportMultipartMapper = {
  /**
   * The parts in the files' order; unnamed files and files with neither a path nor bytes are
   * skipped. A part from a path streams the file while the request is sent. Fails when a file at
   * a path can no longer be read.
   */
  async fromPlatformFiles(files: readonly PickedFile[], reader: LocalFileReader): Promise<StreamedMultipartFile[]> {
    const parts: StreamedMultipartFile[] = [];
    for (const file of files) {
      if (file.name === '') continue;
      if (file.path) {
        const opened = await reader.open(file.path, file.file ?? null);
        parts.push(MultipartFileHelper.createStreamed(opened.content, opened.length, file.name));
      } else if (file.bytes) {
        const blob = new Blob([file.bytes as BlobPart]);
        parts.push(MultipartFileHelper.createStreamed({ kind: 'blob', blob }, file.bytes.length, file.name));
      }
    }
    return parts;
  },
};

import { localFilesProvider } from '@/app/shared/files/local_files_provider';
import { cleanUpAtSignOut } from '@/app/shared/session/session_resets';
import { provider } from '@/app/shared/state';
import { type LocalFiles, TEMPORARY_DIRECTORY } from '@/platform/temp_dir/local_files';

/** Exported documents, apart from the other temporary files so that sign-out can empty them. */
export const PDF_EXPORT_DIRECTORY = `${TEMPORARY_DIRECTORY}/exports`;

/** Where exported documents are written; sign-out empties it. */
export class PdfExportFiles {
  constructor(private readonly files: LocalFiles) {}

  /** Replaces a file of the same name; gives its path. */
  write(name: string, bytes: Uint8Array): Promise<string> {
    return this.files.write(PDF_EXPORT_DIRECTORY, name, bytes);
  }

  clear(): Promise<void> {
    return this.files.clear(PDF_EXPORT_DIRECTORY);
  }
}

export const pdfExportFilesProvider = provider((ref) => new PdfExportFiles(ref.watch(localFilesProvider)), { name: 'pdfExportFilesProvider' });

// Exported programs and song sheets hold the signed-in person's team data. Apart from the export
// itself so that every session registers it without loading the PDF writer.
cleanUpAtSignOut((container) => container.read(pdfExportFilesProvider).clear());

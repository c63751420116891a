import type { AppLocalizations } from '@/l10n';
import { FILE_TOO_LARGE_MESSAGE, UPLOAD_TOO_LARGE } from '@/app/shared/data/errors/api_error_handler';
import { UNSUPPORTED_FILE_TYPE } from '@/app/shared/files/supported_file_formats';
import { UploadStatus } from '../../application/upload_manager/uploads_manager';

const KB = 1024;
const MB = 1024 * 1024;

/** The size on an upload row: B, KB or MB with two decimals; nothing larger than MB. */
export function uploadSizeText(bytes: number): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(2)} KB`;
  return `${(bytes / MB).toFixed(2)} MB`;
}

type UploadTexts = Pick<
  AppLocalizations,
  'uploadStatusUploading' | 'uploadStatusComplete' | 'uploadStatusFailed' | 'uploadFileTooLarge' | 'uploadRejectedAsTooLarge' | 'uploadUnsupportedFileType'
>;

/** The status text of an upload row. */
export function uploadStatusText(status: UploadStatus, l10n: UploadTexts): string {
  switch (status) {
    case UploadStatus.uploading:
      return l10n.uploadStatusUploading;
    case UploadStatus.success:
      return l10n.uploadStatusComplete;
    case UploadStatus.error:
      return l10n.uploadStatusFailed;
  }
}

/**
 * A failed upload's message: the app's own refusals are kept in English by the state holder and read
 * here in the interface language; a message from the server stands as it came.
 */
export function uploadErrorText(message: string, l10n: UploadTexts): string {
  if (message === FILE_TOO_LARGE_MESSAGE) return l10n.uploadFileTooLarge;
  if (message === UPLOAD_TOO_LARGE) return l10n.uploadRejectedAsTooLarge;
  if (message === UNSUPPORTED_FILE_TYPE) return l10n.uploadUnsupportedFileType;
  return message;
}

import type { AppLocalizations } from '@/l10n';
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
  'uploadStatusUploading' | 'uploadStatusComplete' | 'uploadStatusFailed'
>;

/** The status text of an upload row: the same English in every interface language. */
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

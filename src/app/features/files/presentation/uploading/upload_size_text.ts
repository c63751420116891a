const KB = 1024;
const MB = 1024 * 1024;

/** The size on an upload row: B, KB or MB with two decimals; nothing larger than MB. */
export function uploadSizeText(bytes: number): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes < MB) return `${(bytes / KB).toFixed(2)} KB`;
  return `${(bytes / MB).toFixed(2)} MB`;
}

/** The status texts of upload rows, English in every interface language. */
export const UPLOAD_STATUS_TEXT = {
  uploading: '• Uploading',
  success: '• Upload complete',
  error: '• Upload failed',
} as const;

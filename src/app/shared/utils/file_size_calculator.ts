const KB = 1024;
const MB = 1024 * 1024;
const GB = 1024 * 1024 * 1024;

export const FileSizeCalculator = {
  /** "512 B", "1.50 KB", "3.00 MB", "1.20 GB": fixed-point with a point, whatever the interface language. */
  formatSize(bytes: number, { decimals = 2 }: { decimals?: number } = {}): string {
    const k = Math.max(0, Math.min(100, Math.trunc(decimals)));
    if (bytes < KB) return `${bytes} B`;
    if (bytes < MB) return `${(bytes / KB).toFixed(k)} KB`;
    if (bytes >= GB) return `${(bytes / GB).toFixed(k)} GB`;
    return `${(bytes / MB).toFixed(k)} MB`;
  },
};

/*
 * Shares stored files through the browser's share sheet if it accepts them, and otherwise
 * downloads them one by one. Either way the names, subject and route taken are recorded for tests.
 */
import { exposeForTests } from '../platform_settings';
import { localFiles } from '../temp_dir/local_files';

export interface ShareAnchor {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The system share sheet for local files. */
export interface FileSharer {
  share(paths: readonly string[], options: { subject: string; anchor: ShareAnchor | null }): Promise<void>;
}

const shared: Array<{ names: string[]; subject: string; via: 'share' | 'download' }> = [];
exposeForTests('share', { shared });

/**
 * For tmp/a.pdf this gives a.pdf; without a slash, lastIndexOf gives -1 and the whole path is
 * kept.
 */
const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** The browser's share of files where it takes them, else one download per file. */
export const fileSharer: FileSharer = {
  async share(paths, { subject }) {
    const names = paths.map(nameOf);
    // All files are read first, so one missing file rejects the call before anything is shared or
    // recorded.
    const files = await Promise.all(
      paths.map(async (p) => {
        const bytes = await localFiles.read(p);
        if (!bytes) throw new Error(`No file at ${p}`);
        return new File([bytes as BlobPart], nameOf(p), { type: 'application/octet-stream' });
      }),
    );
    const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { canShare?: (d: ShareData) => boolean }) : null;
    if (nav?.share && nav.canShare?.({ files })) {
      // Recorded before the sheet opens, so an attempt stays listed even if the share is rejected.
      shared.push({ names, subject, via: 'share' });
      await nav.share({ files, title: subject });
      return;
    }
    shared.push({ names, subject, via: 'download' });
    for (const file of files) {
      const url = URL.createObjectURL(file);
      const a = document.createElement('a');
      a.href = url;
      a.download = file.name;
      document.body.appendChild(a);
      a.click();
      a.remove();
      // The download reads from the object address after the click returns, so the address is kept
      // for ten seconds before it is released.
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
    }
  },
};

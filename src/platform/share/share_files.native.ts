import * as Sharing from 'expo-sharing';
import type { FileSharer } from './share_files';

export type { FileSharer, ShareAnchor } from './share_files';

/** expo-sharing takes one file per sheet, so several files open one sheet after another. */
export const fileSharer: FileSharer = {
  async share(paths, { subject, anchor }) {
    for (const path of paths) {
      await Sharing.shareAsync(path, { dialogTitle: subject, anchor: anchor ?? undefined });
    }
  },
};

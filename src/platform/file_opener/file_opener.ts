import { exposeForTests } from '../platform_settings';
import { localFiles } from '../temp_dir/local_files';

export type OpenFileResult = { readonly done: true } | { readonly done: false; readonly message: string };

/** Hands a local file to the device's default application. */
export interface FileOpener {
  open(path: string, fileName: string): Promise<OpenFileResult>;
}

const opened: Array<{ path: string; fileName: string }> = [];
exposeForTests('fileOpener', { opened });

/**
 * A file shown as a page of the app's own origin could run as the app (HTML, SVG), so the
 * browser only ever gets it as a download under the given name.
 */
export const fileOpener: FileOpener = {
  async open(path, fileName) {
    try {
      opened.push({ path, fileName });
      const url = await localFiles.urlOf(path);
      const a = document.createElement('a');
      a.href = url;
      a.download = fileName;
      a.rel = 'noopener';
      document.body.appendChild(a);
      a.click();
      a.remove();
      return { done: true };
    } catch (error) {
      return { done: false, message: error instanceof Error ? error.message : String(error) };
    }
  },
};

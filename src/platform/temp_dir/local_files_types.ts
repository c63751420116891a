/**
 * The device's files as the app sees them: a directory name and a file name give a path. On web
 * there is no file system, so the files are blobs in IndexedDB under their path and players get an
 * object address of them.
 */
export interface LocalFiles {
  write(dir: string, name: string, bytes: Uint8Array): Promise<string>;
  read(path: string): Promise<Uint8Array | null>;
  exists(path: string): Promise<boolean>;
  remove(path: string): Promise<void>;
  /** Copies a file under a new name, replacing one of that name. */
  copy(from: string, dir: string, name: string): Promise<string>;
  /** An address a player, a viewer or a link can load. */
  urlOf(path: string): Promise<string>;
  /** Removes every file under the directory. */
  clear(dir: string): Promise<void>;
}

/** The app's temporary directory: share copies, the media artwork, exported documents. */
export const TEMPORARY_DIRECTORY = 'tmp';


/*
 * Keeps each entry as one file in a single folder, with names from cacheFileName, so nothing has
 * to be indexed in memory.
 */
import { Directory, File, Paths } from 'expo-file-system';
import { cacheFileName, type FileCache } from './file_cache';

/** Files in a folder of the app's cache directory, which the system may empty when space runs low. */
class DirectoryFileCache implements FileCache {
  private readonly dir: Directory;

  constructor(name: string) {
    this.dir = new Directory(Paths.cache, cacheFileName(name, ''));
  }

  private file(key: string, extension: string): File {
    return new File(this.dir, cacheFileName(key, extension));
  }

  async get(key: string, extension: string): Promise<Uint8Array | null> {
    const file = this.file(key, extension);
    // Checked at each read, as the file may have vanished since it was written.
    return file.exists ? file.bytes() : null;
  }

  async put(key: string, bytes: Uint8Array, extension: string): Promise<void> {
    // clear removes the folder itself, so a put after it has to create the folder again.
    if (!this.dir.exists) this.dir.create({ intermediates: true, idempotent: true });
    this.file(key, extension).write(bytes);
  }

  async clear(): Promise<void> {
    if (this.dir.exists) this.dir.delete();
  }
}

export function createDeviceFileCache(name: string): FileCache {
  return new DirectoryFileCache(name);
}

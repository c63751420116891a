/*
 * Implements the file operations on the device's file system. Writes and copies resolve a
 * directory name under the cache and return a file URI, which the path-based operations take back
 * as it is.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { LocalFiles } from './local_files_types';

export { TEMPORARY_DIRECTORY, type LocalFiles } from './local_files_types';

/** Directory names are taken under the app's cache directory, which the system may empty. */
function dirOf(dir: string): Directory {
  const d = new Directory(Paths.cache, dir);
  if (!d.exists) d.create({ intermediates: true });
  return d;
}

export const localFiles: LocalFiles = {
  async write(dir, name, bytes) {
    const file = new File(dirOf(dir), name);
    // An existing file is removed first, so the write replaces it whole.
    if (file.exists) file.delete();
    file.create();
    file.write(bytes);
    return file.uri;
  },
  async read(path) {
    const file = new File(path);
    return file.exists ? file.bytes() : null;
  },
  async exists(path) {
    return new File(path).exists;
  },
  async remove(path) {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  async copy(from, dir, name) {
    const target = new File(dirOf(dir), name);
    if (target.exists) target.delete();
    new File(from).copy(target);
    return target.uri;
  },
  async urlOf(path) {
    // A file URI can be loaded directly, so no separate address is made.
    return path;
  },
  async clear(dir) {
    const d = new Directory(Paths.cache, dir);
    // The directory itself goes too; the next write or copy creates it again.
    if (d.exists) d.delete();
  },
};

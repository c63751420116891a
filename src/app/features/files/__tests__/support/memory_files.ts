/*
 * Backs the file interface with a Map private to one returned object, so two calls share no files
 * and nothing reaches a disk.
 */
import type { LocalFiles } from '@/platform/temp_dir/local_files';

/** Device files in a map, path by directory and name. */
export function memoryFiles(): LocalFiles & { paths(): string[] } {
  const files = new Map<string, Uint8Array>();
  return {
    paths: () => [...files.keys()].sort(),
    async write(dir, name, bytes) {
      const path = `${dir}/${name}`;
      files.set(path, bytes);
      return path;
    },
    async read(path) {
      return files.get(path) ?? null;
    },
    async exists(path) {
      return files.has(path);
    },
    async remove(path) {
      files.delete(path);
    },
    async copy(from, dir, name) {
      const bytes = files.get(from);
      // Only a missing entry throws; a stored empty array is an object and therefore truthy.
      if (!bytes) throw new Error(`No file at ${from}`);
      return this.write(dir, name, bytes);
    },
    async urlOf(path) {
      return `mem://${path}`;
    },
    async clear(dir) {
      // The trailing slash keeps clearing "a" away from "ab/x".
      for (const path of [...files.keys()]) if (path.startsWith(`${dir}/`)) files.delete(path);
    },
  };
}

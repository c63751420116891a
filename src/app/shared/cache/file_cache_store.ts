import { MemoryFileCache, type FileCache } from './file_cache';

/** Node has no device cache: memory. */
export function createDeviceFileCache(_name: string): FileCache {
  return new MemoryFileCache();
}

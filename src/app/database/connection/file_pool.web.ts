import { logger } from '@/logger';

// expo-sqlite keeps its files on the web in a pool of OPFS files in this directory, and sizes the
// pool only when the directory is empty. A page closed while the very first open laid the pool out
// leaves fewer files than the store needs (the file, its journal, temporary files), and the store
// could then never open again in this browser. Files added here are empty: the pool takes an
// empty file as a free one.
const POOL_DIRECTORY = 'expo-sqlite';
const POOL_SIZE = 6;

type PoolDirectory = FileSystemDirectoryHandle & { keys(): AsyncIterable<string> };

/** Brings the pool up to its size before the store's worker takes it; never keeps the store from opening. */
export async function topUpFilePool(): Promise<void> {
  try {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return;
    const root = await navigator.storage.getDirectory();
    const pool = (await root.getDirectoryHandle(POOL_DIRECTORY, { create: true })) as PoolDirectory;
    let count = 0;
    for await (const _name of pool.keys()) count++;
    // An empty directory is left to the pool itself, which lays out its files on first open.
    if (count === 0 || count >= POOL_SIZE) return;
    logger.w(`The local store's file pool holds ${count} of ${POOL_SIZE} files; adding the rest`);
    for (; count < POOL_SIZE; count++) await pool.getFileHandle(`topup${Date.now().toString(36)}${count}`, { create: true });
  } catch (error) {
    logger.w(`Checking the local store's file pool failed: ${String(error)}`);
  }
}

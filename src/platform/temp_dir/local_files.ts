/*
 * Keeps files as blobs in one IndexedDB store, keyed by directory and name joined with a slash.
 * Operations share one database connection, opened on first use, and run each in its own
 * transaction. Object addresses are made on request and cached per path, and changing or removing
 * a file releases its address.
 */
import type { LocalFiles } from './local_files_types';

export { TEMPORARY_DIRECTORY, type LocalFiles } from './local_files_types';

const DB_NAME = 'tunvera-files';
const STORE = 'files';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
  });
}

let db: Promise<IDBDatabase> | null = null;

function run<T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  db ??= openDb();
  return db.then(
    (d) =>
      new Promise<T>((resolve, reject) => {
        const tx = d.transaction(STORE, mode);
        const request = act(tx.objectStore(STORE));
        // Waits for the whole transaction, not just the request, so a write is committed before
        // its caller goes on.
        tx.oncomplete = () => resolve(request.result);
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB request failed'));
      }),
  );
}

const join = (dir: string, name: string) => `${dir}/${name}`;
const urls = new Map<string, string>();

/**
 * Must run whenever the blob under a path changes or goes; otherwise the cached address would keep
 * serving the old content.
 */
function forget(path: string): void {
  const url = urls.get(path);
  if (url) URL.revokeObjectURL(url);
  urls.delete(path);
}

export const webLocalFiles: LocalFiles = {
  async write(dir, name, bytes) {
    const path = join(dir, name);
    forget(path);
    await run('readwrite', (s) => s.put(new Blob([bytes as BlobPart]), path));
    return path;
  },
  async read(path) {
    const blob = (await run('readonly', (s) => s.get(path))) as Blob | undefined;
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  },
  async exists(path) {
    return (await run('readonly', (s) => s.count(path))) > 0;
  },
  async remove(path) {
    forget(path);
    await run('readwrite', (s) => s.delete(path));
  },
  async copy(from, dir, name) {
    const bytes = await this.read(from);
    if (!bytes) throw new Error(`No file at ${from}`);
    // Going through write also releases an address handed out for the target path.
    return this.write(dir, name, bytes);
  },
  async urlOf(path) {
    const known = urls.get(path);
    // Repeated calls share one address, which stays valid until the path is written, removed or
    // cleared.
    if (known) return known;
    const blob = (await run('readonly', (s) => s.get(path))) as Blob | undefined;
    if (!blob) throw new Error(`No file at ${path}`);
    const url = URL.createObjectURL(blob);
    urls.set(path, url);
    return url;
  },
  async clear(dir) {
    const prefix = `${dir}/`;
    for (const path of [...urls.keys()]) if (path.startsWith(prefix)) forget(path);
    // The range covers keys that start with the prefix: for tmp it runs from "tmp/", so tmp/a.pdf
    // is deleted and tmp2/a.pdf stays.
    await run('readwrite', (s) => s.delete(IDBKeyRange.bound(prefix, `${prefix}\uffff`)));
  },
};

export const localFiles: LocalFiles = webLocalFiles;

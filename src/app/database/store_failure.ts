/**
 * Failures that say the store's file, or what it held, is gone: the browser cleared or evicted the
 * site's files, the file was deleted or replaced under an open connection, or it cannot be reached.
 * SQLite reports them with its own words, sometimes behind a query layer's wrapper (`cause`).
 */
const LOST = [
  /disk I\/O error/i,
  /\bSQLITE_IOERR/,
  /no such table/i,
  /unable to open database file/i,
  /\bSQLITE_CANTOPEN/,
  /database disk image is malformed/i,
  /file is not a database/i,
  /Database not found - nativeDatabaseId/,
];

export function isStoreLost(error: unknown): boolean {
  for (let e = error, depth = 0; e != null && depth < 5; e = (e as { cause?: unknown }).cause, depth++) {
    if (e instanceof FileHeldElsewhereError) return true;
    const message = e instanceof Error ? e.message : String(e);
    if (LOST.some((p) => p.test(message))) return true;
  }
  return false;
}

/** Another open page of the app holds the store's file; this page does without it. */
export class FileHeldElsewhereError extends Error {
  constructor(options?: { cause?: unknown }) {
    super('The local store is held by another open page of the app', options);
    this.name = 'FileHeldElsewhereError';
  }
}

export function describeFailure(error: unknown): string {
  let e = error;
  while (e instanceof Error && e.cause != null) e = e.cause;
  return (e instanceof Error ? e.message : String(e)).replace(/^(?:\w*Error: )+/, '');
}

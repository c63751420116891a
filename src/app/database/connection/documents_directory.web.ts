const CREATED_MARK = 'tunvera.app_database.created';

/** The browser keeps the file in the origin's private storage; there is no directory to give. */
export function databaseDirectory(): string | undefined {
  return undefined;
}

/**
 * The browser's database storage cannot be listed without opening it, so the store
 * notes its first opening beside it.
 */
export async function checkDatabaseExists(): Promise<boolean> {
  try {
    return globalThis.localStorage?.getItem(CREATED_MARK) === '1';
  } catch {
    return false;
  }
}

export function markDatabaseCreated(): void {
  try {
    globalThis.localStorage?.setItem(CREATED_MARK, '1');
  } catch {
    // Without storage the check answers false, as for a new installation.
  }
}

import { logger } from '@/logger';

/**
 * Keeps a copy of what the server answered. The store is a cache: its failing costs the copy, never
 * the answer, so an action the server took is never reported as failed for it.
 */
export async function keepCopy(what: string, write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch (error) {
    logger.w(`Keeping ${what} in the local store failed: ${String(error)}`, { error });
  }
}

/** A value the store holds, or `missing` when the store cannot give it: as if it had never been kept. */
export async function cachedOr<T>(what: string, read: () => Promise<T>, missing: T): Promise<T> {
  try {
    return await read();
  } catch (error) {
    logger.w(`Reading ${what} from the local store failed: ${String(error)}`, { error });
    return missing;
  }
}
